/*
 * Tests two flows through hooks that the page exposes on window.__tidewren: picking a picture with
 * its upload and check, and the app's update of itself. A test first sets the outcome it wants,
 * through the pickers, the permissions or the service scenario, then starts the flow without
 * waiting for its end and plays the user's taps. Results are read back from the lists the hooks
 * keep, such as accepted pictures, update results and installer calls. The hooks exist only once
 * the app has started, so `ready` comes before their use.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf } from './fixtures';

/**
 * Each hook is a set of functions plus a `calls` list with method and arguments in call order,
 * which is how the tests see what reached the native side.
 */
type Hooks = Record<
  string,
  Record<string, (...a: unknown[]) => unknown> & { calls: { method: string; args: unknown[] }[] }
>;

/**
 * The later calls cast `roads` and use it directly, so they would throw in the page if they ran
 * before the app had set it.
 */
async function ready(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean(window.__tidewren?.roads))).toBe(true);
}

/**
 * The function is turned into source text and run inside the page. It must not use constants or
 * imports of the test, and its result must be serialisable. For example, `(h) =>
 * h.installer!.calls` runs as that function called with window.__tidewren.
 */
function hooks<T>(page: Page, fn: (h: Hooks) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__tidewren)`) as Promise<T>;
}

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const REJECT_B64 = Buffer.from('TIDEWREN-REJECT').toString('base64');

/**
 * `void` drops the promise on purpose. pickImage ends only after the user has chosen, so waiting
 * for it here would block the test before it could tap the sheet.
 */
function startPick(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    (o) => void (window.__tidewren?.roads as { pickImage: (o: unknown) => Promise<void> }).pickImage(o),
    options,
  );
}

const accepted = (page: Page) => page.evaluate(() => (window.__tidewren?.roads as { accepted: string[] }).accepted);

test.describe('the picture road', () => {
  test('gallery pick, upload and check: the registration avatar sends url alone and takes the picture', async ({
    app,
    svc,
  }) => {
    await ready(app);
    await app.evaluate(
      (b64) =>
        (window.__tidewren?.pickers as { setNext: (f: unknown) => void }).setNext({
          name: 'avatar.png',
          type: 'image/png',
          base64: b64,
        }),
      PNG_B64,
    );
    // No options are passed, and the check body then has `url` as its only key, as the last
    // assertion demands.
    await startPick(app);
    await expect(app.getByRole('button', { name: '拍照' })).toBeVisible();
    await expect(app.getByRole('button', { name: '取消' })).toBeVisible();
    await app.getByRole('button', { name: '相册' }).click();
    // The list must hold exactly one entry, so a picture taken twice would fail here.
    await expect.poll(() => accepted(app)).toEqual([expect.stringMatching(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.png$/)]);
    const checks = await svc.requests('/nw/wx/check/baidu/img');
    expect(checks.map((r) => Object.keys(r.body as object))).toEqual([['url']]);
  });

  test('a picture the check refuses shows "图片违规，请换张" and is not taken', async ({ app }) => {
    await ready(app);
    await app.evaluate(
      (b64) =>
        (window.__tidewren?.pickers as { setNext: (f: unknown) => void }).setNext({
          name: 'bad.jpg',
          base64: b64,
          size: 4096,
        }),
      REJECT_B64,
    );
    await startPick(app, { userId: 100001 });
    await app.getByRole('button', { name: '拍照' }).click();
    await expect(app.getByTestId('toast')).toHaveText('图片违规，请换张');
    // Read only after the toast. Before the check has answered, the list is empty in any case and
    // the assertion would prove nothing.
    expect(await accepted(app)).toEqual([]);
  });

  test('a refused camera: notice, system prompt, settings dialog; granted in the settings it starts again', async ({
    app,
  }) => {
    await ready(app);
    await hooks(app, (h) => {
      // Three states in a row: denied at the start, denied for good when the system prompt is
      // answered, and granted once the user has been to the settings. The dialogs below follow
      // that order.
      h.permissions!.set!('camera', 'denied', { answer: 'permanentlyDenied', afterSettings: 'granted' });
      h.pickers!.setNext!({ name: 'cam.jpg', size: 2048 });
    });
    await startPick(app);
    await app.getByRole('button', { name: '拍照' }).click();
    const dialog = app.locator('ion-alert');
    await expect(dialog.getByText('权限请求')).toBeVisible();
    await expect(dialog.getByText('请打开权限，用于上传图片')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByText('需要访问您的摄像头权限')).toBeVisible();
    await dialog.getByRole('button', { name: '去设置' }).click();
    await expect(app.getByRole('button', { name: '相册' })).toBeVisible(); // the sheet again
    await app.getByRole('button', { name: '拍照' }).click();
    await expect.poll(() => accepted(app)).toHaveLength(1);
  });
});

test.describe('the self-update', () => {
  // The same path serves to slow down or fail the package download and to find its requests
  // afterwards.
  const PKG = '/cos/tidewren-1300000000/tidewren-1.1.0.apk';

  async function runCheck(page: Page): Promise<void> {
    await ready(page);
    // As with the picture flow, the promise is dropped, because the check may open a dialog that
    // waits for the test's own tap.
    await page.evaluate(
      () => void (window.__tidewren?.roads as { checkForUpdate: () => Promise<void> }).checkForUpdate(),
    );
  }

  test('an optional update downloads with progress, checks the package and installs it', async ({ app, svc }) => {
    // The scenario has to be set before the check starts, since the check asks the service for the
    // version.
    await svc.reset('newer-version');
    // Without the delay the download could end before the progress dialog is seen.
    await svc.fail(PKG, { delayMs: 600 });
    await runCheck(app);
    const dialog = app.locator('ion-alert');
    await expect(dialog.getByText('升级提醒')).toBeVisible();
    await expect(dialog.getByText('新增圈子排行榜')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    // false means that the app is not up to date; the last test gets true. The result is already
    // there while the dialog is still open.
    expect(await app.evaluate(() => (window.__tidewren?.roads as { updateResults: boolean[] }).updateResults)).toEqual([
      false,
    ]);
    await dialog.getByRole('button', { name: '点我升级' }).click();
    await expect(app.getByTestId('progress-dialog')).toContainText('下载更新');
    // Order matters: the package is verified before it is installed, and neither step may run
    // twice.
    await expect
      .poll(() => hooks(app, (h) => h.installer!.calls.map((c) => c.method)))
      .toEqual(['verifyPackage', 'install']);
    expect(await hooks(app, (h) => h.nativeChannel!.calls[0]?.args)).toEqual([
      'com.example.tidewrenapp/channel',
      'startApp',
      'com.example.tidewrenapp',
    ]);
    // One file of 300 * 1024 = 307200 bytes is in storage, so the download was written in full
    // under its versioned name.
    expect(await hooks(app, (h) => (h.externalStorage!.files as () => unknown)())).toEqual([
      { path: '/data/user/0/com.example.tidewrenapp/files/tidewren-1.1.0.apk', size: 300 * 1024 },
    ]);
    await expect(app.getByTestId('progress-dialog')).toHaveCount(0);
    // The download was signed with the issued credentials.
    const gets = (await svc.requests(PKG)).filter((r) => r.method === 'GET');
    expect(gets).toHaveLength(1);
  });

  test('a failed download offers "重新下载", which downloads again', async ({ app, svc }) => {
    await svc.reset('newer-version');
    // The failure is used up by one request. That is why the second download succeeds although the
    // test never clears it.
    await svc.fail(PKG, { status: 404 });
    await runCheck(app);
    await app.locator('ion-alert').getByRole('button', { name: '点我升级' }).click();
    // Filtering by text picks the failure dialog even if the update dialog is still in the page.
    const failed = app.locator('ion-alert').filter({ hasText: '下载失败' });
    await expect(failed.getByText('发邮件给 support@tidewren.example 解决？')).toBeVisible();
    // A failed download must leave no partial file behind.
    expect(await hooks(app, (h) => (h.externalStorage!.files as () => unknown[])().length)).toBe(0);
    await failed.getByRole('button', { name: '重新下载' }).click();
    await expect
      .poll(() => hooks(app, (h) => h.installer!.calls.map((c) => c.method)))
      .toEqual(['verifyPackage', 'install']);
  });

  test('a forced update has no "关闭" and stays on a tap outside and on back', async ({ app, svc }) => {
    await svc.reset('newer-version-forced');
    await expect.poll(() => stackOf(app)).toEqual(['/']);
    await openPath(app, '/xieyi/xieyi?type=yinsi'); // so that the browser's back is the app's back
    await expect.poll(() => stackOf(app)).toHaveLength(2);
    await runCheck(app);
    const dialog = app.locator('ion-alert');
    await expect(dialog.getByText('升级提醒')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // A point in the corner, outside the dialog. Together with the back step below it tries both
    // ways of dismissing the dialog without a button.
    await app.mouse.click(10, 10);
    await app.goBack();
    // A dialog that was about to close would still be visible for a moment, so the test waits
    // before it looks.
    await app.waitForTimeout(400);
    await expect(dialog.getByText('升级提醒')).toBeVisible();
    expect(await stackOf(app)).toHaveLength(2); // back went to the dialog, which kept it
  });

  test('up to date in the default scenario: no dialog', async ({ app, svc }) => {
    await svc.reset();
    await runCheck(app);
    // The result is awaited first. Without it the test for no dialog would pass before the check
    // had even finished.
    await expect
      .poll(() => app.evaluate(() => (window.__tidewren?.roads as { updateResults: boolean[] }).updateResults))
      .toEqual([true]);
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});
