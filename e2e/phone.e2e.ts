/*
 * Drives the phone flows in a browser against the local service: sign-in of a known number,
 * binding, change of number and registration. In these flows an entry page takes the number and
 * the picture captcha, and a second page takes the SMS code. The tests read the captcha and SMS
 * code over the service's control routes, type them into the app, then compare the page stack, the
 * raw request bodies and the session kept in localStorage. The captcha has to be read after its
 * picture has loaded, and the SMS code after the send.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPath, seedApp, stackOf, type StandIn } from './fixtures';

// Seeded accounts (devservice/seed/users.ts): 100001 has this phone; 100002 came from WeChat without one.
const SEEDED_PHONE = '13800138000';

/**
 * A locator looks its element up again at each use, so one `top` constant follows the app from
 * page to page and points at whichever layer is on top at that moment.
 */
const topLayer = (page: Page) => page.locator('.tw-layer[data-top="true"]');

/** Opens the app with consent given (and the simulations seeded), at the welcome screen. */
async function start(page: Page, url: string, seed: Record<string, unknown> = {}): Promise<void> {
  // Seeding comes before goto, so that the app finds the consent flag on its first load and the
  // stack settles at the welcome screen.
  await seedApp(page, { _isChecked1: '1' }, seed);
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page)).toEqual(['/']);
}

/**
 * T is a cast and nothing here checks the reply. Both callers therefore match the value against a
 * pattern before they use it, which also catches a null for a phone that has no captcha or code
 * yet.
 */
async function control<T>(svc: StandIn, what: 'captcha' | 'sms', phone: string): Promise<T> {
  const res = await fetch(`${svc.url}/__devservice/${what}?phone=${encodeURIComponent(phone)}`);
  return (await res.json()) as T;
}

/** The captcha drawn for the picture the page shows now. */
async function captchaShown(page: Page, svc: StandIn, phone: string, testId = 'captcha-image'): Promise<string> {
  // A picture that failed to load also reports `complete`, but its naturalWidth is 0, so both
  // conditions are needed. The text is asked for only after that, when the service has drawn the
  // captcha for this phone.
  const img = topLayer(page).getByTestId(testId);
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  const { text } = await control<{ text: string | null }>(svc, 'captcha', phone);
  // The pattern rejects null, which makes the cast below hold. It also limits the text to capital
  // letters and the digits 2 to 9, so callers can put it into a URL or a RegExp without escaping.
  expect(text).toMatch(/^[A-Z2-9]{4}$/);
  return text as string;
}

/**
 * The poll callback stores each reply in `code` as a side effect, so the value returned is the one
 * that passed the six-digit check. TypeScript does not follow an assignment made inside a callback
 * and still takes `code` for null at the return, hence the double cast.
 */
async function smsSent(svc: StandIn, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => (code = (await control<{ code: string | null }>(svc, 'sms', phone)).code))
    .toMatch(/^\d{6}$/);
  return code as unknown as string;
}

/**
 * A missing entry becomes the text 'null', which parses to null instead of throwing. Callers read
 * `?.info`, so with no stored session toMatchObject gets undefined and fails.
 */
function storedSession(page: Page) {
  return page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('CapacitorStorage.userinfo') ?? 'null') as {
        info: Record<string, unknown>;
      } | null,
  );
}

/** Signs in with the seeded phone account through both pages. */
async function signInByPhone(page: Page, svc: StandIn): Promise<{ captcha: string; code: string }> {
  await page.getByRole('button', { name: '手机号登录/注册' }).click();
  const top = topLayer(page);
  await top.getByTestId('phone-input').fill(SEEDED_PHONE);
  const captcha = await captchaShown(page, svc, SEEDED_PHONE);
  // Typed in lower case although the service gives capitals: sign-in must accept the captcha
  // whatever its letter case. The first test types it as drawn.
  await top.getByTestId('captcha-input').fill(captcha.toLowerCase());
  await top.getByTestId('send-button').click();
  // The countdown text appears once the send has gone through, so the code read next belongs to
  // this send.
  await expect(top.getByTestId('send-link')).toHaveText('没有收到验证码？60秒后可以重新发送');
  const code = await smsSent(svc, SEEDED_PHONE);
  await top.getByTestId('code-input').fill(code);
  await top.getByTestId('submit-button').click();
  // The main screen is the only entry left: signing in drops the welcome and phone pages, and back
  // cannot return to them.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  return { captcha, code };
}

test('phone sign-in of a seeded account: an encoded captcha, a double tap, the main screen, no secret on the console', async ({
  page: app,
  svc,
}) => {
  // The listener is attached before the app opens, so messages logged during loading are collected
  // too.
  const lines: string[] = [];
  app.on('console', (m) => lines.push(m.text()));
  await start(app, svc.url);
  await app.getByRole('button', { name: '手机号登录/注册' }).click();
  const top = topLayer(app);
  await expect(top.getByText('登录/注册更精彩')).toBeVisible();

  // A captcha with "+", "/" and "%" reaches the SMS page and the service as typed.
  await top.getByTestId('phone-input').fill(SEEDED_PHONE);
  // The text is not needed here. The call waits until a captcha has been drawn for this phone, so
  // the wrong value typed next is judged against a real one.
  await captchaShown(app, svc, SEEDED_PHONE);
  await top.getByTestId('captcha-input').fill('a+/%');
  await top.getByTestId('send-button').click();
  // In the query "+" becomes %2B, "/" becomes %2F and "%" becomes %25. Left unencoded, the "+"
  // would read back as a space. phoneNum=1 goes with a number that has an account; the
  // registration test gets phoneNum=0 for a new one.
  await expect
    .poll(() => stackOf(app))
    .toEqual([
      '/',
      '/user/loginphone',
      `/user/loginphone2?phone=${SEEDED_PHONE}&phoneNum=1&yanzhengmavalue=a%2B%2F%25`,
    ]);
  await expect(app.getByTestId('toast')).toHaveText('图片验证码错误');
  // The whole list is compared, so a second automatic send would fail the test as well as a
  // wrongly decoded captcha.
  expect((await svc.requests('/nw/app/sendSMSCodeNew')).map((r) => r.rawBody)).toEqual([
    `{"phoneNum":"${SEEDED_PHONE}","exCode":"a+/%"}`,
  ]);
  // A refused captcha must not start the 60-second countdown, or the user could not try again at
  // once.
  await expect(top.getByTestId('send-link')).toHaveText('点我发送验证码');

  // Back on the entry page: an empty captcha field and a new picture.
  await top.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackOf(app)).toEqual(['/', '/user/loginphone']);
  await expect(top.getByTestId('captcha-input')).toHaveValue('');
  const captcha = await captchaShown(app, svc, SEEDED_PHONE);
  await top.getByTestId('captcha-input').fill(captcha);
  await top.getByTestId('send-button').click();
  await expect(top.getByTestId('send-link')).toHaveText('没有收到验证码？60秒后可以重新发送');
  // Seven stars and the last four digits: 13800138000 shows as *******8000.
  await expect(top.getByRole('heading')).toHaveText('手机号+86 *******8000');
  const code = await smsSent(svc, SEEDED_PHONE);

  await top.getByTestId('code-input').fill(code);
  // The delay holds the first login open for 400 ms, so the second click of the double tap lands
  // while that request is still running.
  await svc.fail('/nw/app/phone/login', { delayMs: 400 });
  await top.getByTestId('submit-button').dblclick();
  await expect.poll(() => stackOf(app)).toEqual(['/shouye/index']);
  // The wait gives a second login or a second navigation time to show up. Without it the stack and
  // request checks could pass too early.
  await app.waitForTimeout(500);
  expect(await stackOf(app)).toEqual(['/shouye/index']);
  expect((await svc.requests('/nw/app/phone/login')).map((r) => r.rawBody)).toEqual([
    `{"phoneNum":"${SEEDED_PHONE}","exCode":"${code}"}`,
  ]);
  expect((await storedSession(app))?.info).toMatchObject({ id: 100001, nickname: '小雨妈妈', phone: SEEDED_PHONE });

  // The log must contain the login path first. That proves requests are logged at all; on an empty
  // log the three negative checks would pass without meaning anything.
  const all = lines.join('\n');
  expect(all).toContain('/nw/app/phone/login');
  expect(all).not.toContain(code);
  // Four characters can turn up by chance inside a longer word, so the captcha is searched for as
  // a whole word. Ignoring case also catches it when logged in small letters.
  expect(all).not.toMatch(new RegExp(`\\b${captcha}\\b`, 'i'));
  expect(all).not.toContain('a+/%');
});

test('binding the phone of a WeChat account that has none', async ({ page: app, svc }) => {
  await start(app, svc.url, { wechat: { installed: true } });
  // Seeded union-2 is the WeChat account of 100002, which has no phone: the welcome screen opens binding.
  await app.getByRole('button', { name: '微信登录' }).click();
  // The tap only starts the WeChat sign-in. The test then plays WeChat's part and hands the
  // authorisation code to the app through the page hook.
  await app.evaluate(() =>
    (window.__tidewren as unknown as { wechat: { deliverAuth: (r: unknown) => void } }).wechat.deliverAuth({
      code: 'wxcode-union-2',
    }),
  );
  await expect.poll(() => stackOf(app)).toEqual(['/', '/user/bindphone']);
  const phone = '13912345678';
  const top = topLayer(app);
  await expect(top.getByRole('heading')).toHaveText('绑定手机号');
  await top.getByTestId('phone-input').fill(phone);
  const captcha = await captchaShown(app, svc, phone);
  await top.getByTestId('captcha-input').fill(captcha);
  await top.getByTestId('send-button').click();
  await expect(app.getByTestId('toast')).toHaveText('短信验证码已发送，注意查收');
  // The binding URL carries the phone alone, without the phoneNum and captcha parameters that the
  // sign-in URL has.
  await expect.poll(() => stackOf(app)).toEqual(['/', '/user/bindphone', `/user/bindphone2?phone=${phone}`]);
  await expect(top.getByText('短信验证码已发送至+86 *******5678')).toBeVisible();
  await expect(top.getByTestId('code-input')).toBeFocused();

  const code = await smsSent(svc, phone);
  await top.getByTestId('code-input').fill(code);
  await top.getByTestId('submit-button').click();
  await expect.poll(() => stackOf(app)).toEqual(['/shouye/index']);
  // userId 100002 shows that the account found through WeChat is the one updated. The body is
  // compared as text, so key order and the number type of userId count too.
  expect((await svc.requests('/nw/user/updatePhone')).map((r) => r.rawBody)).toEqual([
    `{"phoneNum":"${phone}","exCode":"${code}","userId":100002}`,
  ]);
  expect((await storedSession(app))?.info).toMatchObject({ id: 100002, phone });
});

test('changing the phone from the change-phone page returns to the page that opened it', async ({ page: app, svc }) => {
  await start(app, svc.url);
  // A session is needed first, because the page under test shows and changes the phone of the
  // signed-in account.
  await signInByPhone(app, svc);
  const top = topLayer(app);

  await openPath(app, '/user/genghuanshoujihao');
  await expect(top.getByTestId('current-phone')).toHaveText(`当前手机号：${SEEDED_PHONE}`);
  // A number that belongs to another account is refused after the code.
  const taken = '13800138002';
  await top.getByTestId('phone-input').fill(taken);
  await top.getByTestId('captcha-input').fill(await captchaShown(app, svc, taken));
  await top.getByTestId('send-button').click();
  await expect
    .poll(() => stackOf(app))
    .toEqual(['/shouye/index', '/user/genghuanshoujihao', `/user/genghuanshoujihao2?phone=${taken}`]);
  // The SMS for a taken number is still sent and its code is valid. The refusal comes only when
  // the form is submitted.
  await top.getByTestId('code-input').fill(await smsSent(svc, taken));
  await top.getByTestId('submit-button').click();
  await expect(app.getByTestId('toast')).toHaveText('已占用，请更换手机号');
  // The refusal leaves the code page open. Going back reaches the same change page, where a second
  // number can be tried with a new captcha.
  await top.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackOf(app)).toEqual(['/shouye/index', '/user/genghuanshoujihao']);

  const fresh = '13700001111';
  await top.getByTestId('phone-input').fill(fresh);
  await top.getByTestId('captcha-input').fill(await captchaShown(app, svc, fresh));
  await top.getByTestId('send-button').click();
  await expect
    .poll(() => stackOf(app))
    .toEqual(['/shouye/index', '/user/genghuanshoujihao', `/user/genghuanshoujihao2?phone=${fresh}`]);
  await top.getByTestId('code-input').fill(await smsSent(svc, fresh));
  await top.getByTestId('submit-button').click();
  await expect(app.getByTestId('toast')).toHaveText('绑定成功，跳转中...');
  // The success toast comes before the jump, so all three pages must still be there now. This is
  // read right after the toast, since the jump follows by itself.
  expect(await stackOf(app)).toHaveLength(3);
  // Both change pages go at once and the stack ends at the page that opened them. The timeout is
  // set to 4000 ms to cover the pause before the jump.
  await expect.poll(() => stackOf(app), { timeout: 4000 }).toEqual(['/shouye/index']);
  expect((await storedSession(app))?.info).toMatchObject({ id: 100001, phone: fresh });
});

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Sets the file that the picker hands over, so it has to run before the album is opened. The file
 * goes in as an argument because a function run in the page cannot see variables of the test.
 */
function nextPick(page: Page, file: { name: string; type?: string; base64: string; size?: number }): Promise<void> {
  return page.evaluate((f) => (window.__tidewren?.pickers as { setNext: (x: unknown) => void }).setNext(f), file);
}

test('registration of a new number with an uploaded and checked avatar', async ({ page: app, svc }) => {
  await start(app, svc.url);
  const phone = '13600001234';
  await app.getByRole('button', { name: '手机号登录/注册' }).click();
  const top = topLayer(app);
  await top.getByTestId('phone-input').fill(phone);
  const captcha = await captchaShown(app, svc, phone);
  await top.getByTestId('captcha-input').fill(captcha);
  await top.getByTestId('send-button').click();
  await expect
    .poll(() => stackOf(app))
    .toEqual(['/', '/user/loginphone', `/user/loginphone2?phone=${phone}&phoneNum=0&yanzhengmavalue=${captcha}`]);
  const avatar = top.getByTestId('avatar-button');
  await expect(avatar).toHaveAttribute('data-avatar', /\/storage\/morentouxiang2\.png$/);
  expect(await svc.requests('/nw/app/sendSMSCodeNew')).toEqual([]); // no SMS before the avatar and nickname

  // A picture the check refuses is not taken.
  await nextPick(app, { name: 'bad.jpg', base64: Buffer.from('TIDEWREN-REJECT').toString('base64'), size: 4096 });
  await avatar.click();
  await app.getByRole('button', { name: '相册' }).click();
  await expect(app.getByTestId('toast')).toHaveText('图片违规，请换张');
  await expect(avatar).toHaveAttribute('data-avatar', /morentouxiang2\.png$/);

  await nextPick(app, { name: 'me.png', type: 'image/png', base64: PNG_B64 });
  await avatar.click();
  await app.getByRole('button', { name: '相册' }).click();
  // The new name must have 13 digits, a dash, eight small letters or digits and the extension.
  // Waiting for it also means that upload and check are done before the URL is read.
  await expect(avatar).toHaveAttribute('data-avatar', /\/tidewrenapp\d{13}-[a-z0-9]{8}\.png$/);
  const uploaded = (await avatar.getAttribute('data-avatar')) as string;
  const checks = await svc.requests('/nw/wx/check/baidu/img');
  // The refused picture was checked earlier, so the last request is the one for this upload.
  expect(checks.map((r) => r.rawBody).at(-1)).toBe(JSON.stringify({ url: uploaded }));

  // An empty nickname stops the send, so the notice must appear and no countdown starts until a
  // name is filled in.
  await top.getByTestId('send-link').click();
  await expect(app.getByTestId('toast')).toHaveText('昵称不能为空');
  await top.getByTestId('nickname-input').fill('果果妈妈');
  await top.getByTestId('send-link').click();
  await expect(top.getByTestId('send-link')).toHaveText('没有收到验证码？60秒后可以重新发送');
  const code = await smsSent(svc, phone);
  await top.getByTestId('code-input').fill(code);
  await top.getByTestId('submit-button').click();
  await expect.poll(() => stackOf(app)).toEqual(['/shouye/index']);
  // JSON.stringify keeps the key order written here, and the comparison is on the raw text. The
  // empty introduce and androidToken must therefore be sent and not left out.
  expect((await svc.requests('/nw/app/phone/register')).map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      phone,
      nickname: '果果妈妈',
      headPic: uploaded,
      introduce: '',
      osType: 1,
      exCode: code,
      androidToken: '',
    }),
  ]);
  expect((await storedSession(app))?.info).toMatchObject({ nickname: '果果妈妈', headPic: uploaded, phone });
});
