/*
 * Drives the circle pages in a browser, signed in as the main account, and checks both what is
 * drawn and what reaches the service. Each test signs in first, then gets to a page through the
 * home tab or by its path, and works on the layer that is on top. A tap is judged by its toast and
 * the changed labels; after that the requests recorded by svc are compared as raw text or counted.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPath, openSignedIn, stackOf } from './fixtures';

/** Signed in as the main account (creator of 501), without the advert start, on the main screen. */
async function signedIn(page: Page, url: string) {
  await openSignedIn(page, url);
}

/**
 * The locator is looked up anew at each use, so a constant made from it follows whichever layer is
 * on top. After a page is pushed, `circle` would point into the new page.
 */
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');

test('from the home tab: the creator sees the four tabs, cannot leave, and makes a member an administrator', async ({
  page,
  svc,
}) => {
  await signedIn(page, svc.url);
  await top(page).getByRole('tab', { name: '圈子' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501']);

  const circle = top(page);
  await expect(circle.getByTestId('circle-title')).toHaveText('阳光幼儿园小一班');
  await expect(circle.getByTestId('member-link')).toHaveText('成员10位>');
  await expect(circle.getByRole('tab')).toHaveText(['内容', '数据', '子圈子', '授权管理']);
  await expect(circle.getByRole('button', { name: '创建子圈子' })).toBeVisible();
  await expect(circle.getByRole('button', { name: '切换加入的圈子' })).toBeVisible();
  const join = circle.getByTestId('join-button');
  await expect(join).toHaveText('已经加入');
  // The creator's tap ends in the toast. Waiting for it gives the check for zero leaveGroup
  // requests its meaning, since a count read straight after the click could come too early.
  await join.click();
  await expect(toast(page)).toHaveText('您是创建者，不能操作');
  expect(await svc.requests('/nw/group/leaveGroup')).toHaveLength(0);
  const [info] = await svc.requests('/nw/group/queryGroupInfo');
  // Raw text is compared, so key order and types count as well: userId goes out as a number, the
  // circle's id as a string.
  expect(info?.rawBody).toBe('{"userId":100001,"id":"501"}');

  await circle.getByTestId('member-link').click();
  // The member page is handed values in its path, so the whole query is compared; its 10 is the
  // number shown in the link before and in the heading after.
  await expect
    .poll(() => stackOf(page))
    .toEqual([
      '/shouye/index',
      '/quanzi/quanzifeed?id=501',
      '/quanzi/chengyuan?createuserId=100001&id=501&userAmount=10&isguanli=true&userType=0',
    ]);
  const members = top(page);
  await expect(members.getByRole('heading')).toHaveText('成员 (10 位)');
  const creatorRow = members.locator('[data-testid="member-row"][data-id="100001"]');
  await expect(creatorRow).toContainText('创建者');
  await expect(creatorRow.getByRole('button')).toHaveText(['查看']);
  // Selected by data-id, so the same locator still finds the member when the list is drawn again
  // with the new role.
  const row = members.locator('[data-testid="member-row"][data-id="100005"]');
  await expect(row).toContainText('普通成员');
  await expect(row.getByRole('button')).toHaveText(['授权', '数据', '移除']);

  await row.getByRole('button', { name: '授权' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('确定授权 阳阳爸 成管理员吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('授权成功');
  await expect(row).toContainText('管理员');
  await expect(row.getByRole('button')).toHaveText(['取消授权', '数据', '移除']);
  const [grant] = await svc.requests('/nw/group/setupUserType');
  expect(grant?.rawBody).toBe('{"userType":1,"groupId":"501","userId":"100005"}');
  // The comma in the filter below matters: `"page":1,` does not match a request for page 10. The
  // two matches are the first load and the one after the grant.
  const lists = await svc.requests('/nw/group/queryGroupUserList');
  expect(lists[0]?.rawBody).toBe(
    '{"searchKey":"","page":1,"limit":10,"groupId":"501","userId":100001,"user_id":100001}',
  );
  // The grant reloaded the list from page 1.
  expect(lists.filter((r) => r.rawBody.includes('"page":1,'))).toHaveLength(2);
});

test('a sub-circle the viewer is not in: join, then leave after confirming', async ({ page, svc }) => {
  await signedIn(page, svc.url);
  await openPath(page, '/quanzi/quanzifeed?id=504');
  const circle = top(page);
  await expect(circle.getByTestId('circle-title')).toHaveText('周末亲子阅读会 · 绘本漂流');
  await expect(circle.getByRole('tab')).toHaveText(['内容', '数据']);
  await expect(circle.getByRole('button', { name: '分享' })).toHaveCount(0);
  await expect(circle.getByRole('button', { name: '创建子圈子' })).toHaveCount(0);
  // An unreadable colour keeps the page's own red.
  await expect(circle.getByTestId('circle-header')).toHaveCSS('background-color', 'rgb(244, 67, 54)');

  const join = circle.getByTestId('join-button');
  await expect(join).toHaveText('点击加入');
  await join.click();
  await expect(toast(page)).toHaveText('加入成功');
  await expect(join).toHaveText('已经加入');
  const [joined] = await svc.requests('/nw/group/joinGroup');
  expect(joined?.rawBody).toBe('{"userId":100001,"groupId":"504"}');

  // The same button now starts a leave, which goes through a dialog. Its button reads 确认, where
  // the grant dialog has 确定, so the two names cannot be swapped.
  await join.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('真的要离开圈子吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('您已离开圈子');
  await expect(join).toHaveText('点击加入');
  await expect(circle.getByTestId('member-link')).toHaveText('成员0位>');
  const [left] = await svc.requests('/nw/group/leaveGroup');
  expect(left?.rawBody).toBe('{"userId":100001,"groupId":"504"}');
});

test('a circle with an education account shows its notice; the switch dialog opens another circle', async ({
  page,
  svc,
}) => {
  await signedIn(page, svc.url);
  await openPath(page, '/quanzi/quanzifeed?id=502');
  const circle = top(page);
  await expect(circle.getByTestId('edu-notice')).toHaveText('[公告]点击看 阳光教育集团 各学校排名');
  await expect(circle.getByTestId('circle-header')).toHaveCSS('height', '250px');
  await expect(circle.getByRole('tab')).toHaveText(['内容', '数据', '子圈子']);
  // After 5 s the floating button folds to its round form; it still opens the dialog.
  await expect(circle.getByRole('button', { name: '切换加入的圈子' })).toHaveClass(/tw-qz-fab-round/, {
    timeout: 8000,
  });
  await circle.getByRole('button', { name: '切换加入的圈子' }).click();
  const dialog = page.getByTestId('switch-dialog');
  // The array fixes both order and number. The circle already open, 周末亲子阅读会, is listed too, and 取消
  // comes last.
  await expect(dialog.getByRole('button')).toHaveText([
    '阳光幼儿园小一班',
    '周末亲子阅读会',
    '小一班 · 绘画兴趣组',
    '取消',
  ]);
  await dialog.getByRole('button', { name: '小一班 · 绘画兴趣组' }).click();
  await expect(dialog).toHaveCount(0);
  // The chosen circle is pushed on top of 502 and does not replace it.
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', '/quanzi/quanzifeed?id=502', '/quanzi/quanzifeed?id=503']);
  await expect(top(page).getByTestId('circle-title')).toHaveText('小一班 · 绘画兴趣组');
});

test("the post page's circle row opens that circle's page", async ({ page, svc }) => {
  await signedIn(page, svc.url);
  await openPath(page, '/content/rijicontent?id=9002');
  await top(page).getByRole('button', { name: '⭕周末亲子阅读会' }).click();
  await expect(top(page).getByTestId('circle-title')).toHaveText('周末亲子阅读会');
  expect((await stackOf(page)).at(-1)).toBe('/quanzi/quanzifeed?id=502');
});

test('quick taps while a join or a leave is out send it once', async ({ page, svc }) => {
  await signedIn(page, svc.url);
  await openPath(page, '/quanzi/quanzifeed?id=504');
  const circle = top(page);
  const join = circle.getByTestId('join-button');
  await expect(join).toHaveText('点击加入');

  await svc.fail('/nw/group/joinGroup', { delayMs: 1500 });
  // The delay of 1.5 s has to outlast the three clicks. A click after the reply would meet a
  // joined circle and open the leave dialog.
  for (let i = 0; i < 3; i++) await join.click();
  await expect(toast(page)).toHaveText('加入成功');
  await expect(join).toHaveText('已经加入');
  expect(await svc.requests('/nw/group/joinGroup')).toHaveLength(1);

  // Leaving asks once; taps while its request is out neither ask again nor send.
  await svc.fail('/nw/group/leaveGroup', { delayMs: 2000 });
  await join.click();
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
  // The dialog must be gone before the next taps, or it would cover the button and hold the clicks
  // back.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  for (let i = 0; i < 3; i++) await join.click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(toast(page)).toHaveText('您已离开圈子');
  await expect(join).toHaveText('点击加入');
  // Counted after the toast, when the delayed reply is in, so a second request from one of the
  // taps would be on record.
  expect(await svc.requests('/nw/group/leaveGroup')).toHaveLength(1);
});
