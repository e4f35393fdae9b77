/*
 * Drives the main screen end to end: tabs, publish sheet, drawer, search, coach marks and the
 * pause and resume hooks. Every test enters through signedIn, which stores a session and flags,
 * loads the app and returns a locator for the top layer that most later queries hang from. Results
 * are read from three places: the page, the route stack given by stackOf, and the request bodies
 * the service has recorded. Steps inside a test build on the state left by earlier ones, such as
 * an open drawer or typed text, so their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedApp, stackOf } from './fixtures';

interface Account {
  id: number;
  nickname: string;
  wrenhao: number;
}

const MAIN: Account = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };
const THREE_POSTS: Account = { id: 100004, nickname: '阳阳爸', wrenhao: 880004 };

/** Flags that keep the advert start away (a marked device with few posts). */
const NO_ADVERTS = { ishuawei: '1', pianshu: '0' };

/** A stored session (the sign-in reply's data) and device flags, in place before the app loads. */
async function seed(page: Page, account: Account, flags: Record<string, string>) {
  const session = {
    exist: 1,
    info: {
      id: account.id,
      nickname: account.nickname,
      headPic: '',
      wrenhao: account.wrenhao,
      coverImage: '',
      phone: '13800138000',
    },
  };
  // The flags are spread after userinfo, so a flag of that name would replace the session built
  // here.
  await seedApp(page, { userinfo: JSON.stringify(session), ...flags }, { ads: { splashMs: 1000 } });
}

/** Opens the app with a stored session: the welcome screen restores it and hands over to the main screen. */
async function signedIn(page: Page, url: string, account: Account, flags: Record<string, string>) {
  await seed(page, account, flags);
  // Seeding has to come before this navigation, because the welcome screen looks for the stored
  // session as the app starts.
  await page.goto(`${url}/`);
  // Exact equality also proves that the welcome screen was replaced: had it stayed beneath the
  // main screen, the stack would hold two entries.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
  // A locator is resolved anew at each use, so the returned value means whichever layer is on top
  // at that moment. While another page covers the main screen, queries through it look at that
  // other page.
  const top = page.locator('.tw-layer[data-top="true"]');
  await expect(top.getByTestId('bottom-bar')).toBeVisible();
  return top;
}

test('signed in: main screen loads, tabs keep their pages, publish sheet, drawer copies the number', async ({
  page,
  svc,
  context,
}) => {
  test.setTimeout(45_000);
  // The clipboard is read back near the end of the test through navigator.clipboard, which needs
  // this permission in the browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const main = await signedIn(page, svc.url, MAIN, { fabued: '1', _isad: '1' });

  // First loads: tester query by `id`, the count under both keys, the usage report.
  await expect.poll(async () => (await svc.requests('/nw/tracking/report')).length).toBe(1);
  // The wait for the usage report above covers this request and the count as well: both are read
  // once, without polling, and so must have arrived by then.
  const [tester] = await svc.requests('/nw/user/queryUserTester');
  // Comparing the raw text rather than a parsed object also pins the key order and that the id
  // goes out as a number, not a string.
  expect(tester?.rawBody).toBe(`{"id":${MAIN.id}}`);
  const [count] = await svc.requests('/index/article/getUserPublicArticleCount');
  expect(count?.rawBody).toBe(`{"userId":${MAIN.id},"user_id":${MAIN.id}}`);
  const [report] = await svc.requests('/nw/tracking/report');
  // Object.keys gives string keys in the order they were sent, so an added, renamed or moved field
  // fails here. The spelling of the last key is part of what is sent.
  expect(Object.keys(JSON.parse(report!.rawBody))).toEqual([
    'userId',
    'parDate',
    'eventType',
    'osType',
    'versionId',
    'addtimme',
  ]);
  expect(JSON.parse(report!.rawBody)).toMatchObject({ userId: MAIN.id, eventType: 10001, osType: 1, versionId: 9 });
  expect(JSON.parse(report!.rawBody).addtimme).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // The home tab keeps what was typed while other tabs show.
  const search = main.getByRole('searchbox', { name: '搜索内容、用户' });
  await search.fill('辅食');
  // Index 2 is left out because that button opens the publish sheet instead of showing a page of
  // its own.
  for (const [i, testId] of [
    [1, 'friend-list-page'],
    [3, 'message-list-page'],
    [4, 'my-profile'],
  ] as const) {
    await main.getByTestId(`tab-${i}`).click();
    await expect(main.getByTestId(testId)).toBeVisible();
    // Hidden is also true of an element that was removed, so this alone does not show that the
    // page was kept. The value check after returning to tab 0 does.
    await expect(search).toBeHidden();
  }
  await main.getByTestId('tab-0').click();
  await expect(search).toHaveValue('辅食');
  await main.getByRole('tab', { name: '关注' }).click();
  await expect(main.getByTestId('guanzhurijilist')).toBeVisible();
  await main.getByRole('tab', { name: '推荐' }).click();
  await expect(main.getByTestId('rijilist')).toBeVisible();

  // The publish sheet: adverts on and 4 public posts offer the earn item, with its coach mark once.
  await main.getByTestId('tab-2').click();
  const sheet = main.getByTestId('publish-sheet');
  await expect(sheet).toContainText(`您好：${MAIN.nickname}`);
  await expect(sheet.getByText('赚钱')).toBeVisible();
  await expect(page.getByTestId('earn-coach')).toBeVisible();
  await page.getByTestId('earn-coach').getByText('跳过').click();
  // Opening the sheet leaves the selection on the home tab, so tab-2 acts as a button and never
  // becomes the selected tab here.
  await expect(main.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await sheet.getByText('发图文录音').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/tuwen?id=']);
  await page.goBack();
  // Wait for the stack first: until the main screen is the top layer again, the next check would
  // search the composer's layer and find no sheet there for the wrong reason.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await expect(main.getByTestId('publish-sheet')).toHaveCount(0);

  // The drawer: the user's header, and the Wren number onto the clipboard.
  await main.getByRole('button', { name: '菜单' }).click();
  const drawer = main.getByTestId('drawer');
  await expect(drawer.getByTestId('drawer-nickname')).toHaveText(MAIN.nickname);
  await drawer.getByTestId('drawer-wrenhao').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Wren号已复制到粘贴板');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(MAIN.wrenhao));
  await drawer.getByText('设置').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/user/settings']);
  await page.goBack();
  // The drawer was left open beneath the settings page and is still open now. The next goBack
  // depends on that, since it is meant to close the drawer.
  await expect(drawer.getByTestId('drawer-nickname')).toBeVisible();

  // On the first screen, back closes the drawer or the publish sheet and stays in the app.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await page.goBack();
  // A closed drawer stays in the document and is only marked hidden, while a closed publish sheet
  // is removed. Hence an attribute check here and a count of 0 for the sheet.
  await expect(drawer).toHaveAttribute('aria-hidden', 'true');
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await main.getByTestId('tab-2').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(main.getByTestId('publish-sheet')).toHaveCount(0);
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);

  // The circle shortcut opens the first circle the user is in.
  await main.getByRole('tab', { name: '圈子' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501']);
});

test('a user with 3 posts and no circle: no earn item, the circle shortcut offers the scan', async ({ page, svc }) => {
  const main = await signedIn(page, svc.url, THREE_POSTS, { ...NO_ADVERTS, fabued: '1' });
  // The sheet's earn item goes by this count, so the request must have reached the service before
  // the sheet is opened.
  await expect.poll(async () => (await svc.requests('/index/article/getUserPublicArticleCount')).length).toBe(1);
  await main.getByTestId('tab-2').click();
  await expect(main.getByTestId('publish-sheet')).toContainText('发图文录音');
  // The text check before this proves that the sheet has rendered, so a count of 0 is not just a
  // sheet that has yet to appear.
  await expect(main.getByTestId('earn-item')).toHaveCount(0);
  await main.getByRole('button', { name: '关闭' }).click();
  await expect(main.getByTestId('publish-sheet')).toHaveCount(0);

  await main.getByRole('tab', { name: '圈子' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('您还没有加入任何圈子，是否扫码加入圈子？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling puts the selection back on the recommended tab, so the circle tab works as a
  // shortcut and keeps no selected state.
  await expect(main.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  expect(await stackOf(page)).toEqual(['/shouye/index']);
});

test('the publish coach mark, the search with its encoded text, and the app lifecycle', async ({ page, svc }) => {
  // No fabued flag is seeded here, unlike in the other tests, and that is what lets the publish
  // coach mark appear.
  const main = await signedIn(page, svc.url, MAIN, NO_ADVERTS);
  const coach = main.getByTestId('publish-coach');
  await expect(coach).toContainText('点这里发布内容');
  await coach.getByTestId('publish-coach-target').click();
  await expect(main.getByTestId('publish-sheet')).toBeVisible();
  await expect(coach).toHaveCount(0);
  // On the web, Capacitor Preferences keeps its values in localStorage under this prefix. The
  // stored 1 is the same value other tests seed to keep the coach mark away.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fabued'))).toBe('1');
  await main.getByRole('button', { name: '关闭' }).click();
  await expect(main.getByTestId('publish-sheet')).toHaveCount(0);

  const search = main.getByRole('searchbox', { name: '搜索内容、用户' });
  // Three spaces count as no text: the search is refused with a toast and no page is opened.
  await search.fill('   ');
  await search.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('请输入搜索内容');
  await search.fill('宝宝 辅食');
  await search.press('Enter');
  // The space must become %20 and not a plus sign, and each Chinese character becomes three UTF-8
  // bytes: 宝宝 gives %E5%AE%9D twice.
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', '/content/so?keywords=%E5%AE%9D%E5%AE%9D%20%E8%BE%85%E9%A3%9F']);
  await expect(main.getByTestId('unread-badge')).toHaveCount(0);

  // Back in the foreground: a launch message naming a post opens it.
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  const lines: string[] = [];
  // Listen before the first lifecycle call, or its line would be lost. Console events reach the
  // test with a delay, so the later line is polled for, and by then the earlier one is in the list
  // too.
  page.on('console', (m) => lines.push(m.text()));
  await page.evaluate(() => (window.__tidewren?.lifecycle as (s: string) => void)('paused'));
  await page.evaluate(() => (window.__tidewren?.lifecycle as (s: string) => void)('resumed'));
  await expect.poll(() => lines).toContain('应用程序切回到前台');
  expect(lines).toEqual(expect.arrayContaining(['应用程序切出到后台', '应用程序切回到前台']));
  expect(await stackOf(page)).toEqual(['/shouye/index']);

  // A shared page that opened the app while it was away names a post: it opens on return.
  await page.evaluate(() => {
    const hooks = window.__tidewren as {
      wechat: { deliverLaunchMessage: (m: string) => void };
      lifecycle: (s: string) => void;
    };
    // The message has to be delivered before the resume, which is what acts on it. Its artid=45
    // becomes id=45 in the route that opens.
    hooks.wechat.deliverLaunchMessage('https://h5/?artid=45&from=share');
    hooks.lifecycle('resumed');
  });
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=45']);
});

test('a tap on the drawer edge reaches the post avatar it covers', async ({ page, svc }) => {
  const main = await signedIn(page, svc.url, MAIN, { ...NO_ADVERTS, fabued: '1' });
  const avatar = main.getByTestId('rijilist').getByTestId('post-avatar').first();
  // boundingBox gives null for an element that is not visible, and the arithmetic below needs real
  // numbers.
  const box = await avatar.boundingBox();
  if (!box) throw new Error('no avatar');
  // The avatar's left half lies under the edge that takes the drawer's swipe.
  expect(box.x).toBeLessThan(20);
  // A raw mouse click lands on whatever is topmost at that point, whereas a locator click would
  // insist on the avatar itself receiving it. With x below 20, the point lies at less than 22
  // pixels from the left, inside the covered half.
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await expect.poll(async () => (await stackOf(page)).at(-1)).toMatch(/^\/user\/otherProfile\?otheruserid=/);
});
