/*
 * Drives the circle management list through a real browser: creating a circle, taking one down and
 * listing it again, and editing one. Every test signs in through a browser context of its own and
 * checks both what the page shows and the raw body the service received. In the first test the
 * saved code picture is the link between two accounts: it is downloaded by one, read from disk and
 * fed to the other's scanner. Picked files are queued in the page before the picker is opened, and
 * each action sheet is used before the next one opens.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { test, expect, openPath, openSignedIn, stackOf } from './fixtures';

/**
 * A new context has its own storage, so two accounts can be signed in at the same time within one
 * test. The nickname follows from the id: 100005 becomes "用户100005".
 */
async function signedIn(browser: Browser, url: string, id: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'zh-CN',
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await openSignedIn(page, url, { id, nickname: `用户${id}` });
  return page;
}

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');
const nextPicture = (page: Page, file: Record<string, unknown>) =>
  page.evaluate((f) => (window.__tidewren?.pickers as { setNext: (x: unknown) => void }).setNext(f), file);

test('create a circle with an avatar, show and save its code; another account scans it and lands on the circle', async ({
  browser,
  svc,
}) => {
  const page = await signedIn(browser, svc.url, 100001);
  await openPath(page, '/quanzi/myquanzilist');
  const list = top(page);
  await expect(list.getByRole('heading')).toHaveText('圈子管理');
  await expect(list.getByTestId('circle-row').first()).toBeVisible();

  await list.getByRole('button', { name: '创建圈子' }).click();
  const sheet = page.getByTestId('group-sheet-create');
  await expect(sheet).toContainText('选择圈子头像');
  // The spaces are deliberate input: " 星 星 班 " has to arrive as "星星班", with the inner ones removed
  // too.
  await sheet.getByPlaceholder('输入名字').fill(' 星 星 班 ');
  // One character is below the minimum of five. No avatar is chosen yet either, so the message
  // that follows shows that the description is checked before the avatar.
  await sheet.getByPlaceholder('输入介绍').fill('短');
  await sheet.getByRole('button', { name: '创建' }).click();
  await expect(toast(page)).toHaveText('圈子介绍不能少于 5 个字符');
  // The two spaces at each end must be gone from `groupDescribe` in the request.
  await sheet.getByPlaceholder('输入介绍').fill('  星星班的家长们在这里交流  ');
  await sheet.getByRole('button', { name: '创建' }).click();
  await expect(toast(page)).toHaveText('请选择圈子头像');

  await nextPicture(page, { name: 'avatar.png', type: 'image/png', size: 2048 });
  await sheet.getByRole('button', { name: '圈子头像' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '拍照' }).click();
  // The packaged picture gives way to the uploaded one.
  await expect(sheet.locator('.tw-gsheet-avatar img[src$="quanzitouxiang.png"]')).toHaveCount(0);
  await sheet.getByRole('radio', { name: '#18b566' }).click();
  // The second click of the pair must not create another circle; the count of one request below
  // checks that.
  await sheet.getByRole('button', { name: '创建' }).dblclick();
  await expect(toast(page)).toHaveText('创建成功');
  await expect(sheet).toHaveCount(0);
  const adds = await svc.requests('/nw/group/add');
  expect(adds).toHaveLength(1);
  // Anchored at both ends, so an extra field or another order fails. The chosen colour "#18b566"
  // is sent without its "#".
  expect(adds[0]?.rawBody).toMatch(
    /^\{"title":"星星班","bgColor":"18b566","status":1,"groupDescribe":"星星班的家长们在这里交流","picUrl":"http[^"]+","userId":100001\}$/,
  );

  const row = list.getByTestId('circle-row').filter({ hasText: '星星班' });
  await expect(row).toContainText('星星班的家长们在这里交流');
  const id = await row.getAttribute('data-id');
  await row.getByRole('button', { name: '更多' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '分享' }).click();
  const qr = page.getByTestId('join-qr-sheet');
  // Listening starts before the click and is awaited after it; a download that began before the
  // listener was in place would be missed.
  const download = page.waitForEvent('download');
  await qr.getByRole('button', { name: '保存到手机相册' }).click();
  const picture = readFileSync(await (await download).path());
  await qr.getByRole('button', { name: '取消' }).click();

  const other = await signedIn(browser, svc.url, 100005);
  // `setNextMany` takes a list, hence the wrapping. The bytes are those of the downloaded file, so
  // the scan reads exactly the picture that was saved.
  await other.evaluate((f) => (window.__tidewren?.pickers as { setNextMany: (x: unknown) => void }).setNextMany([f]), {
    name: 'code.png',
    type: 'image/png',
    base64: picture.toString('base64'),
  });
  await top(other).getByRole('button', { name: '扫一扫' }).click();
  await other.locator('ion-action-sheet').getByRole('button', { name: '从相册选择' }).click();
  // The circle lies directly on the home page, with no scanner entry between them, and carries the
  // id read from the first account's row.
  await expect.poll(() => stackOf(other)).toEqual(['/shouye/index', `/quanzi/quanzifeed?id=${id}`]);
  await expect(top(other).getByTestId('circle-title')).toHaveText('星星班');
});

test('take a circle down and list it again; a refused change leaves the row', async ({ browser, svc }) => {
  const page = await signedIn(browser, svc.url, 100001);
  await openPath(page, '/quanzi/myquanzilist');
  const row = top(page).getByTestId('circle-row').first();
  // Read before any change, as the base for the later titles, with and without "-已下架".
  const title = (await row.locator('.tw-circle-row-title').textContent()) ?? '';
  // Waits for the sheet to be gone, because the next one is found by the same `ion-action-sheet`
  // locator.
  const sheetButton = async (name: string) => {
    await page.locator('ion-action-sheet').getByRole('button', { name }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  };

  await row.getByRole('button', { name: '更多' }).click();
  await sheetButton('下架');
  await expect(row.locator('.tw-circle-row-title')).toHaveText(`${title}-已下架`);
  await row.getByRole('button', { name: '更多' }).click();
  // Set for one call only, while the sheet is already open: the first "上架" is refused and the row
  // stays taken down, then the same choice succeeds.
  await svc.fail('/nw/group/changeStatus', { code: 500, times: 1 });
  await sheetButton('上架');
  await expect(row.locator('.tw-circle-row-title')).toHaveText(`${title}-已下架`);
  await row.getByRole('button', { name: '更多' }).click();
  await sheetButton('上架');
  await expect(row.locator('.tw-circle-row-title')).toHaveText(title);
  const bodies = (await svc.requests('/nw/group/changeStatus')).map((r) => r.rawBody);
  // Taking down is status 2, and the id travels as a string of digits while `userId` is a number.
  expect(bodies[0]).toMatch(/^\{"id":"\d+","status":2,"userId":100001\}$/);
  await expect(top(page).getByRole('button', { name: '超级管理' })).toHaveCount(0);
});

test('edit a taken-down circle: filled from its row, an empty description is sent, status 1', async ({
  browser,
  svc,
}) => {
  const page = await signedIn(browser, svc.url, 100001);
  await openPath(page, '/quanzi/myquanzilist');
  const row = top(page).getByTestId('circle-row').first();
  const id = await row.getAttribute('data-id');
  const choose = async (name: string) => {
    await row.getByRole('button', { name: '更多' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  };
  await choose('下架');
  await expect(row.locator('.tw-circle-row-title')).toContainText('-已下架');

  await choose('编辑');
  const sheet = page.getByTestId('group-sheet-edit');
  await expect(sheet).toContainText('修改圈子信息');
  // Waits for the row's values to be in the form before typing; a later fill would overwrite the
  // new name.
  await expect(sheet.getByPlaceholder('输入名字')).toHaveValue('阳光幼儿园小一班');
  await sheet.getByPlaceholder('输入名字').fill('阳光 小一班');
  // An empty description passes here, although the create sheet refuses one under five characters.
  await sheet.getByPlaceholder('输入介绍').fill('');
  await sheet.getByRole('button', { name: '继续' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(sheet).toHaveCount(0);
  // The whole title is compared, so the "-已下架" ending must be gone: saving the edit with status 1
  // lists the circle again. The inner space of "阳光 小一班" is dropped as well.
  await expect(row.locator('.tw-circle-row-title')).toHaveText('阳光小一班');
  const [update] = await svc.requests('/nw/group/update');
  // Built from a string to include the row's id, so each backslash is doubled to reach the
  // expression as one.
  expect(update?.rawBody).toMatch(
    new RegExp(
      `^\\{"id":"${id}","title":"阳光小一班","bgColor":"[0-9a-f]{6}","status":1,"groupDescribe":"","picUrl":"http[^"]+","userId":100001\\}$`,
    ),
  );
});
