/*
 * Drives the SMS code pages through the real screen stack: sign-in and registration, binding a
 * phone, and changing it. A test opens a path, types and taps in the top screen, and then compares
 * the request bodies, the toasts, the stack and the stored session. The service is faked by path,
 * and the session is put straight into localStorage before the page opens. Where a countdown or a
 * delayed return matters, fake timers take over the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { getUserInfo } from '@/user_info';
import { pageStack } from '@/components/app/page_stack';
import { fakeService, gate, offline, reply } from '@/testing/fake_service';
import { open, openStub, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { typeText } from '@/testing/interact';

const PHONE = '13812345678';
/**
 * The id is a number and `coverImage` is null on purpose: the stored session keeps both as they
 * came, while the user record turns them into "100001" and an empty text.
 */
const INFO = { id: 100001, nickname: '小雨妈妈', headPic: 'http://x/a.png', wrenhao: 880001, coverImage: null };

function type(testId: string, text: string) {
  typeText(top().getByTestId(testId), text);
}

async function openPage(path: string) {
  // Roads that end on the main screen end on a stub, so its loads cannot outlive the test.
  renderApp({ stubScreens: ['/shouye/index'] });
  // Not awaited: the code field showing up in the top screen is the sign that the page has loaded.
  void open(path);
  await waitFor(() => expect(top().getByTestId('code-input')).toBeTruthy());
  // The lazily loaded page rendered outside act: let its effects (the countdown's start) run.
  await act(async () => {});
}

/**
 * Looked up anew at each call, as the top screen and the link's text change during a test.
 */
const link = () => top().getByTestId('send-link');
/**
 * An absent key falls back to the text "null", which parses to null, so `stored()` can be compared
 * with null when no session was saved.
 */
const stored = () =>
  JSON.parse(localStorage.getItem('CapacitorStorage.userinfo') ?? 'null') as { info: Record<string, unknown> } | null;

describe('SMS code page of sign-in and registration', () => {
  it('sign-in: sends the first SMS at once, then signs in once on a double tap and clears the stack', async () => {
    // Holds the login reply back so that the second tap falls while the first request is still
    // running.
    const held = gate();
    const svc = fakeService({
      '/nw/app/sendSMSCodeNew': reply(true),
      '/nw/app/phone/login': () => held.after(reply({ exist: 1, info: INFO, extra: 'kept' })),
    });
    const toasts = collectToasts();
    // `%2B` stands for a plus sign; written bare in a query it would be read as a blank. The
    // captcha must reach the service as "Ab+9". `phoneNum=1` picks sign-in, hence no nickname
    // field.
    await openPage(`/user/loginphone2?phone=${PHONE}&phoneNum=1&yanzhengmavalue=Ab%2B9`);
    expect(top().getByRole('heading').textContent).toBe('手机号+86 *******5678');
    expect(top().queryByTestId('nickname-input')).toBeNull();
    await waitFor(() => expect(link().textContent).toBe('没有收到验证码？60秒后可以重新发送'));
    expect(svc.to('/nw/app/sendSMSCodeNew').map((r) => r.rawBody)).toEqual([`{"phoneNum":"${PHONE}","exCode":"Ab+9"}`]);
    expect(toasts).toContainEqual({ text: '发送成功，注意查收', color: 'green', position: 'top' });

    // Five characters fail the length rule of 6, so the tap ends in a toast and no request leaves.
    type('code-input', '12345');
    fireEvent.click(top().getByTestId('submit-button'));
    expect(toasts.at(-1)).toEqual({ text: '请输入短信验证码，并输入', color: 'red', position: 'center' });
    expect(svc.to('/nw/app/phone/login')).toHaveLength(0);

    type('code-input', '123456');
    fireEvent.click(top().getByTestId('submit-button'));
    fireEvent.click(top().getByTestId('submit-button'));
    expect(toasts.at(-1)).toEqual({ text: '登录中...', color: 'green', position: 'top' });
    await act(async () => held.release());
    await waitFor(() => expect(stack()).toEqual(['/shouye/index']));
    // One body after two taps shows that the second was ignored. Comparing raw text also fixes the
    // order of the keys.
    expect(svc.to('/nw/app/phone/login').map((r) => r.rawBody)).toEqual([`{"phoneNum":"${PHONE}","exCode":"123456"}`]);
    // The session is the reply's whole data, unknown keys such as `extra` included, with the
    // page's number written into `info.phone`.
    expect(stored()).toEqual({ exist: 1, extra: 'kept', info: { ...INFO, phone: PHONE } });
    expect(getUserInfo()).toMatchObject({ id: '100001', phone: PHONE, coverImage: '', wrenhao: 880001 });
  });

  it('sign-in: a failed first SMS keeps the link, which sends again without a dialog', async () => {
    // An HTTP status of 502 ends as a bad status, which is the 102 text; the 101 text belongs to
    // exceptions.
    const svc = fakeService({ '/nw/app/sendSMSCodeNew': { status: 502 } });
    const toasts = collectToasts();
    await openPage(`/user/loginphone2?phone=${PHONE}&phoneNum=1&yanzhengmavalue=ABCD`);
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text: '发送验证码失败102', color: 'red', position: 'top' }));
    expect(link().textContent).toBe('点我发送验证码');
    // No countdown began because nothing was sent, so the link repeats the request with the
    // captcha from the page's address instead of asking for a new one.
    fireEvent.click(link());
    await waitFor(() => expect(svc.to('/nw/app/sendSMSCodeNew')).toHaveLength(2));
    expect(svc.to('/nw/app/sendSMSCodeNew')[1]?.body.exCode).toBe('ABCD');
    expect(top().queryByTestId('resend-dialog')).toBeNull();
  });

  // The rows reach four different endings: accepted but `exist` is not 1, a body code other than
  // 200, a bad HTTP status, and a request that throws. The texts differ by little more than a
  // blank or a hyphen, so they are compared in full.
  it.each([
    [reply({ exist: 0 }), '手机号登录错误 10-11'],
    [reply(null, 500), '登录异常 10-1'],
    [{ status: 404 }, '登录请求异常10-2'],
    [offline(), '登录请求异常 10-1'],
  ])('sign-in ending %j shows %j and stays', async (answer, text) => {
    fakeService({ '/nw/app/sendSMSCodeNew': reply(true), '/nw/app/phone/login': answer });
    const toasts = collectToasts();
    await openPage(`/user/loginphone2?phone=${PHONE}&phoneNum=1&yanzhengmavalue=ABCD`);
    type('code-input', '123456');
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text, color: 'red', position: 'top' }));
    // The page stays on top and nothing was stored, so the user can try again from here.
    expect(stack()).toEqual(['/', `/user/loginphone2?phone=${PHONE}&phoneNum=1&yanzhengmavalue=ABCD`]);
    expect(stored()).toBeNull();
  });

  it('registration: asks for a nickname before the SMS, registers with the default avatar and shows a refusal', async () => {
    // Read by the register answer at each request, so changing it later turns the same page's next
    // try from refused to accepted.
    let errcode = 1;
    const svc = fakeService({
      '/nw/app/sendSMSCodeNew': reply(true),
      '/nw/app/phone/register': () =>
        errcode === 0
          ? reply({ errcode: 0, errmsg: '', info: { ...INFO, id: '200001' } })
          : reply({ errcode, errmsg: '验证码已失效' }),
    });
    const toasts = collectToasts();
    // `phoneNum=0` picks registration. The first SMS then waits for a nickname instead of leaving
    // when the page opens.
    await openPage(`/user/loginphone2?phone=${PHONE}&phoneNum=0&yanzhengmavalue=ABCD`);
    expect(top().getByText('点击上传头像')).toBeTruthy();
    expect(svc.to('/nw/app/sendSMSCodeNew')).toHaveLength(0);

    // Blanks alone count as no nickname, although the blanks around a real one are kept in the
    // request below.
    type('nickname-input', '   ');
    fireEvent.click(link());
    expect(toasts.at(-1)).toEqual({ text: '昵称不能为空', color: 'red', position: 'top' });
    expect(svc.to('/nw/app/sendSMSCodeNew')).toHaveLength(0);

    type('nickname-input', ' 豆妈 ');
    fireEvent.click(link());
    await waitFor(() => expect(link().textContent).toContain('60秒'));
    expect(svc.to('/nw/app/sendSMSCodeNew')[0]?.body.exCode).toBe('ABCD');

    type('code-input', '654321');
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text: '验证码已失效', color: 'red', position: 'top' }));
    errcode = 0;
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() => expect(stack()).toEqual(['/shouye/index']));
    // The second body belongs to the accepted try. With no picture chosen it carries the default
    // avatar, and the nickname goes out untrimmed.
    const bodies = svc.to('/nw/app/phone/register').map((r) => r.rawBody);
    expect(bodies[1]).toBe(
      `{"phone":"${PHONE}","nickname":" 豆妈 ","headPic":"http://localhost:8787/storage/morentouxiang2.png","introduce":"","osType":1,"exCode":"654321","androidToken":""}`,
    );
    expect(toasts).toContainEqual({ text: '注册成功，跳转中...', color: 'green', position: 'top' });
    expect(stored()?.info).toMatchObject({ id: '200001', phone: PHONE });
  });

  it('resend dialog: a fresh captcha, its checks, a refusal that keeps it open, and a send that closes it', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time; `waitFor` and the lazy page
    // load would otherwise stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Accepts "WXYZ" alone; another captcha gets `data` 2, the reply for a wrong one.
    const svc = fakeService({
      '/nw/app/sendSMSCodeNew': ({ body: b }) => (b.exCode === 'WXYZ' ? reply(true) : reply(2)),
    });
    const toasts = collectToasts();
    await openPage(`/user/loginphone2?phone=${PHONE}&phoneNum=1&yanzhengmavalue=WXYZ`);
    await waitFor(() => expect(link().textContent).toContain('60秒'));
    act(() => vi.advanceTimersByTime(60_000));
    // Zero is still part of the countdown: a tap at 60 s does nothing, and the link opens the
    // dialog one second later.
    expect(link().textContent).toBe('没有收到验证码？0秒后可以重新发送');
    fireEvent.click(link());
    expect(top().queryByTestId('resend-dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('点我发送验证码');

    fireEvent.click(link());
    const send = () => top().getByTestId('resend-send') as HTMLButtonElement;
    const firstPicture = top().getByTestId('resend-captcha-image').getAttribute('src');
    expect(firstPicture).toMatch(new RegExp(`phone=${PHONE}&time=\\d+`));
    expect(send().disabled).toBe(true);
    // Four characters with a blank among them give the warning; the five characters typed next are
    // refused without it. The button stays off in both cases.
    type('resend-captcha-input', 'WX Z');
    expect(top().getByText('请去掉弹框中输入的空格')).toBeTruthy();
    expect(send().disabled).toBe(true);
    type('resend-captcha-input', 'WXYZA');
    expect(top().queryByText('请去掉弹框中输入的空格')).toBeNull();
    expect(send().disabled).toBe(true);
    // Passes the check on the page, so the refusal that follows comes from the service and must
    // leave the dialog open for another try.
    type('resend-captcha-input', 'AAAA');
    fireEvent.click(send());
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('图片验证码错误'));
    expect(top().getByTestId('resend-dialog')).toBeTruthy();

    // Closing and opening again shows a new picture and an empty field.
    act(() => vi.advanceTimersByTime(5));
    fireEvent.click(top().getByRole('button', { name: '关闭' }));
    expect(top().queryByTestId('resend-dialog')).toBeNull();
    fireEvent.click(link());
    // The picture's address carries a time value. The 5 ms step before closing makes sure that the
    // second address differs from the first.
    expect(top().getByTestId('resend-captcha-image').getAttribute('src')).not.toBe(firstPicture);
    expect((top().getByTestId('resend-captcha-input') as HTMLInputElement).value).toBe('');

    type('resend-captcha-input', 'WXYZ');
    fireEvent.click(send());
    await waitFor(() => expect(top().queryByTestId('resend-dialog')).toBeNull());
    expect(link().textContent).toContain('60秒');
    // The automatic first SMS used the captcha from the address, then came the refused and the
    // accepted text from the dialog. Invalid input added no request.
    expect(svc.to('/nw/app/sendSMSCodeNew').map((r) => r.body.exCode)).toEqual(['WXYZ', 'AAAA', 'WXYZ']);

    // The back action closes an open dialog before the page.
    act(() => vi.advanceTimersByTime(61_000));
    // The 61 s have used up the countdown started by the last send, so this tap opens the dialog
    // again.
    fireEvent.click(link());
    act(() => void pageStack.back());
    expect(top().queryByTestId('resend-dialog')).toBeNull();
    // The first screen and the code page are both still there: the back action was spent on the
    // dialog.
    expect(stack()).toHaveLength(2);
  });
});

describe('SMS code pages of binding and changing the phone', () => {
  // Gives the stored text rather than an object, so a test can set it and later compare it
  // unchanged. The phone starts as null to make the update visible.
  const session = (id: unknown) => JSON.stringify({ exist: 1, info: { ...INFO, id, phone: null } });

  it('counts down from the start and opens the dialog 61 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // With no path listed a request could not succeed, so the countdown seen here cannot depend on
    // a successful SMS reply.
    fakeService({});
    await openPage(`/user/bindphone2?phone=${PHONE}`);
    expect(top().getByText('短信验证码已发送至+86 *******5678')).toBeTruthy();
    expect(link().textContent).toBe('没有收到验证码？60秒后可以重新发送');
    act(() => vi.advanceTimersByTime(60_000));
    expect(link().textContent).toBe('没有收到验证码？0秒后可以重新发送');
    act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('重新发送验证码');
    fireEvent.click(link());
    expect(top().getByTestId('resend-dialog')).toBeTruthy();
  });

  // The stored id may be a number or a text. The request carries the number 100001 either way, the
  // stored session keeps the type it had, and the user record holds a text.
  it.each([[100001], ['100001']])(
    'binding with a stored id %j: sends userId 100001 once, fills the record, clears the stack',
    async (id) => {
      // The reply waits until both taps are made, so the single request expected below proves that
      // the second tap was dropped.
      const held = gate();
      localStorage.setItem('CapacitorStorage.userinfo', session(id));
      const svc = fakeService({ '/nw/user/updatePhone': () => held.after(reply(2)) });
      const toasts = collectToasts();
      await openPage(`/user/bindphone2?phone=${PHONE}`);
      type('code-input', '12345');
      fireEvent.click(top().getByTestId('submit-button'));
      expect(toasts.at(-1)).toEqual({ text: '请输入短信验证码', color: 'red', position: 'top' });
      type('code-input', '123456');
      fireEvent.click(top().getByTestId('submit-button'));
      fireEvent.click(top().getByTestId('submit-button'));
      await act(async () => held.release());
      await waitFor(() => expect(stack()).toEqual(['/shouye/index']));
      expect(svc.to('/nw/user/updatePhone').map((r) => r.rawBody)).toEqual([
        `{"phoneNum":"${PHONE}","exCode":"123456","userId":100001}`,
      ]);
      expect(toasts).toContainEqual({ text: '绑定成功，跳转中...', color: 'green', position: 'top' });
      expect(stored()?.info).toEqual({ ...INFO, id, phone: PHONE });
      expect(getUserInfo()).toMatchObject({ id: '100001', nickname: '小雨妈妈', phone: PHONE });
    },
  );

  // `reply(2, 201)` shows that the body code is judged first: `data` 2 would mean done, but 201
  // refuses it. The 7 stands for a value with no case of its own, and the leading blank in the
  // second text is part of the toast.
  it.each([
    [reply(4), '已占用，请更换手机号'],
    [reply(1), ' 短信验证码不存在'],
    [reply(7), '短信验证码错误'],
    [reply(2, 201), '短信验证码错误 101'],
    [{ status: 500 }, '短信验证码错误102'],
    [offline(), '短信验证码错误103'],
  ])('binding ending %j shows %j and leaves the session unchanged', async (answer, text) => {
    localStorage.setItem('CapacitorStorage.userinfo', session(100001));
    fakeService({ '/nw/user/updatePhone': answer });
    const toasts = collectToasts();
    await openPage(`/user/bindphone2?phone=${PHONE}`);
    type('code-input', '123456');
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text, color: 'red', position: 'top' }));
    // Compared as raw text, so a failure may not touch even the formatting of the stored session.
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toBe(session(100001));
    expect(stack()).toHaveLength(2);
  });

  // Both a missing session and an id that is not a number end with the exception text, before a
  // request is made.
  it.each([[null], [session('12a')]])('without a usable stored session (%j) nothing is sent', async (text) => {
    if (text) localStorage.setItem('CapacitorStorage.userinfo', text);
    const svc = fakeService({ '/nw/user/updatePhone': reply(2) });
    const toasts = collectToasts();
    await openPage(`/user/bindphone2?phone=${PHONE}`);
    type('code-input', '123456');
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('短信验证码错误103'));
    // Checks the whole list of requests, not just the update path.
    expect(svc.requests).toHaveLength(0);
  });

  it('changing: the progress toast gives way to the result, and the page returns past the entry page after 2 s', async () => {
    localStorage.setItem('CapacitorStorage.userinfo', session(100001));
    const svc = fakeService({ '/nw/user/updatePhone': reply(2) });
    const toasts = collectToasts();
    renderApp();
    openStub('/user/zhanghaoyuanquan');
    // Builds four entries: the first screen, the account page, the entry page of the change and
    // its code page. The return has to remove the last two.
    void open('/user/genghuanshoujihao');
    void open(`/user/genghuanshoujihao2?phone=${PHONE}`);
    await waitFor(() => expect(top().getByTestId('code-input')).toBeTruthy());
    // Switched on after the page has loaded, so that just the delay before the return runs on the
    // fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('code-input', '123456');
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual({ text: '绑定成功，跳转中...', color: 'green', position: 'center' }),
    );
    // The progress toast came directly before the result. A single toast element on the screen
    // shows that it was removed and not merely followed by another.
    expect(toasts.at(-2)).toEqual({ text: '请求中...', color: 'red', position: 'top' });
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    expect(svc.to('/nw/user/updatePhone')).toHaveLength(1);
    expect(getUserInfo().phone).toBe(PHONE);
    await waitFor(() => expect(stored()?.info.phone).toBe(PHONE));
    // At 1900 ms the four screens are still there; 200 ms more passes the 2 s mark and closes both
    // change pages in one go.
    act(() => vi.advanceTimersByTime(1900));
    expect(stack()).toHaveLength(4);
    act(() => vi.advanceTimersByTime(200));
    expect(stack()).toEqual(['/', '/user/zhanghaoyuanquan']);
  });

  it('changing: no return when another screen is on top by then', async () => {
    localStorage.setItem('CapacitorStorage.userinfo', session(100001));
    fakeService({ '/nw/user/updatePhone': reply(2) });
    renderApp();
    void open('/user/genghuanshoujihao');
    void open(`/user/genghuanshoujihao2?phone=${PHONE}`);
    await waitFor(() => expect(top().getByTestId('code-input')).toBeTruthy());
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('code-input', '123456');
    fireEvent.click(top().getByTestId('submit-button'));
    await waitFor(() => expect(getUserInfo().phone).toBe(PHONE));
    // Opened before the 2 s are over, so the code page is no longer on top when its timer fires.
    openStub('/user/settings');
    // Well past the delay, yet all four entries must remain: going back regardless would close the
    // screen the user has opened in the meantime.
    act(() => vi.advanceTimersByTime(2500));
    expect(stack()).toEqual([
      '/',
      '/user/genghuanshoujihao',
      `/user/genghuanshoujihao2?phone=${PHONE}`,
      '/user/settings',
    ]);
  });
});
