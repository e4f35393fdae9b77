/*
 * Runs the phone pages inside the rendered app, from typing a number to the page that opens next.
 * Each test sets up the fake service first, opens a route, types into the top page and then checks
 * the page stack, the toasts and the requests sent. The session lives in two places, the stored
 * text and the user record in memory, and the back arrow tests check what becomes of it. Replies
 * arrive asynchronously, so results that depend on them are awaited with waitFor.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { getUserInfo } from '@/user_info';
import { pageStack } from '@/components/app/page_stack';
import { fakeService, gate, offline, reply } from '@/testing/fake_service';
import { open, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { typeText } from '@/testing/interact';

/**
 * Kept as text so that the last test can compare the stored value character for character.
 */
const SESSION = JSON.stringify({
  exist: 1,
  info: { id: 100002, nickname: '豆豆爸爸', headPic: 'http://x/a.png', wrenhao: 880002 },
});

/**
 * Looks the field up in the top page at each call, since pages below it in the stack can hold
 * fields with the same test id.
 */
function type(testId: string, text: string) {
  typeText(top().getByTestId(testId), text);
}

function captchaSrc(): string {
  return top().getByTestId('captcha-image').getAttribute('src') ?? '';
}

/**
 * The result of open is dropped; the phone field showing up in the top page is the sign that the
 * route is ready.
 */
async function openEntry(path: string) {
  renderApp();
  void open(path);
  await waitFor(() => expect(top().getByTestId('phone-input')).toBeTruthy());
}

describe('phone entry pages', () => {
  it('shows the captcha row only for a valid number and renews the picture on every edit', async () => {
    fakeService({});
    const toasts = collectToasts();
    await openEntry('/user/bindphone');
    expect(top().getByText('为了保证账户安全，请绑定手机号再使用')).toBeTruthy();
    expect(top().queryByTestId('captcha-input')).toBeNull();

    type('phone-input', '13812345678');
    const first = captchaSrc();
    expect(first).toMatch(/\/nw\/verifyCode\/getByPhone\?phone=13812345678&time=\d+$/);

    // Four characters, one of them a blank: the warning shows and the captcha doesn't count as
    // valid.
    type('captcha-input', 'ab d');
    expect(top().getByText('请去掉图片验证码中的空格')).toBeTruthy();
    // The button is marked with aria-disabled but not disabled, so the click goes through and is
    // answered with the red toast.
    fireEvent.click(top().getByTestId('send-button'));
    expect(toasts.at(-1)).toEqual({ text: '输入手机号、图片验证码后，再发送', color: 'red', position: 'top' });

    // Five characters without a blank clear the warning but leave the button off; four switch it
    // on.
    type('captcha-input', 'abcde');
    expect(top().queryByText('请去掉图片验证码中的空格')).toBeNull();
    expect(top().getByTestId('send-button').getAttribute('aria-disabled')).toBe('true');
    type('captcha-input', 'abcd');
    expect(top().getByTestId('send-button').getAttribute('aria-disabled')).toBe('false');

    // Editing the number keeps the typed captcha and loads a picture for the new number.
    await new Promise((r) => setTimeout(r, 2));
    type('phone-input', '13912345678');
    expect(captchaSrc()).not.toBe(first);
    expect(captchaSrc()).toContain('phone=13912345678');
    expect((top().getByTestId('captcha-input') as HTMLInputElement).value).toBe('abcd');
    expect(top().getByTestId('send-button').getAttribute('aria-disabled')).toBe('false');

    // Ten digits are no valid number, so the captcha row goes away again.
    type('phone-input', '1391234567');
    expect(top().queryByTestId('captcha-input')).toBeNull();
  });

  it('binding: sends the SMS once on a double tap and opens the SMS page; a refusal leaves the page as it was', async () => {
    // The gate holds back the answer to 'ABCD', so the second tap falls while the first request is
    // still under way.
    const held = gate();
    // The lower-case captcha is refused with 2 and the upper-case one accepted, which lets one
    // service play both parts of the test.
    const svc = fakeService({
      '/nw/app/sendSMSCodeNew': ({ body: b }) => (b.exCode === 'ABCD' ? held.after(reply(true)) : reply(2)),
    });
    const toasts = collectToasts();
    await openEntry('/user/bindphone');
    type('phone-input', '13812345678');
    type('captcha-input', 'abcd');
    fireEvent.click(top().getByTestId('send-button'));
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('图片验证码错误'));
    expect(stack()).toEqual(['/', '/user/bindphone']);
    expect(svc.to('/nw/app/sendSMSCodeNew')[0]?.rawBody).toBe('{"phoneNum":"13812345678","exCode":"abcd"}');

    type('captcha-input', 'ABCD');
    fireEvent.click(top().getByTestId('send-button'));
    fireEvent.click(top().getByTestId('send-button'));
    // Released inside act, so the updates that follow the answer are flushed before the stack is
    // checked.
    await act(async () => held.release());
    await waitFor(() => expect(stack()).toEqual(['/', '/user/bindphone', '/user/bindphone2?phone=13812345678']));
    // One request for the refused captcha and one for the double tap; a third would mean that the
    // second tap was sent too.
    expect(svc.to('/nw/app/sendSMSCodeNew')).toHaveLength(2);
    expect(toasts).toContainEqual({ text: '短信验证码已发送，注意查收', color: 'green', position: 'top' });
  });

  it('sign-in: checks the number, hands on the encoded captcha, and renews the captcha on return', async () => {
    // The check answers 1, which reappears as phoneNum=1 in the next route. The SMS request is
    // refused with 2, but the SMS page has opened by then.
    const svc = fakeService({ '/nw/app/phone/checkPhone': reply(1), '/nw/app/sendSMSCodeNew': reply(2) });
    await openEntry('/user/loginphone');
    expect(top().getByPlaceholderText('点我输入手机号,接收短信验证码')).toBeTruthy();
    type('phone-input', '13812345678');
    // Characters with a meaning in a query string: + becomes %2B, / becomes %2F and % becomes %25.
    // The SMS page has to decode them back before it sends.
    type('captcha-input', 'a+/%');
    const before = captchaSrc();
    fireEvent.click(top().getByTestId('send-button'));
    await waitFor(() =>
      expect(stack()).toEqual([
        '/',
        '/user/loginphone',
        '/user/loginphone2?phone=13812345678&phoneNum=1&yanzhengmavalue=a%2B%2F%25',
      ]),
    );
    expect(svc.to('/nw/app/phone/checkPhone')[0]?.rawBody).toBe('{"phoneNum":"13812345678"}');
    // The SMS page sends the first SMS with the captcha exactly as typed.
    await waitFor(() => expect(svc.to('/nw/app/sendSMSCodeNew')[0]?.body.exCode).toBe('a+/%'));

    // The number is the same after the return, so only the time in the picture's address can
    // differ. The pause lets the clock move on.
    await new Promise((r) => setTimeout(r, 2));
    fireEvent.click(await top().findByRole('button', { name: '返回' }));
    // Still the single request the SMS page made on opening: going back sends nothing.
    expect(svc.to('/nw/app/sendSMSCodeNew')).toHaveLength(1);
    await waitFor(() => expect(stack()).toEqual(['/', '/user/loginphone']));
    await waitFor(() => expect((top().getByTestId('captcha-input') as HTMLInputElement).value).toBe(''));
    expect(captchaSrc()).not.toBe(before);
    expect(top().getByTestId('send-button').getAttribute('aria-disabled')).toBe('true');
  });

  // Three ways to fail: a bad HTTP status, an answer with a code other than 200, and no
  // connection. The texts differ in wording, number and spacing, and are compared exactly. The
  // page stays open in each case.
  it.each([
    [{ status: 500 }, '登录请求异常102'],
    [reply(1, 201), '登录异常 101'],
    [offline(), '登录请求异常 101'],
  ])('sign-in: a failed number check %j shows %j', async (answer, text) => {
    fakeService({ '/nw/app/phone/checkPhone': answer });
    const toasts = collectToasts();
    await openEntry('/user/loginphone');
    type('phone-input', '13812345678');
    type('captcha-input', 'abcd');
    fireEvent.click(top().getByTestId('send-button'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text, color: 'red', position: 'top' }));
    expect(stack()).toEqual(['/', '/user/loginphone']);
  });

  it('the back arrow of the binding page ends the session', async () => {
    fakeService({});
    // Fills the stored session and the record in memory, so the test can tell that the back arrow
    // empties both; the record's userId drops to 0.
    localStorage.setItem('CapacitorStorage.userinfo', SESSION);
    getUserInfo().setUserInfo('豆豆爸爸', 'http://x/a.png', '100002', 880002, '', '');
    await openEntry('/user/bindphone');
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toBeNull();
    expect(getUserInfo().userId).toBe(0);
  });

  it('the change page shows the current number, allows blanks in its captcha and keeps the session on back', async () => {
    const svc = fakeService({ '/nw/app/sendSMSCodeNew': reply(true) });
    const toasts = collectToasts();
    localStorage.setItem('CapacitorStorage.userinfo', SESSION);
    await openEntry('/user/genghuanshoujihao');
    // The record holds no phone yet, and the page shows 0 in its place.
    expect(top().getByTestId('current-phone').textContent).toBe('当前手机号：0');
    act(() => getUserInfo().setUserInfo('豆豆爸爸', 'http://x/a.png', '100002', 880002, '', '13800138001'));
    // The page subscribes to the record in an effect, which Preact runs after paint.
    await waitFor(() => expect(top().getByTestId('current-phone').textContent).toBe('当前手机号：13800138001'));

    fireEvent.click(top().getByTestId('send-button'));
    expect(toasts.at(-1)).toEqual({ text: '请用户输入手机号和图片验证码', color: 'red', position: 'top' });
    type('phone-input', '13912345678');
    // Three characters including the blank leave the button off, and 'a bc' with four switches it
    // on. Unlike on the binding page, a blank counts as a character here, and the request carries
    // it unchanged.
    type('captcha-input', 'a b');
    expect(top().getByTestId('send-button').getAttribute('aria-disabled')).toBe('true');
    type('captcha-input', 'a bc');
    expect(top().queryByText('请去掉图片验证码中的空格')).toBeNull();
    fireEvent.click(top().getByTestId('send-button'));
    await waitFor(() =>
      expect(stack()).toEqual(['/', '/user/genghuanshoujihao', '/user/genghuanshoujihao2?phone=13912345678']),
    );
    expect(svc.to('/nw/app/sendSMSCodeNew')[0]?.rawBody).toBe('{"phoneNum":"13912345678","exCode":"a bc"}');
    expect(toasts.slice(-2)).toEqual([
      { text: '请求中...', color: 'red', position: 'top' },
      { text: '短信验证码已发送，注意查收', color: 'green', position: 'top' },
    ]);
    // Two toasts were raised in a row, yet one element is in the document.
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);

    // Closes the code page through the stack, which leads back to the change page, whose own arrow
    // is then tested.
    act(() => void pageStack.pop());
    await waitFor(() => expect(stack()).toEqual(['/', '/user/genghuanshoujihao']));
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The stored session is untouched, whereas the binding page's arrow removes it.
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toBe(SESSION);
  });
});
