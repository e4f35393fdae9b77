// Roads of sharing a post to WeChat, reporting a post and unlocking its AI comment.
import type { Page } from '@playwright/test';
import { test, expect, openPath, seedApp, stackOf } from './fixtures';
import { AI_COMMENTS, SHARE_POST_IDS } from '../devservice/seed/share_posts';

/**
 * The account used in every test here. Its id is expected back in three places: as a string in the
 * advert's `userId` and in the tracking report, and as a number in the complaint body.
 */
const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };
const UNLOCK = '看广告免费解锁全部内容，谢谢您';

/**
 * Describes just the part of `window.__tidewren` these tests touch. The casts through `unknown`
 * switch off type checking, so a renamed hook shows up when the test runs, not when it compiles.
 */
type Hooks = {
  wechat: {
    calls: () => { method: string; args: Record<string, unknown> }[];
    deliverShare: (errCode?: number) => void;
  };
  ads: {
    calls: () => { method: string; args: Record<string, unknown> }[];
    configure: (c: Record<string, unknown>) => void;
  };
};

/** Signed in from a stored session (so the advert start runs when `_isad` is set), on the main screen. */
async function signedIn(page: Page, url: string, o: { wechat?: boolean; adverts?: boolean } = {}) {
  // Stored as one JSON string under `userinfo`, the way the app finds a person who is already
  // signed in. No login screen is passed on the way.
  const session = {
    exist: 1,
    info: {
      id: MAIN.id,
      nickname: MAIN.nickname,
      headPic: '',
      wrenhao: MAIN.wrenhao,
      coverImage: '',
      phone: '13800138000',
    },
  };
  // The two sets exclude each other: with adverts on, `_isad` is set and the `ishuawei` and
  // `pianshu` flags are left out; with adverts off it is the other way round.
  const flags: Record<string, string> = {
    _isChecked1: '1',
    fabued: '1',
    ...(o.adverts ? { _isad: '1' } : { ishuawei: '1', pianshu: '0' }),
  };
  // Seeding has to come before `goto`, because the app reads the session while it starts. Leaving
  // `wechat` out counts as not installed, since only a literal `true` passes the comparison.
  await seedApp(
    page,
    { userinfo: JSON.stringify(session), ...flags },
    { wechat: { installed: o.wechat === true }, ads: { splashMs: 500, rewardMs: 1000 } },
  );
  await page.goto(`${url}/`);
  // Waits until the main screen is the whole stack. A post opened earlier would be racing the
  // start of the app, and the later checks that going back returns to this stack would mean
  // nothing.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

/**
 * Opens a post by its path and returns a locator for the topmost layer. The locator is looked up
 * again at each use, so after `goBack` it points at whatever layer is then on top. Pass
 * `post-blocked` as `shows` for a post already reported, because its normal column is not what
 * appears.
 */
async function openPost(page: Page, id: number, shows = 'post-column') {
  await openPath(page, `/content/rijicontent?id=${id}&video=`);
  const top = page.locator('.tw-layer[data-top="true"]');
  await expect(top.getByTestId(shows)).toBeVisible();
  return top;
}

/**
 * Reads the advert call log inside the page. `method` is handed over as an argument because the
 * callback runs in the browser and can't see variables of the test process.
 */
const adCalls = (page: Page, method: string) =>
  page.evaluate((m) => (window.__tidewren as unknown as Hooks).ads.calls().filter((c) => c.method === m), method);

test.describe('the AI comment', () => {
  test('adverts on: the reward advert unlocks it, and the page opened again shows it locked', async ({ page, svc }) => {
    test.setTimeout(40_000);
    await signedIn(page, svc.url, { adverts: true });
    let top = await openPost(page, SHARE_POST_IDS.overLimit);
    const block = top.getByTestId('ai-comment');
    await expect(block.getByText('AI小帮手')).toBeVisible();
    // While locked, the comment is its first 40 characters followed by three dots. `slice(0, 40)`
    // builds the same cut here, so a limit of 39 or 41 in the app would fail the test for a longer
    // text.
    await expect(block.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.fortyOne.slice(0, 40)}...`);
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/ai-comment-locked.png' });

    await block.getByRole('button', { name: UNLOCK }).click();
    await expect(page.getByTestId('ad-reward')).toBeVisible();
    // Read once, without polling, as the advert is already on screen. A length of 1 also proves
    // that one tap doesn't ask for two adverts.
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(1);
    const [shown] = await adCalls(page, 'showRewardVideoAd');
    expect(shown?.args).toMatchObject({ orientation: 1, customData: 'customData', userId: String(MAIN.id) });
    // The report travels separately from the advert, so its arrival is polled. The same path may
    // carry other events, hence the filter on the body; the user id 100001 does not contain the
    // digits 10010, so it can't cause a false match.
    await expect
      .poll(async () => (await svc.requests('/nw/tracking/report')).filter((r) => r.rawBody.includes('10010')).length)
      .toBe(1);
    const report = (await svc.requests('/nw/tracking/report')).find((r) => r.rawBody.includes('10010'))!;
    expect(JSON.parse(report.rawBody)).toMatchObject({
      userId: String(MAIN.id),
      eventType: 10010,
      osType: 1,
      versionId: 9,
    });

    // Locked until the stand-in video pays out.
    await expect(block.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.fortyOne.slice(0, 40)}...`);
    // The reward is set to be granted after 1000 ms, well within the 5 seconds allowed. The full
    // text is checked once the advert has been closed, so the test leaves open whether the payout
    // or the closing unlocks it.
    await expect(page.getByTestId('ad-reward').getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
    await page.getByTestId('ad-reward').getByRole('button', { name: '关闭' }).click();
    await expect(block.getByTestId('ai-comment-text')).toHaveText(AI_COMMENTS.fortyOne);
    await expect(block.getByRole('button', { name: UNLOCK })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ai-comment-unlocked.png' });

    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
    // The unlock lasts for one opening of the page. Keeping it in storage would make this second
    // opening show the full text and fail.
    top = await openPost(page, SHARE_POST_IDS.overLimit);
    await expect(top.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.fortyOne.slice(0, 40)}...`);
  });

  test('adverts off: one tap shows it all; the service texts show no block', async ({ page, svc }) => {
    await signedIn(page, svc.url);
    let top = await openPost(page, SHARE_POST_IDS.atLimit);
    // A text within the limit is not cut, yet it still gets the dots and the unlock button. The
    // lock therefore does not depend on the text being too long.
    await expect(top.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.thirty}...`);
    await top.getByRole('button', { name: UNLOCK }).click();
    await expect(top.getByTestId('ai-comment-text')).toHaveText(AI_COMMENTS.thirty);
    // With adverts off, the tap must neither ask for an advert nor report event 10010. Both counts
    // are read after the full text is shown, when the tap has been handled.
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(0);
    expect((await svc.requests('/nw/tracking/report')).filter((r) => r.rawBody.includes('10010'))).toHaveLength(0);

    for (const id of [SHARE_POST_IDS.noReprint, SHARE_POST_IDS.broken]) {
      await page.goBack();
      top = await openPost(page, id);
      // Waits for the comment count first, so that the missing AI block is judged on a drawn page
      // and not on one still loading.
      await expect(top.getByTestId('comment-count')).toBeVisible();
      await expect(top.getByTestId('ai-comment')).toHaveCount(0);
    }
  });
});

/**
 * The arguments of the share calls, oldest first. The log grows through a test, so a second share
 * is found at index 1.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (window.__tidewren as unknown as Hooks).wechat
      .calls()
      .filter((c) => c.method === 'shareWebPage')
      .map((c) => c.args),
  );
type Svc = { requests: (p?: string) => Promise<{ path: string }[]> };
/**
 * Counts requests for one path since the service started recording, whichever screen made them.
 * Tests compare two readings instead of relying on the total.
 */
const gets = async (svc: Svc, path: string) => (await svc.requests(path)).length;
/** The number of downloads of a picture once the screens below have stopped asking for it. */
async function settled(page: Page, svc: Svc, path: string): Promise<number> {
  let last = await gets(svc, path);
  // Returns when two readings 400 ms apart agree: counts of 2, 3, 3 give 3 after two waits. The
  // loop has no limit of its own, so a count that never rests ends with the test's timeout.
  for (;;) {
    await page.waitForTimeout(400);
    const now = await gets(svc, path);
    if (now === last) return now;
    last = now;
  }
}

test.describe('sharing a post to WeChat', () => {
  test('from the bottom bar to a chat: link, title, introduction and a thumbnail; the answer is logged', async ({
    page,
    svc,
  }) => {
    const lines: string[] = [];
    // Attached before signing in, so that no console line of the app is missed. The lines are
    // collected in the test process and read again below.
    page.on('console', (m) => lines.push(m.text()));
    await signedIn(page, svc.url, { wechat: true });
    const top = await openPost(page, SHARE_POST_IDS.wide);
    await top.getByTestId('share-button').click();
    const sheet = page.getByTestId('post-options-sheet');
    await expect(sheet.getByRole('button', { name: '分享到微信' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '分享到朋友圈' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '投诉/举报' })).toBeVisible();
    await page.screenshot({ path: 'test-results/share-sheet.png' });
    await sheet.getByRole('button', { name: '分享到微信' }).click();
    await expect(sheet).toBeHidden();
    // `toEqual` on the whole list demands exactly one share with exactly these fields. The log
    // gives the thumbnail as a size in text, such as `<5000 bytes>`, so the pattern proves there
    // are bytes but not what they show.
    expect(await shares(page)).toEqual([
      {
        webPage: `${svc.url}/nw/#/appart/indexzovan?artId=${SHARE_POST_IDS.wide}`,
        title: '全家福拍好啦',
        description: '一家人在公园的草地上拍了张合影。',
        thumbnail: expect.stringMatching(/^<\d+ bytes>$/),
        scene: 'session',
      },
    ]);
    // Plays WeChat's answer to the share. Error code 0 stands for success, which the app logs as
    // `true`; the line is polled because console messages reach the test a moment later.
    await page.evaluate(() => (window.__tidewren as unknown as Hooks).wechat.deliverShare(0));
    await expect.poll(() => lines.includes('分享state :true')).toBe(true);

    // The stand-in's shared view of the post.
    const view = await page.context().newPage();
    await view.goto(`${svc.url}/nw/#/appart/indexzovan?artId=${SHARE_POST_IDS.wide}`);
    await expect(view.getByRole('heading', { name: '全家福拍好啦' })).toBeVisible();
    await view.close();
  });

  test('a preview over 1900000 bytes gives way to the avatar; one of exactly 1900000 bytes is used', async ({
    page,
    svc,
  }) => {
    await signedIn(page, svc.url, { wechat: true });
    let top = await openPost(page, SHARE_POST_IDS.overLimit);
    await expect(top.getByTestId('post-title')).toBeVisible();
    // The feeds on the main screen may show these pictures too: count what the share adds.
    const avatar = '/storage/avatar-3.png';
    const over = '/storage/share/preview-1900001.png';
    // `settled` would accept a steady 0 if the avatar had not begun to load. Waiting for the first
    // request makes sure the starting count includes the screen's own download.
    await expect.poll(() => gets(svc, avatar)).toBeGreaterThan(0);
    const [avatarBefore, overBefore] = [await settled(page, svc, avatar), await settled(page, svc, over)];
    await top.getByTestId('more-button').click();
    await page.getByTestId('post-options-sheet').getByRole('button', { name: '分享到朋友圈' }).click();
    // Polled because the pictures must be fetched and the thumbnail made before the share is
    // called. Once it is logged, both downloads are over and the counts below can be read
    // directly.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // The preview is downloaded once, turns out one byte too large, and the avatar is fetched in
    // its place. Each count therefore rises by exactly one.
    expect(await gets(svc, over)).toBe(overBefore + 1);
    expect(await gets(svc, avatar)).toBe(avatarBefore + 1);
    expect((await shares(page))[0]).toMatchObject({
      scene: 'timeline',
      description: '清晨五点出发，宝宝在车上睡得很香。',
    });

    await page.goBack();
    top = await openPost(page, SHARE_POST_IDS.atLimit);
    await expect(top.getByTestId('post-title')).toBeVisible();
    const at = '/storage/share/preview-1900000.png';
    // The counts are taken afresh, since going back and opening another post may have loaded the
    // avatar again. Using the earlier figure would blame those loads on the share.
    const [avatarNow, atBefore] = [await settled(page, svc, avatar), await settled(page, svc, at)];
    await top.getByTestId('more-button').click();
    await page.getByTestId('post-options-sheet').getByRole('button', { name: '分享到微信' }).click();
    await expect.poll(async () => (await shares(page)).length).toBe(2);
    // The preview's own bytes make the thumbnail: one download, and no avatar.
    expect(await gets(svc, at)).toBe(atBefore + 1);
    expect(await gets(svc, avatar)).toBe(avatarNow);
    expect((await shares(page))[1]).toMatchObject({ title: '第一次包饺子', description: '' });
  });

  // The thumbnail is made before the share is sent, so a picture that can't be decoded stops the
  // share while the sheet is still open.
  test('an undecodable thumbnail shares nothing and the sheet stays; reprint 0 and no WeChat offer no share items', async ({
    page,
    svc,
  }) => {
    await signedIn(page, svc.url, { wechat: true });
    let top = await openPost(page, SHARE_POST_IDS.broken);
    const broken = '/storage/share/broken.png';
    const brokenBefore = await settled(page, svc, broken);
    await top.getByTestId('more-button').click();
    const sheet = page.getByTestId('post-options-sheet');
    await sheet.getByRole('button', { name: '分享到微信' }).click();
    // Proves that the share was really tried: the picture has been asked for once more. Without
    // this, the empty share list below could simply have been read too early.
    await expect.poll(() => gets(svc, broken)).toBeGreaterThan(brokenBefore);
    // Nothing signals a share that does not happen, so a short wait gives a mistaken one time to
    // reach the log.
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    expect(await shares(page)).toEqual([]);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();

    await page.goBack();
    top = await openPost(page, SHARE_POST_IDS.noReprint);
    await top.getByTestId('more-button').click();
    // The report item shows that the sheet is drawn. Checking for it first keeps the zero count of
    // share items from passing on an empty sheet.
    await expect(sheet.getByRole('button', { name: '投诉/举报' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /分享到/ })).toHaveCount(0);
  });

  test('without WeChat: no share button and no share items', async ({ page, svc }) => {
    await signedIn(page, svc.url);
    const top = await openPost(page, SHARE_POST_IDS.wide);
    // The like button sits in the loaded page, so the share button's absence is not a matter of
    // timing.
    await expect(top.getByTestId('like-button')).toBeVisible();
    await expect(top.getByTestId('share-button')).toHaveCount(0);
    await top.getByTestId('more-button').click();
    const sheet = page.getByTestId('post-options-sheet');
    await expect(sheet.getByRole('button', { name: '投诉/举报' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /分享到/ })).toHaveCount(0);
  });
});

test.describe('reporting a post', () => {
  // Goes through the options sheet to the report form and returns the dialog. The sheet must be
  // reachable from `top`, so the post may not be blocked at that moment.
  async function openForm(page: Page, top: ReturnType<Page['locator']>) {
    await top.getByTestId('more-button').click();
    await page.getByTestId('post-options-sheet').getByRole('button', { name: '投诉/举报' }).click();
    const form = page.getByRole('dialog', { name: '投诉/举报' });
    await expect(form).toBeVisible();
    return form;
  }

  test('the form checks the type, then the text; the report blocks the post until "取消投诉"', async ({
    page,
    svc,
  }) => {
    test.setTimeout(40_000);
    await signedIn(page, svc.url);
    let top = await openPost(page, SHARE_POST_IDS.report);
    let form = await openForm(page, top);
    // Submits with nothing filled in. The missing type is named first, and the empty text is
    // complained about only after a type has been chosen.
    await form.getByRole('button', { name: '提交' }).click();
    const error = page.locator('ion-alert');
    await expect(error.getByText('请选择投诉类型')).toBeVisible();
    await error.getByRole('button', { name: '关闭' }).click();
    // Both messages use the same `ion-alert` locator. The first must leave the page before the
    // next submit, or its alert could be mistaken for the second.
    await expect(error).toHaveCount(0);
    await form.getByRole('combobox', { name: '请选择投诉类型' }).selectOption('骚扰/人身攻击');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(error.getByText('投诉内容不能为空')).toBeVisible();
    await error.getByRole('button', { name: '关闭' }).click();
    await form.getByRole('textbox', { name: '请输入投诉内容' }).fill('评论区有人骂人');
    await page.screenshot({ path: 'test-results/complaint-form.png' });
    // Given a delay and no error status, the call still succeeds. The 400 ms keep the progress
    // dialog on screen long enough to be seen.
    await svc.fail('/nw/complaint/add', { delayMs: 400 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toBeHidden();
    await expect(page.getByRole('alertdialog', { name: '投诉中' })).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('投诉成功，我们会及时处理');
    await expect(page.getByRole('alertdialog', { name: '投诉中' })).toHaveCount(0);
    await expect(top.getByTestId('post-blocked')).toContainText('您已投诉过此内容，不能访问');
    await page.screenshot({ path: 'test-results/complaint-blocked.png' });
    const [sent] = await svc.requests('/nw/complaint/add');
    // Comparing the raw text fixes the order of the keys and the types: here the article id is a
    // string and the user id a number. The chosen type is not part of what is sent.
    expect(sent?.rawBody).toBe(
      `{"articleId":"${SHARE_POST_IDS.report}","reason":"评论区有人骂人","contactPhoneNumber":"123123","userId":${MAIN.id}}`,
    );

    // Blocked whenever it opens again, until "取消投诉".
    await page.goBack();
    top = await openPost(page, SHARE_POST_IDS.report, 'post-blocked');
    await top.getByRole('button', { name: '取消投诉' }).click();
    await expect(top.getByTestId('post-title')).toHaveText('楼下新开的早教中心');
    // The block is kept in storage under `tousuriji` plus the post's id. Withdrawing the report
    // has to remove the key, as `getItem` gives null just when it is absent.
    expect(
      await page.evaluate((id) => localStorage.getItem(`CapacitorStorage.tousuriji${id}`), SHARE_POST_IDS.report),
    ).toBeNull();

    // A failed report blocks nothing; the form opens empty after a successful one.
    await svc.fail('/nw/complaint/add', { status: 500 });
    form = await openForm(page, top);
    await expect(form.getByRole('combobox', { name: '请选择投诉类型' })).toHaveValue('');
    await form.getByRole('combobox', { name: '请选择投诉类型' }).selectOption('广告');
    await form.getByRole('textbox', { name: '请输入投诉内容' }).fill('广告');
    await form.getByRole('button', { name: '提交' }).click();
    // The count includes the successful report from before, so 2 means the failing one was sent
    // too. The checks that follow then describe the state after the failure.
    await expect.poll(async () => (await svc.requests('/nw/complaint/add')).length).toBe(2);
    await expect(page.getByRole('alertdialog', { name: '投诉中' })).toHaveCount(0);
    await expect(top.getByTestId('post-title')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('tapping outside keeps the chosen type for the next opening; "取消" clears it', async ({ page, svc }) => {
    await signedIn(page, svc.url);
    const top = await openPost(page, SHARE_POST_IDS.report);
    let form = await openForm(page, top);
    await form.getByRole('combobox').selectOption('其他');
    await form.getByRole('textbox').fill('写了一半');
    await page.mouse.click(20, 20);
    await expect(form).toBeHidden();
    form = await openForm(page, top);
    // Tapping outside keeps the type but drops the text, so the half-written words are gone.
    await expect(form.getByRole('combobox')).toHaveValue('其他');
    await expect(form.getByRole('textbox')).toHaveValue('');
    await form.getByRole('button', { name: '取消' }).click();
    await expect(form).toBeHidden();
    form = await openForm(page, top);
    await expect(form.getByRole('combobox')).toHaveValue('');
    // The text box exists only while a type is chosen. With the type cleared it is missing
    // altogether, not just empty.
    await expect(form.getByRole('textbox')).toHaveCount(0);
    expect(await svc.requests('/nw/complaint/add')).toEqual([]);
  });
});

test.describe('the feed rows', () => {
  test('share a row to WeChat from its sheet, and report another, which leaves the list', async ({ page, svc }) => {
    test.setTimeout(40_000);
    await signedIn(page, svc.url, { wechat: true });
    const feed = page.getByTestId('rijilist');
    const rows = feed.getByTestId('post-item');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });

    const first = rows.first();
    // Row locators go by position, and a reported row leaves the list, after which `nth(1)` would
    // mean a different post. The ids are read beforehand so the rows can be found by id at the
    // end.
    const firstId = await first.getAttribute('data-id');
    await first.getByTestId('post-more').click();
    // The feed opens an Ionic action sheet, not the `post-options-sheet` of the post page, so it
    // needs a locator of its own.
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: '分享到朋友圈' })).toBeVisible();
    await sheet.getByRole('button', { name: '分享到朋友圈' }).click();
    await expect(sheet).toHaveCount(0);
    const [shared] = await shares(page);
    expect(shared).toMatchObject({ webPage: `${svc.url}/nw/#/appart/indexzovan?artId=${firstId}`, scene: 'timeline' });
    expect(shared?.thumbnail).toMatch(/^<\d+ bytes>$/);

    const second = rows.nth(1);
    const secondId = await second.getAttribute('data-id');
    await second.getByTestId('post-more').click();
    await sheet.getByRole('button', { name: '投诉/举报' }).click();
    const form = page.getByRole('dialog', { name: '投诉/举报' });
    await form.getByRole('combobox').selectOption('广告');
    await form.getByRole('textbox').fill('发广告');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('toast')).toHaveText('投诉成功，我们会及时处理');
    await expect(feed.locator(`[data-testid="post-item"][data-id="${secondId}"]`)).toHaveCount(0);
    // The shared row must still be there: only the reported post may go, not the whole list reload
    // into something else.
    await expect(feed.locator(`[data-testid="post-item"][data-id="${firstId}"]`)).toHaveCount(1);
    const [sent] = await svc.requests('/nw/complaint/add');
    // From the feed the article id is sent as a number, while the post page sends it as a string.
    // `Number` turns the attribute's text into the expected form.
    expect(JSON.parse(sent!.rawBody)).toEqual({
      articleId: Number(secondId),
      reason: '发广告',
      contactPhoneNumber: '123123',
      userId: MAIN.id,
    });
    // The feeds store no flag for the post.
    expect(await page.evaluate((id) => localStorage.getItem(`CapacitorStorage.tousuriji${id}`), secondId)).toBeNull();
  });
});
