/*
 * Runs sign-in and start-up from the welcome screen to the main screen, with WeChat, adverts and
 * permissions simulated in the page. A test seeds those simulations and the stored preferences
 * through open, taps the screen's buttons, then plays WeChat's part by delivering an authorisation
 * code. Results are read from four places: the layer stack, localStorage, the console lines and
 * the requests the service recorded. Order matters throughout: a code is delivered only after a
 * tap has asked for one, and a service failure is armed before the code that triggers the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedApp, stackOf } from './fixtures';

/**
 * Describes just the hooks these tests call. The casts go through unknown, so the compiler does
 * not compare this shape with the real object.
 */
type Hooks = {
  lifecycle: (state: 'paused' | 'resumed') => void;
  wechat: {
    deliverAuth: (r: { code?: string; state?: string | null }) => void;
    calls: () => { method: string; args: unknown }[];
    subscriberCount: () => number;
  };
};

/** Opens the app with the simulations seeded and console lines collected. */
async function open(page: Page, url: string, seed: Record<string, unknown> = {}, prefs: Record<string, string> = {}) {
  // The caller receives this same array and it keeps growing after the return, so a test can poll
  // it, or empty it in place with length = 0 before a restart. Listening and seeding both come
  // before goto, so start-up itself is covered.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await seedApp(page, prefs, seed);
  await page.goto(`${url}/`);
  return lines;
}

/**
 * Gives null for a key that was never stored, which is how the tests tell "not set" from a stored
 * value.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Sends no state with the code; the restart test below has its own variant that does.
 */
const deliverAuth = (page: Page, code: string) =>
  page.evaluate((c) => (window.__tidewren as unknown as Hooks).wechat.deliverAuth({ code: c }), code);
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

test('fresh install: consent, tick the box, WeChat sign-in to the main screen, and a restart restores the session', async ({
  page,
  svc,
}) => {
  test.setTimeout(40_000);
  const lines = await open(page, svc.url, { wechat: { installed: true }, ads: { splashMs: 2000 } });
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私保护政策' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/home-consent.png' });
  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(dialog).toBeHidden();
  // Refusing closes the dialog without storing anything; the preference appears only once the box
  // is ticked.
  expect(await pref(page, '_isChecked1')).toBeNull();

  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  expect(await pref(page, '_isChecked1')).toBe('1');
  await page.screenshot({ path: 'test-results/home-sign-in.png' });

  await page.getByRole('button', { name: '微信登录' }).click();
  // Waits until the request to WeChat is recorded, so that the code delivered next answers an
  // authorisation already under way.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__tidewren as unknown as Hooks).wechat.calls().filter((c) => c.method === 'authBy').length,
      ),
    )
    .toBe(1);
  await deliverAuth(page, 'wxcode-union-1');
  await expect(top(page).getByTestId('shouye')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/shouye/index']);

  const [login] = await svc.requests('/nw//app/loginjs');
  // Compared as raw text, which fixes the order of the keys and osType being a number as well as
  // the values.
  expect(login?.rawBody).toBe('{"code":"wxcode-union-1","osType":1,"androidToken":""}');
  expect(JSON.parse((await pref(page, 'userinfo')) ?? '{}')).toMatchObject({ exist: 1, info: { id: 100001 } });
  expect(lines.some((l) => l.includes('wxcode-union-1'))).toBe(false); // the OAuth code is masked

  // Restart: the stored session is restored, adverts start and the splash advert shows.
  lines.length = 0;
  await page.reload();
  await expect(page.getByTestId('ad-splash')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-splash.png' });
  // The splash advert, seeded with splashMs 2000, comes first, so this wait is given 10 seconds.
  await expect(top(page).getByTestId('shouye')).toBeVisible({ timeout: 10_000 });
  expect(await stackOf(page)).toEqual(['/shouye/index']);
  expect(await pref(page, '_isad')).toBe('1');
  expect(lines).toContain('展示开屏广告成功');

  // The advert listener now hears the SDK's reports; a malformed one is dropped and the stream goes on.
  await page.evaluate(() => {
    const ads = (window.__tidewren as unknown as { ads: { emit: (r: unknown) => void } }).ads;
    ads.emit('garbage');
    ads.emit({ adId: '100000004', action: 'onAdClicked' });
  });
  // Polling for the second report also settles the first: 'garbage' was emitted earlier, so its
  // "dropped" line can be checked next without waiting.
  await expect.poll(() => lines).toContain('onEventListener onAdClicked 广告点击了');
  expect(lines.some((l) => l.startsWith('advert report dropped'))).toBe(true);
});

test('consent dialog: agreement pages open above it, back returns to it, agreeing ticks the box', async ({
  page,
  svc,
}) => {
  await open(page, svc.url);
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私保护政策' });
  await dialog.getByRole('button', { name: '《用户协议》' }).click();
  await expect(top(page).getByRole('heading', { name: 'Tidewren用户服务协议' })).toBeVisible();
  await expect(top(page).getByTestId('xieyi-web')).toHaveAttribute('src', /\/nw\/#\/guanfangxieyizovanta\/user$/);
  // The same heading is expected twice: above in the app's own layer, and here inside the framed
  // document, which shows that the page itself was drawn.
  await expect(
    page.frameLocator('[data-testid="xieyi-web"]').getByRole('heading', { name: 'Tidewren用户服务协议' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/xieyi-yonghu.png' });
  await top(page).getByRole('button', { name: '返回' }).click();
  // The consent dialog is not an entry of the stack: the list is back to ['/'] while the dialog
  // shows again.
  await expect.poll(() => stackOf(page)).toEqual(['/']);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'true');
  expect(await pref(page, '_isChecked1')).toBe('1');

  // Ticked: the phone button opens phone sign-in; without WeChat the WeChat button says so.
  await page.getByRole('button', { name: '微信登录' }).click();
  // Playwright normalises whitespace when it compares with a string, so the leading space does not
  // affect the match.
  await expect(page.getByTestId('toast')).toHaveText(' 请安装微信再登录');
  await page.getByRole('button', { name: '手机号登录/注册' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/', '/user/loginphone']);
});

test('an account without a phone binds one; after backing out WeChat sign-in works again and registers', async ({
  page,
  svc,
}) => {
  await open(page, svc.url, { wechat: { installed: true } }, { _isChecked1: '1' });
  await page.getByRole('button', { name: '微信登录' }).click();
  await deliverAuth(page, 'wxcode-union-2');
  await expect.poll(() => stackOf(page)).toEqual(['/', '/user/bindphone']);
  // With the phone-binding page open nobody listens for WeChat replies. The subscription returns
  // after going back, and the test waits for it before tapping again, since a reply without a
  // listener would be lost.
  expect(await page.evaluate(() => (window.__tidewren as unknown as Hooks).wechat.subscriberCount())).toBe(0);

  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/']);
  await expect
    .poll(() => page.evaluate(() => (window.__tidewren as unknown as Hooks).wechat.subscriberCount()))
    .toBe(1);
  await page.getByRole('button', { name: '微信登录' }).click();
  await deliverAuth(page, 'brand-new');
  await expect.poll(() => stackOf(page)).toEqual(['/', '/user/bindphone']);
  const [reg] = await svc.requests('/nw/user/register');
  // JSON.parse keeps the order of these keys, so this checks the order in which they were sent and
  // that there are no others; the values follow below.
  expect(Object.keys(JSON.parse(reg?.rawBody ?? '{}'))).toEqual([
    'nickname',
    'headPic',
    'introduce',
    'unionid',
    'osType',
    'androidToken',
  ]);
  expect(reg?.body).toMatchObject({ unionid: 'wx-brand-new', introduce: '', osType: 1, androidToken: '' });
});

test('sign-in failures show their numbered toasts; the button works again afterwards', async ({ page, svc }) => {
  await open(page, svc.url, { wechat: { installed: true } }, { _isChecked1: '1' });
  await page.getByRole('button', { name: '微信登录' }).click();
  // Armed between the tap and the code, because the login request goes out only when the code
  // arrives. A failing status ends in toast 102; the reply with code 500 further down ends in 101.
  await svc.fail('/nw//app/loginjs', { status: 500 });
  await deliverAuth(page, 'wxcode-union-1');
  await expect(page.getByTestId('toast')).toHaveText('登录错误 102');
  // Each reply ends its authorisation: the next code comes from a new tap.
  await svc.fail('/nw//app/loginjs', { code: 500 });
  await page.getByRole('button', { name: '微信登录' }).click();
  await deliverAuth(page, 'wxcode-union-1');
  await expect(page.getByTestId('toast')).toHaveText('登录错误 101');
  // The browser reports no connection (the app's own files stay reachable).
  const setOnline = (online: boolean) =>
    page.evaluate((o) => Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => o }), online);
  // Only navigator.onLine changes here, while requests still work. The property is defined as
  // configurable so that the later setOnline(true) can define it again.
  await setOnline(false);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText(
    '没有网络连接，请检查您的网络设置。',
  );
  await page.screenshot({ path: 'test-results/home-offline.png' });
  await page.getByRole('button', { name: '去设置' }).click();
  // The whole list is compared, so the button must have opened the settings once and made no other
  // permission call.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__tidewren as unknown as { permissions: { calls: { method: string }[] } }).permissions.calls.map(
          (c) => c.method,
        ),
      ),
    )
    .toEqual(['openAppSettings']);
  await setOnline(true);
  await page.getByRole('button', { name: '微信登录' }).click();
  await deliverAuth(page, 'wxcode-union-1');
  await expect(top(page).getByTestId('shouye')).toBeVisible();
});

test('with the network really off the welcome screen still shows its network dialog', async ({ page, svc }) => {
  await open(page, svc.url, { wechat: { installed: true } }, { _isChecked1: '1' });
  // The screen has to be loaded before the network is cut, because nothing could be fetched for it
  // afterwards.
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
  // Nothing more can be fetched now, the app's own chunks included.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: '微信登录' }).click();
  const dialog = page.getByRole('alertdialog', { name: '网络权限' });
  await expect(dialog).toContainText('没有网络连接，请检查您的网络设置。');
  await dialog.getByRole('button', { name: '去设置' }).click();
  await expect(dialog).toBeHidden();
  const calls = await page.evaluate(() =>
    (window.__tidewren as unknown as { permissions: { calls: { method: string }[] } }).permissions.calls.map(
      (c) => c.method,
    ),
  );
  expect(calls).toEqual(['openAppSettings']);
  await page.context().setOffline(false);
  // The network check comes before WeChat: the tap made while offline must not have left an authBy
  // call behind.
  const wx = await page.evaluate(() => (window.__tidewren as unknown as Hooks).wechat.calls().map((c) => c.method));
  expect(wx).not.toContain('authBy');
});

test('start-up keeps the post id of a launch message and skips adverts on a marked device with 3 posts', async ({
  page,
  svc,
}) => {
  // A stored session with an account id lets start-up go straight to the main screen, without a
  // sign-in.
  const session = JSON.stringify({
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: 'http://x/a.png', wrenhao: 880001, phone: '13800138000' },
  });
  const lines = await open(
    page,
    svc.url,
    { wechat: { launchMessage: 'https://h5/?artid=77&from=share' } },
    { userinfo: session, ishuawei: '1', pianshu: '3' },
  );
  // Only the bottom entry is compared, since the post from the launch message may already lie on
  // top of it.
  await expect.poll(async () => (await stackOf(page))[0]).toBe('/shouye/index');
  // Kept for the main screen, which opens the post once when the message arrived before it looked.
  await expect
    .poll(
      async () => (await pref(page, 'artid')) === '77' || (await stackOf(page)).includes('/content/rijicontent?id=77'),
    )
    .toBe(true);
  // Matched by its ending, so text in front of the message does not matter.
  expect(lines.some((l) => l.endsWith('华为手机跳过广告初始化'))).toBe(true);
  expect(lines.some((l) => l.endsWith('获取到ExtMsg: https://h5/?artid=77&from=share'))).toBe(true);
  expect(await pref(page, '_isad')).toBeNull();
  await expect(page.getByTestId('ad-splash')).toHaveCount(0);
});

test('a double tap starts one authorisation; the reply that restarts the app still signs in', async ({ page, svc }) => {
  await open(page, svc.url, { wechat: { installed: true } }, { _isChecked1: '1' });
  const button = page.getByRole('button', { name: '微信登录' });
  // One state per authBy call, in call order, so the length of the list is also the number of
  // authorisations started.
  const states = () =>
    page.evaluate(() =>
      (window.__tidewren as unknown as Hooks).wechat
        .calls()
        .filter((c) => c.method === 'authBy')
        .map((c) => (c.args as { state: string }).state),
    );
  // Three taps in all, of which only the first may reach WeChat.
  await button.dblclick();
  await button.click();
  await expect.poll(states).toHaveLength(1);
  // The poll above passes as soon as one call exists. The pause gives a second, unwanted call time
  // to show up before the count is read again.
  await page.waitForTimeout(300);
  expect(await states()).toHaveLength(1);

  // Back from WeChat without an answer: a new tap starts a new authorisation.
  await page.evaluate(() => {
    const hooks = window.__tidewren as unknown as Hooks;
    hooks.lifecycle('paused');
    hooks.lifecycle('resumed');
  });
  await button.click();
  await expect.poll(states).toHaveLength(2);
  const [first, second] = await states();
  expect(second).not.toBe(first);
  // The stored state belongs to the latest authorisation. It is kept in storage so that it
  // outlives the reload below.
  expect(await pref(page, 'wechatAuthState')).toBe(second);

  // Android ends the app while the user is in WeChat; the approval starts it again.
  await page.reload();
  await expect(button).toBeVisible();
  const deliver = (state: string | undefined) =>
    page.evaluate(
      (st) => (window.__tidewren as unknown as Hooks).wechat.deliverAuth({ code: 'wxcode-union-1', state: st }),
      state,
    );
  // The first authorisation was replaced by the second, so its state no longer matches and the
  // code must not be sent to the service. That no request was made cannot be polled for, hence the
  // fixed pause after it.
  await deliver(first);
  await page.waitForTimeout(300);
  expect(await svc.requests('/nw//app/loginjs')).toHaveLength(0);
  await deliver(second);
  await expect(top(page).getByTestId('shouye')).toBeVisible();
  expect(await svc.requests('/nw//app/loginjs')).toHaveLength(1);
  // The state is used up by the successful sign-in and removed from storage.
  expect(await pref(page, 'wechatAuthState')).toBeNull();
});
