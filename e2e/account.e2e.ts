import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf, type StandIn } from './fixtures';

// The main account (devservice/seed/users.ts) and its seeded phone.
const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001, phone: '13800138000' };
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/** Device flags sign-out must keep (adverts kept away by a marked device with few posts). */
const DEVICE = { _isChecked1: '1', _isad: '1', ishuawei: '1', pianshu: '0', tousuriji9001: '1', fabued: '1' };

/**
 * A locator is looked up again at each use, so a kept one follows whichever layer is on top at
 * that moment, not the screen it was made on.
 */
const topLayer = (page: Page) => page.locator('.tw-layer[data-top="true"]');

/**
 * Writes the session and the device flags before the app's own scripts run, then waits for the
 * home screen.
 */
async function start(page: Page, url: string) {
  const session = { exist: 1, info: { ...MAIN, headPic: '', coverImage: '' } };
  await page.addInitScript(
    ([s, f]) => {
      // The init script runs on each page load. The marker lasts as long as the tab's session, so
      // a later load can't bring back a session that the test has signed out of.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.userinfo', s as string);
      for (const [k, v] of Object.entries(f as Record<string, string>))
        localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [JSON.stringify(session), DEVICE] as const,
  );
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

/**
 * Reads from the service what a person would read from the picture or the message. The type
 * parameter is the caller's word; the reply isn't checked against it.
 */
async function control<T>(svc: StandIn, what: 'captcha' | 'sms', phone: string): Promise<T> {
  const res = await fetch(`${svc.url}/__devservice/${what}?phone=${phone}`);
  return (await res.json()) as T;
}

/**
 * Expects the welcome screen, with no session. The order matters: picture, captcha text, send,
 * then the code from the message.
 */
async function signInByPhone(page: Page, svc: StandIn) {
  await page.getByRole('button', { name: '手机号登录/注册' }).click();
  const top = topLayer(page);
  await top.getByTestId('phone-input').fill(MAIN.phone);
  const img = top.getByTestId('captcha-image');
  // `complete` is also true for a picture that failed to load, hence the width check. Once it has
  // loaded, the service has made the captcha whose text is read next.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  const { text } = await control<{ text: string }>(svc, 'captcha', MAIN.phone);
  await top.getByTestId('captcha-input').fill(text);
  await top.getByTestId('send-button').click();
  // Each poll stores what it read, so after a match `code` holds the six digits. A code that is
  // still null becomes "" and the poll goes on.
  let code = '';
  await expect
    .poll(async () => (code = (await control<{ code: string | null }>(svc, 'sms', MAIN.phone)).code ?? ''))
    .toMatch(/^\d{6}$/);
  await top.getByTestId('code-input').fill(code);
  await top.getByTestId('submit-button').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
}

/**
 * The returned locator can be used again for as long as the drawer stays open on the top layer.
 */
async function drawer(page: Page) {
  const main = topLayer(page);
  await main.getByRole('button', { name: '菜单' }).click();
  return main.getByTestId('drawer');
}

test('edit nickname and avatar, see them in the drawer and the profile, sign out, sign in again', async ({
  page,
  svc,
}) => {
  // The whole round trip, with two profile edits' worth of screens and a new sign-in, is one test
  // and gets one time limit.
  test.setTimeout(60_000);
  await start(page, svc.url);

  // From my profile's edit control.
  const main = topLayer(page);
  await main.getByTestId('tab-4').click();
  await expect(main.getByTestId('profile-nickname')).toHaveText(MAIN.nickname);
  await main.getByRole('button', { name: '编辑资料' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/user/bianji']);
  const form = topLayer(page).getByTestId('bianji-form');
  await expect(form.getByTestId('bianji-nickname')).toHaveValue(MAIN.nickname);
  await expect(form.getByTestId('bianji-job')).toHaveText('教师');

  const avatar = form.getByRole('img', { name: '头像' });
  // Waits for a non-empty address; read too early, `before` could be empty and the later
  // comparison would pass without a new picture.
  await expect(avatar).toHaveAttribute('src', /./);
  const before = (await avatar.getAttribute('src')) as string;
  // The next pick is set before the album button is pressed, so that the picker has an answer
  // ready.
  await page.evaluate(
    (b64) =>
      (window.__tidewren?.pickers as { setNext: (x: unknown) => void }).setNext({
        name: 'me.png',
        type: 'image/png',
        base64: b64,
      }),
    PNG_B64,
  );
  await form.getByText('点击修改头像').click();
  await page.getByRole('button', { name: '相册' }).click();
  await expect(avatar).not.toHaveAttribute('src', before);
  // The main account has 4 public posts: no picture check.
  expect(await svc.requests('/nw/wx/check/baidu/img')).toEqual([]);

  await form.getByTestId('bianji-nickname').fill('雨妈');
  await form.getByTestId('bianji-save').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  const [edit] = await svc.requests('/index/user/edit');
  // Taken from the request because part of the file name differs from run to run; the later checks
  // compare with this value.
  const uploaded = JSON.parse(edit!.rawBody).head_pic as string;
  expect(uploaded).toMatch(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.png$/);
  // Object.keys keeps the order of the sent text, so this checks the order of the fields as well
  // as their names.
  expect(Object.keys(JSON.parse(edit!.rawBody))).toEqual([
    'userId',
    'user_id',
    'birthday',
    'gender',
    'head_pic',
    'introduce',
    'jobs',
    'nickname',
    'residence',
  ]);
  expect(JSON.parse(edit!.rawBody)).toMatchObject({ userId: MAIN.id, nickname: '雨妈', head_pic: uploaded, jobs: 1 });

  // My profile reads its record again from the service; the drawer reads the session record.
  await expect(main.getByTestId('profile-nickname')).toHaveText('雨妈');
  await expect(main.getByTestId('profile-header').locator(`img[data-src="${uploaded}"]`)).toHaveCount(1);
  await main.getByTestId('tab-0').click();
  let d = await drawer(page);
  await expect(d.getByTestId('drawer-nickname')).toHaveText('雨妈');
  await expect(d.getByRole('img', { name: '头像' })).toBeVisible();
  // Opens the form over the home screen to see that it loads the saved name; going back leads to
  // the drawer that was left open, which is why `d` is used again without opening it.
  await openPath(page, '/user/bianji');
  await expect(topLayer(page).getByTestId('bianji-nickname')).toHaveValue('雨妈');
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);

  // Sign out from the drawer's settings: only the session goes, and the welcome screen is alone.
  await d.getByText('设置').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/user/settings']);
  await topLayer(page).getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/']);
  // A copy of the whole local storage, so one read serves both the removed session and the kept
  // flags.
  const prefs = await page.evaluate(() => ({ ...localStorage }));
  expect(prefs['CapacitorStorage.userinfo']).toBeUndefined();
  for (const [k, v] of Object.entries(DEVICE)) expect(prefs[`CapacitorStorage.${k}`]).toBe(v);

  // Signing in again brings the edited profile back from the service.
  await signInByPhone(page, svc);
  d = await drawer(page);
  await expect(d.getByTestId('drawer-nickname')).toHaveText('雨妈');
  // The session was removed at sign-out, so the nickname and picture found here were written by
  // the new sign-in.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.userinfo') ?? '{}'));
  expect(stored.info).toMatchObject({ id: MAIN.id, nickname: '雨妈', headPic: uploaded });
});
