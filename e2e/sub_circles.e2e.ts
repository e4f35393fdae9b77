/*
 * Exercises the sub-circles tab of circle 501 as its creator and as an ordinary member. openSubTab
 * brings each test to that tab with two rows listed; from there sub-circles are added, edited,
 * deleted and opened. Pictures come from files on disk, handed to the app's picker hooks before
 * the button that asks for one is pressed. Outcomes are checked in the rows, in the route stack
 * and in the raw bodies the service received.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openPath, openSignedIn, stackOf } from './fixtures';

/**
 * Pictures travel as base64 text because arguments to page.evaluate are serialised on their way to
 * the browser. The path is resolved against this module, not the working directory.
 */
const picture = (name: string) => ({
  name,
  type: 'image/png',
  base64: readFileSync(new URL(`./media/${name}`, import.meta.url)).toString('base64'),
});

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * The match is exact so that a name which is part of another button's label cannot select the
 * wrong one.
 */
const sheetButton = (page: Page, name: string) =>
  page.locator('ion-action-sheet').getByRole('button', { name, exact: true });

async function openSubTab(page: Page, url: string) {
  await openSignedIn(page, url);
  await openPath(page, '/quanzi/quanzifeed?id=501');
  const circle = top(page);
  await expect(circle.getByTestId('circle-title')).toHaveText('阳光幼儿园小一班');
  await circle.getByRole('tab', { name: '子圈子' }).click();
  // Both tests count on starting from exactly two rows: one ends up with three after adding, the
  // other with one after deleting.
  await expect(circle.getByTestId('sub-circle-row')).toHaveCount(2);
  return circle;
}

test('the creator adds a sub-circle with a gallery avatar; the tab shows it first and it opens as a sub-circle', async ({
  page,
  svc,
}) => {
  const circle = await openSubTab(page, svc.url);
  await expect(circle.getByTestId('sub-circle-row').nth(0)).toContainText('没有简介');

  await circle.getByRole('button', { name: '创建子圈子' }).click();
  const sheet = page.getByTestId('group-sheet-createSub');
  await expect(sheet).toContainText('选择子圈子头像');
  // The inner and outer spaces are deliberate: the request below must carry the name as 足球队, with
  // all of them removed and not merely trimmed at the ends.
  await sheet.getByPlaceholder('输入子圈子名字').fill(' 足 球 队 ');
  await sheet.getByPlaceholder('输入子圈子介绍').fill('每周六上午在操场踢球');
  await sheet.getByRole('button', { name: '创建' }).click();
  await expect(toast(page)).toHaveText('请选择子圈子头像');

  // The picture has to be queued before the gallery is chosen, since the picker hook hands out
  // what was set beforehand. The gallery takes a list; the camera in the next test takes a single
  // file.
  await page.evaluate(
    (f) => (window.__tidewren?.pickers as { setNextMany: (x: unknown) => void }).setNextMany([f]),
    picture('picture_a.png'),
  );
  await sheet.getByRole('button', { name: '子圈子头像' }).click();
  await sheetButton(page, '相册').click();
  // The default image disappearing shows that the picked file has been taken over, so the creation
  // that follows has an avatar.
  await expect(sheet.locator('.tw-gsheet-avatar img[src$="quanzitouxiang.png"]')).toHaveCount(0);
  await sheet.getByRole('radio', { name: '#f29100' }).click();
  await sheet.getByRole('button', { name: '创建' }).click();
  await expect(toast(page)).toHaveText('创建成功');
  await expect(sheet).toHaveCount(0);

  // This takes the first recorded request. Had the refused attempt without an avatar sent
  // anything, its body would come first and miss the http address the pattern demands.
  const [add] = await svc.requests('/nw/group/addSubGroup');
  expect(add?.rawBody).toMatch(
    /^\{"parentGroupId":"501","title":"足球队","bgColor":"f29100","status":1,"groupDescribe":"每周六上午在操场踢球","picUrl":"http[^"]+\.png","userId":100001\}$/,
  );
  // The shown tab reloaded by itself: the new sub-circle heads it.
  const first = circle.getByTestId('sub-circle-row').first();
  await expect(first).toContainText('足球队');
  // naturalWidth stays 0 until an image has loaded, so a value above 0 shows that the uploaded
  // address really serves a picture.
  await expect
    .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(circle.getByTestId('sub-circle-row')).toHaveCount(3);
  const id = await first.getAttribute('data-id');
  await first.getByText('每周六上午在操场踢球').click();

  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501', `/quanzi/quanzifeed?id=${id}`]);
  const subCircle = top(page);
  await expect(subCircle.getByTestId('circle-title')).toHaveText('足球队');
  // An array must match in number and order, so a sub-circle has these two tabs and no sub-circles
  // tab of its own.
  await expect(subCircle.getByRole('tab')).toHaveText(['内容', '数据']);
  await expect(subCircle.getByRole('button', { name: '创建子圈子' })).toHaveCount(0);
});

test('the creator edits a sub-circle with a camera picture and deletes another; a member only opens them', async ({
  page,
  svc,
}) => {
  const circle = await openSubTab(page, svc.url);
  // The row is found by id because its title changes during the test.
  const row = circle.locator('[data-testid="sub-circle-row"][data-id="503"]');
  await row.getByRole('button', { name: '更多' }).click();
  await sheetButton(page, '编辑').click();
  const sheet = page.getByTestId('group-sheet-edit');
  await expect(sheet).toContainText('修改圈子信息');
  await expect(sheet.getByPlaceholder('输入名字')).toHaveValue('小一班 · 绘画兴趣组');
  // The stored colour comes without the hash sign, as the request below shows, while the choices
  // in the sheet are named with it.
  await expect(sheet.getByRole('radio', { name: '#2b85e4' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByPlaceholder('输入名字').fill('绘画组');
  await sheet.getByPlaceholder('输入介绍').fill('');
  await page.evaluate(
    (f) => (window.__tidewren?.pickers as { setNext: (x: unknown) => void }).setNext(f),
    picture('picture_b.png'),
  );
  const avatar = sheet.locator('.tw-gsheet-avatar img');
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // The current picture must have arrived as a blob address before it is noted. Otherwise the
  // later change could be the old picture loading and not the new one taking its place.
  const before = await avatar.getAttribute('src');
  await sheet.getByRole('button', { name: '圈子头像' }).click();
  await sheetButton(page, '拍照').click();
  await expect(avatar).not.toHaveAttribute('src', before ?? '');
  await sheet.getByRole('button', { name: '继续' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('绘画组');
  await expect(row).toContainText('没有简介');
  const [update] = await svc.requests('/nw/group/update');
  // The emptied description is sent as an empty string and not left out, and the row shows the "no
  // description" text for it.
  expect(update?.rawBody).toMatch(
    /^\{"id":503,"title":"绘画组","bgColor":"2b85e4","status":1,"groupDescribe":"","picUrl":"http[^"]+tidewrenapp\d+-[a-z0-9]{8}\.png","userId":100001\}$/,
  );

  await circle.locator('[data-testid="sub-circle-row"][data-id="506"]').getByRole('button', { name: '更多' }).click();
  await sheetButton(page, '删除').click();
  await expect(circle.getByTestId('sub-circle-row')).toHaveCount(1);
  // Built afresh on return: the service no longer lists it.
  await circle.getByRole('tab', { name: '内容' }).click();
  // Leaving the tab and coming back makes it load again, which tells a real deletion from a row
  // that was only removed on screen.
  await circle.getByRole('tab', { name: '子圈子' }).click();
  await expect(circle.getByTestId('sub-circle-row')).toHaveCount(1);
  await expect(circle.getByTestId('sub-circle-row')).toContainText('绘画组');

  // Another member of 501, neither its creator nor an administrator.
  const other = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN' });
  // A separate context has its own storage, so the creator's session cannot carry over to this
  // member.
  const member = await other.newPage();
  await openSignedIn(member, svc.url, { id: 100005 });
  await openPath(member, '/quanzi/quanzifeed?id=501');
  await top(member).getByRole('tab', { name: '子圈子' }).click();
  const memberRow = top(member).getByTestId('sub-circle-row');
  // Given as an array, the text must match the complete set of buttons: one to view, and none for
  // editing, deleting or more.
  await expect(memberRow.getByRole('button')).toHaveText(['查看']);
  await memberRow.getByRole('button', { name: '查看' }).click();
  await expect
    .poll(() => stackOf(member))
    .toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501', '/quanzi/quanzifeed?id=503']);
  // The page fixture cleans up just its own context, so this one is closed by hand.
  await other.close();
});
