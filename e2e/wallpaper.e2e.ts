// Roads of publishing through the wallpaper page with adverts on: a free wallpaper to the post
// page, a draft to the drafts box, and a premium wallpaper through the reward advert to the
// success page with its AI comment (also when the SDK reports the reward under another slot id).
import type { Page } from '@playwright/test';
import { test, expect, firstBody, publishToPostPage, seedApp, stackOf } from './fixtures';

const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };
const TEXT = '今天带宝宝去海边看日出，宝宝第一次看到大海，开心得一直笑，还捡了好多贝壳。';

/**
 * The part of the page's test hook used here: `calls` lists the advert calls made so far, and
 * `emit` sends a report to the app as the advert SDK would.
 */
type Hooks = {
  ads: { calls: () => { method: string; args: Record<string, unknown> }[]; emit: (report: unknown) => void };
};

/**
 * A stored session with adverts on. `advertStart`: the advert start runs (its splash is short),
 * so advert reports reach the screens; otherwise it is skipped as on a small Huawei account.
 */
async function seed(page: Page, o: { advertStart?: boolean; wechat?: boolean; ads?: Record<string, unknown> } = {}) {
  const session = { exist: 1, info: { ...MAIN, headPic: '', coverImage: '', phone: '13800138000' } };
  const flags = {
    _isChecked1: '1',
    fabued: '1',
    _isad: '1',
    ...(o.advertStart ? {} : { ishuawei: '1', pianshu: '0' }),
  };
  // `o.ads` is spread last, so a test can add to or replace the short defaults of 500 ms for the
  // splash and 1000 ms for the reward. WeChat counts as missing unless a test asks for it.
  await seedApp(
    page,
    { userinfo: JSON.stringify(session), ...flags },
    { wechat: { installed: o.wechat === true }, ads: { splashMs: 500, rewardMs: 1000, ...o.ads } },
  );
}

/**
 * Gives null when the key is not stored, which the tests use to tell a removed or unset value from
 * a written one.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * A locator is looked up afresh at each use. It follows the screen stack, so after a navigation
 * the same value points at the new top screen.
 */
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

/** From the main screen through the composer to the wallpaper page, the first wallpapers loaded. */
async function toWallpaperPage(page: Page, url: string, title = '海边看日出') {
  await page.goto(`${url}/`);
  // Longer than the usual 5 seconds, because the advert start with its splash can come before the
  // main screen.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  await expect(page.locator('.ql-editor')).toHaveAttribute('data-placeholder', /点我写第43篇/);
  await page.getByLabel('标题').fill(title);
  await page.locator('.ql-editor').click();
  await page.keyboard.type(TEXT);
  await page.getByRole('button', { name: '发布预览' }).click();
  // The address carries two counts: 37 is the length of `TEXT` with its punctuation, and 42 is one
  // less than the 43 announced by the editor's placeholder.
  await expect.poll(async () => (await stackOf(page)).at(-1)).toMatch(/^\/fabu\/selectwallpaper\?zis=37&pians=42&/);
  const screen = top(page);
  await expect(screen.getByRole('tab', { name: '清新' })).toHaveAttribute('aria-selected', 'true');
  // Waits for the four cells before returning, so callers can pick a wallpaper straight away.
  await expect(screen.getByTestId('wallpaper-cell')).toHaveCount(4);
  return screen;
}

test('a free wallpaper publishes at once and the post page replaces the composer road', async ({ page, svc }) => {
  await seed(page);
  const screen = await toWallpaperPage(page, svc.url);
  await expect(screen.getByTestId('wallpaper-preview')).toContainText(TEXT);
  await screen.getByRole('button', { name: '晨雾' }).click();
  await expect(screen.getByRole('button', { name: '晨雾' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('preview-wallpaper').locator('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/wallpaper-page.png' });

  await publishToPostPage(page, screen);
  const body = await firstBody(svc, '/nw/article/add3');
  // Comparing arrays makes the order of the fields part of the check. A field that is added,
  // dropped or moved in the request has to be changed here too.
  expect(Object.keys(body)).toEqual([
    'subGroupId',
    'groupId',
    'osType',
    'userId',
    'reprint',
    'name',
    'content',
    'isRelease',
    'topicIds',
    'video',
    'voiceUrl',
    'babyId',
    'courseId',
    'posType',
    'posCity',
    'posName',
    'posAddress',
    'posLatitude',
    'posLongitude',
    'publicStatus',
    'backgroundPictureUrl',
    'backgroundColor',
    'fontColor',
    'fontSpecialEffect;',
  ]);
  // `isRelease` is 1 for a published post and 2 for a draft, as the next test shows. This
  // wallpaper sends a picture address and leaves the colour empty.
  expect(body).toMatchObject({ osType: '1', userId: MAIN.id, topicIds: ['9'], isRelease: 1, backgroundColor: '' });
  expect(String(body.backgroundPictureUrl)).toMatch(/\/media\/bizhi-1\.png$/);
  // Publishing removes the cached draft, so the composer does not offer the same text again, and
  // sets the `updatezuopin` mark. Saving a draft leaves that mark unset.
  expect(await pref(page, 'cachedContent')).toBeNull();
  expect(await pref(page, 'updatezuopin')).toBe('1');
  // WeChat is not installed: no AI comment is asked for.
  expect(await svc.requests('/nw/openai/generateAiComment')).toHaveLength(0);
  await expect(top(page).getByTestId('post-header')).toBeVisible();
  await expect(top(page).getByTestId('post-body')).toContainText(TEXT);
});

test('a draft with a premium wallpaper is saved at once and opens the drafts box', async ({ page, svc }) => {
  await seed(page);
  const screen = await toWallpaperPage(page, svc.url, '草稿');
  await screen.getByRole('tab', { name: '节日' }).click();
  await expect(screen.getByTestId('wallpaper-cell')).toHaveCount(2);
  // Nobody clicked this wallpaper: opening the tab selects it. Its colour, #FFEBEE, is what the
  // draft request carries below.
  await expect(screen.getByRole('button', { name: '新年' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: '存草稿' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/caogaoxiang?id=70001&video=']);
  const [sent] = await svc.requests('/nw/article/add3');
  expect(JSON.parse(sent?.rawBody ?? '{}')).toMatchObject({ isRelease: 2, backgroundColor: '#FFEBEE' });
  expect(await pref(page, 'updatezuopin')).toBeNull();
  // Saving a draft skips the premium dialog and the reward video even with a premium wallpaper, so
  // no advert call is recorded at all.
  expect(await page.evaluate(() => (window.__tidewren as unknown as Hooks).ads.calls().length)).toBe(0);
});

test('a premium wallpaper through the reward advert lands on the success page with the AI comment', async ({
  page,
  svc,
}) => {
  // Two reward videos and the wait for the AI comment need more room than the configured 30
  // seconds.
  test.setTimeout(60_000);
  // WeChat has to be installed here, since the AI comment is not requested without it.
  await seed(page, { advertStart: true, wechat: true });
  const screen = await toWallpaperPage(page, svc.url);
  await expect(page.getByTestId('ad-splash')).toHaveCount(0);
  await screen.getByRole('button', { name: '青草地' }).click();
  await screen.getByRole('button', { name: '发布', exact: true }).click();
  const dialog = page.getByTestId('premium-dialog');
  await expect(dialog).toContainText('有时X按钮不明显，注意查看。');
  await page.screenshot({ path: 'test-results/wallpaper-premium-dialog.png' });
  await dialog.getByRole('button', { name: '立即免费发布' }).click();

  // Nothing goes out before the stand-in video has paid out.
  const advert = page.getByTestId('ad-reward');
  await expect(advert).toBeVisible();
  expect(await svc.requests('/nw/article/add3')).toHaveLength(0);
  // The reward is paid after `rewardMs`, one second into the video. The advert is closed after
  // that, so the app sees a completed view.
  await expect(advert.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
  await advert.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual(['/shouye/index', '/fabu/success?id=70001&video=']);

  const [sent] = await svc.requests('/nw/article/add3');
  expect(JSON.parse(sent?.rawBody ?? '{}')).toMatchObject({ backgroundColor: '#E8F5E9', fontColor: '#1B5E20' });
  const [ai] = await svc.requests('/nw/openai/generateAiComment');
  // The exact match allows these two fields and nothing else. 70001 is the id of the post just
  // published, the same one as in the success page's address.
  expect(JSON.parse(ai?.rawBody ?? '{}')).toEqual({ userId: MAIN.id, articleId: 70001 });
  const reports = (await svc.requests('/nw/tracking/report')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
  // One report of this event type is expected, not two. Here the user id travels as text,
  // "100001", while the AI request sends it as a number.
  expect(reports.filter((r) => r.eventType === 10011)).toEqual([expect.objectContaining({ userId: String(MAIN.id) })]);

  const success = top(page);
  await expect(success.getByRole('heading', { name: '海边看日出' })).toBeVisible();
  const text = success.getByTestId('ai-comment-text');
  // The locked text is a preview of 40 characters followed by three dots: the opening 读了《海边看日出》
  // takes 9, and 31 more follow.
  await expect(text).toHaveText(/^读了《海边看日出》.{31}\.\.\.$/, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/success-locked.png' });

  // Unlocking plays a second reward video. `advert` is looked up again, so it now finds the new
  // one.
  await success.getByRole('button', { name: '点我免费继续阅读' }).click();
  await expect(advert.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
  await advert.getByRole('button', { name: '关闭' }).click();
  await expect(success.getByText('已成功解锁全部内容')).toBeVisible();
  await expect(text).not.toHaveText(/\.\.\.$/);
  await page.screenshot({ path: 'test-results/success-unlocked.png' });

  await success.getByRole('button', { name: '点我分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '分享到微信' }).click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  const shares = await page.evaluate(() =>
    (window.__tidewren as unknown as { wechat: { calls: () => { method: string; args: unknown }[] } }).wechat
      .calls()
      .filter((c) => c.method === 'shareWebPage'),
  );
  // The outer array is compared in full, so a second share call would fail the test. The arguments
  // are matched in part, and the link has to end with the id of this post.
  expect(shares).toEqual([
    {
      method: 'shareWebPage',
      args: expect.objectContaining({
        title: '海边看日出',
        scene: 'session',
        webPage: expect.stringMatching(/artId=70001$/),
      }),
    },
  ]);
});

/** Waits for the n-th reward video asked for, then reports its verified reward as a mediation SDK may. */
async function rewardUnderOtherSlot(page: Page, n: number) {
  // Counts the reward videos asked for since the page loaded, so `n` is a running total: 1 for
  // publishing, 2 for unlocking the comment.
  const asked = () =>
    page.evaluate(
      () => (window.__tidewren as unknown as Hooks).ads.calls().filter((c) => c.method === 'showRewardVideoAd').length,
    );
  // Waiting for the request comes first, because a report sent earlier would arrive before the app
  // had asked for a video.
  await expect.poll(asked).toBe(n);
  await page.evaluate(() =>
    (window.__tidewren as unknown as Hooks).ads.emit({
      adId: 'gromore-887',
      action: 'onAdReward',
      rewardType: 0,
      rewardVerify: true,
      rewardAmount: 1,
      rewardName: '奖励',
    }),
  );
}

test('a verified reward reported under another slot id publishes the premium wallpaper and unlocks the comment', async ({
  page,
  svc,
}) => {
  test.setTimeout(60_000);
  // The stand-in video plays nothing: the test reports the reward itself.
  await seed(page, { advertStart: true, wechat: true, ads: { rewardPlay: 'silence' } });
  const screen = await toWallpaperPage(page, svc.url);
  await screen.getByRole('button', { name: '青草地' }).click();
  await screen.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('premium-dialog').getByRole('button', { name: '立即免费发布' }).click();
  await rewardUnderOtherSlot(page, 1);
  await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual(['/shouye/index', '/fabu/success?id=70001&video=']);
  expect(await firstBody(svc, '/nw/article/add3')).toMatchObject({ backgroundColor: '#E8F5E9' });

  const success = top(page);
  // The dots at the end show that the comment is still locked, so the later check proves that the
  // second reward removed them.
  await expect(success.getByTestId('ai-comment-text')).toHaveText(/\.\.\.$/, { timeout: 8000 });
  await success.getByRole('button', { name: '点我免费继续阅读' }).click();
  await rewardUnderOtherSlot(page, 2);
  await expect(success.getByText('已成功解锁全部内容')).toBeVisible();
  await expect(success.getByTestId('ai-comment-text')).not.toHaveText(/\.\.\.$/);
});
