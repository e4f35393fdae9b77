/*
 * Exercises the app's navigation and its test hooks in a real browser. Navigation is judged by the
 * list that stackOf returns, in which an entry is a path with its query string exactly as opened.
 * The first three tests wait for that list to be ['/'] before they act, so no page is pushed while
 * the app is still starting. The remaining checks cover the storage barrier around the agreement
 * frame and the names exposed on window.__tidewren.
 */
import { test, expect, openPath, stackOf } from './fixtures';

test('opens the app, navigates by path, goes back with the browser and hits the not-found page', async ({ app }) => {
  await expect.poll(() => stackOf(app)).toEqual(['/']);

  await openPath(app, '/xieyi/xieyi?type=yinsi&type=yonghu');
  const top = app.locator('.tw-layer[data-top="true"]');
  // The first value of a repeated parameter wins: the privacy policy.
  await expect(top.getByRole('heading', { name: 'Tidewren用户隐私政策' })).toBeVisible();
  expect(await stackOf(app)).toEqual(['/', '/xieyi/xieyi?type=yinsi&type=yonghu']);

  await app.goBack();
  await expect.poll(() => stackOf(app)).toEqual(['/']);

  const lines: string[] = [];
  // Console events are not replayed, so the listener has to be attached before the unknown path is
  // opened.
  app.on('console', (m) => lines.push(m.text()));
  await openPath(app, '/user/Loginphone32?phone=13800000000');
  await expect.poll(() => stackOf(app)).toEqual(['/', '/user/Loginphone32?phone=13800000000']);
  expect(lines).toContain('ROUTE WAS NOT FOUND !!!');
  await expect(app.locator('.tw-layer[data-top="true"] .tw-blank')).toBeVisible();
  await app.goBack();
  await expect.poll(() => stackOf(app)).toEqual(['/']);
});

test('settles the navigation promise with the popped value', async ({ app }) => {
  await expect.poll(() => stackOf(app)).toEqual(['/']);
  // Left without await: the promise settles only when the search page is popped, so awaiting it
  // here would hang before the back button is clicked.
  const result = app.evaluate(async () => {
    const hooks = window.__tidewren as { navigateTo: (p: string) => Promise<unknown> };
    return hooks.navigateTo('/content/so?keywords=%E5%AE%9D%E5%AE%9D');
  });
  // The search page's back arrow pops with the keyword.
  await expect(app.getByTestId('search-field')).toHaveValue('宝宝');
  await app.getByRole('button', { name: '返回' }).last().click();
  expect(await result).toBe('宝宝');
  await expect.poll(() => stackOf(app)).toEqual(['/']);
});

test("an agreement page of the app's own origin cannot reach the app's storage", async ({ app }) => {
  await expect.poll(() => stackOf(app)).toEqual(['/']);
  // Planted first so that a frame which could read the storage would return this text, not
  // 'empty'.
  await app.evaluate(() => localStorage.setItem('CapacitorStorage.userinfo', '{"info":{"id":100001}}'));
  await openPath(app, '/xieyi/xieyi?type=yonghu');
  const frame = app.getByTestId('xieyi-web');
  await expect(frame).toBeVisible();
  // The stand-in's page still draws (its script runs).
  await expect(frame.contentFrame().getByText('Tidewren用户服务协议').first()).toBeVisible();
  const reach = await frame
    .contentFrame()
    .locator('body')
    .evaluate(() => {
      try {
        return localStorage.getItem('CapacitorStorage.userinfo') ?? 'empty';
      } catch {
        return 'refused';
      }
    });
  expect(reach).toBe('refused');
  // The opposite direction: contentDocument is null when the embedding page may not reach into the
  // frame.
  expect(await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument)).toBeNull();
});

test('the test hooks carry every control the README names before any screen needs it', async ({ app }) => {
  await expect
    .poll(() => app.evaluate(() => Object.keys(window.__tidewren ?? {})))
    .toEqual(
      expect.arrayContaining([
        'navigateTo',
        'stack',
        'userInfo',
        'permissions',
        'device',
        'packageInfo',
        'pickers',
        'externalStorage',
        'installer',
        'urlLauncher',
        'nativeChannel',
        'gallery',
        'videoCompressor',
        'mediaVolume',
        'wechat',
        'ads',
        'lifecycle',
        'roads',
      ]),
    );
});
