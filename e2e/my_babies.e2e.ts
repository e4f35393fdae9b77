// My profile's babies against the stand-in: a baby added with a picture, renamed and deleted.
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './fixtures';

/**
 * Kept as plain base64 text so that it can be passed into the page as an argument of `evaluate`
 * and handed to the picker there.
 */
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
/**
 * Looked up inside the tab page that is not hidden, so a header in a hidden tab page cannot match
 * as well.
 */
const header = (page: Page) => top(page).locator('.tw-mp-page:not([hidden])').getByTestId('profile-header');
const names = (page: Page) => header(page).getByTestId('my-baby').locator('.tw-mb-name');

/**
 * Waits until exactly `n` requests to the path are recorded, then parses the body of the last of
 * them. `n` counts from the start of the test, not from the previous call: the rename below is
 * edit 1 and the deletion edit 2.
 */
async function sent(svc: { requests(path: string): Promise<{ rawBody: string }[]> }, path: string, n: number) {
  await expect.poll(async () => (await svc.requests(path)).length).toBe(n);
  return JSON.parse((await svc.requests(path))[n - 1]!.rawBody) as Record<string, unknown>;
}

test('a baby added with a picture, renamed, then deleted', async ({ page, svc }) => {
  await openSignedIn(page, svc.url);
  await top(page).getByTestId('tab-4').click();
  await expect(names(page)).toHaveText(['安安和她的小名很长很长', '乐乐']);

  // Add, with a picture from the gallery.
  await header(page).getByTestId('baby-add').click();
  const add = page.getByTestId('add-baby-dialog');
  // The file has to be set before the gallery is chosen, since that choice is what picks it up.
  await page.evaluate(
    (b64) =>
      (window.__tidewren?.pickers as { setNext: (f: unknown) => void }).setNext({
        name: 'baby.png',
        type: 'image/png',
        base64: b64,
      }),
    PNG_B64,
  );
  await add.getByRole('button', { name: '宝贝头像' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  // The form is sent only after the picture has its uploaded address; the same address is expected
  // in `babyimg` further down.
  await expect(add.getByRole('button', { name: '宝贝头像' }).locator('img')).toHaveAttribute('data-src', /tidewrenapp/);
  await add.getByLabel('点击输入昵称').fill('豆豆');
  await add.getByLabel('性别').selectOption('女孩');
  await add.getByRole('button', { name: '画画' }).click();
  await add.getByRole('button', { name: '添加' }).click();
  await expect(page.getByTestId('toast')).toHaveText('添加成功');
  const added = await sent(svc, '/index/userbaby/add', 1);
  // Comparing the key list as an array fixes the order of the fields in the body as well as their
  // names.
  expect(Object.keys(added)).toEqual([
    'userId',
    'user_id',
    'babybirth',
    'babyhob',
    'babyimg',
    'babyname',
    'babysex',
    'intro',
  ]);
  // The sex goes out as a number and the hobby as a string: "女孩" becomes 2, "画画" becomes "1". No
  // introduction was typed, so "暂无介绍" is what gets sent.
  expect(added).toMatchObject({ babyname: '豆豆', babysex: 2, babyhob: '1', intro: '暂无介绍' });
  expect(added.babyimg).toMatch(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.png$/);
  // The new baby comes first, which is why the rename can take `first()`.
  await expect(names(page)).toHaveText(['豆豆', '安安和她的小名很长很长', '乐乐']);

  // Rename it.
  await names(page).first().click();
  const edit = page.getByTestId('edit-baby-dialog');
  await expect(edit.getByLabel('点击输入昵称')).toHaveValue('豆豆');
  await expect(edit.getByRole('button', { name: '画画' })).toHaveAttribute('aria-pressed', 'true');
  await edit.getByLabel('点击输入昵称').fill('豆豆宝');
  await edit.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  const edited = await sent(svc, '/index/userbaby/edit', 1);
  // Renaming and deleting share one path, and `is_del` tells them apart: 0 here, 1 for the
  // deletion. The picture was not touched, so the edit must carry the address from the add.
  expect(edited).toMatchObject({ id: 401, is_del: 0, babyname: '豆豆宝', babyimg: added.babyimg, babysex: 2 });
  await expect(names(page).first()).toHaveText('豆豆宝');

  // Delete it; the service's list no longer holds it.
  await header(page).getByRole('button', { name: '删除宝贝 豆豆宝' }).click();
  await expect(page.locator('ion-alert')).toContainText('你确定要删除这个宝贝吗？');
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toHaveText('删除成功');
  expect(await sent(svc, '/index/userbaby/edit', 2)).toMatchObject({ id: 401, is_del: 1, babyname: '豆豆宝' });
  await expect(names(page)).toHaveText(['安安和她的小名很长很长', '乐乐']);
  // Asks the service directly from the page, so the check does not rest on the list the page has
  // drawn. The relative path goes to the page's own origin.
  const listed = await page.evaluate(async () => {
    const r = await fetch('/index/userbaby/lists', { method: 'POST', body: '{"userId":100001,"user_id":100001}' });
    return ((await r.json()) as { data: { id: number }[] }).data.map((b) => b.id);
  });
  expect(listed).toEqual([301, 302]);
});
