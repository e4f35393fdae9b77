/*
 * Drives HomeComponentState through its public methods with every dependency faked, and checks
 * what comes out: toasts, navigation calls, stored preferences, the view and the requests sent.
 * `setup` builds one screen with queued replies, and its `emit` and `appState` play the part of
 * WeChat and of the app's lifecycle. Time is simulated, so nothing delayed happens until a test
 * calls `flush`. Preferences are seeded straight into localStorage, which has to happen before
 * `start`, because the stored session and consent are read from there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeComponentState, type HomeDeps } from '@/components/home/home_state';
import type { WeChatClient, WeChatResponse } from '@/platform/wechat/types';
import type { ConnectionKind } from '@/platform/network/types';
import type { Reply } from '@/platform/http';
import { answeredWith, badStatus, failedWith } from '@/testing/replies';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { onToast } from '@/components/smallwedget/overlay/toast';
import { prefs } from '@/platform/preferences';
import { UserInfo, type LoginResult } from '@/user_info';

/**
 * The data of a successful sign-in. The phone decides the next screen: null leads to phone
 * binding, while a number or even an empty text leads to the main screen. The numeric id is read
 * back from UserInfo as the text '100001'.
 */
const account = (phone: unknown) => ({
  exist: 1,
  info: { id: 100001, nickname: '小雨妈妈', headPic: 'http://s/a.png', wrenhao: 880001, coverImage: null, phone },
});
/**
 * `code` is the service's own code inside an answered reply, not the HTTP status; `ok(null, 500)`
 * is therefore a refusal, while `status(500)` is a failed request. The cast lets a test pass data
 * of a wrong shape.
 */
const ok = (data: unknown, code = 200): Reply<LoginResult> => answeredWith(code, data as LoginResult);
const status = (s: number): Reply<LoginResult> => badStatus(s);
const failure = (): Reply<LoginResult> => failedWith();

/**
 * A WeChat client without the app behind it. The subscriber set is handed out so that tests can
 * count who is listening.
 */
function fakeWx(installed = true) {
  const subs = new Set<(r: WeChatResponse) => void>();
  const wx: WeChatClient = {
    registerApi: vi.fn(async () => true),
    isWeChatInstalled: async () => installed,
    authBy: vi.fn(async () => true),
    shareWebPage: async () => true,
    addSubscriber: (l) => {
      subs.add(l);
      return () => subs.delete(l);
    },
    clearSubscribers: () => subs.clear(),
    attemptToResumeMsgFromWx: async () => {},
    getExtMsg: async () => null,
  };
  // Delivers to a copy of the set, so a listener that subscribes or unsubscribes during delivery
  // does not change who receives this response.
  return { wx, subs, emit: (r: WeChatResponse) => [...subs].forEach((l) => l(r)) };
}

/**
 * `login` and `register` are queues: each request takes the next reply from the front.
 */
interface Setup {
  installed?: boolean;
  offline?: boolean;
  login?: Reply<LoginResult>[];
  register?: Reply<LoginResult>[];
}

/**
 * Builds a screen that is not started yet, so a test can still change a fake before calling
 * `start`.
 */
function setup(opts: Setup = {}) {
  const w = fakeWx(opts.installed ?? true);
  const userInfo = new UserInfo();
  // Copied because `shift` empties the queue, and the caller's array should stay as it was. Once a
  // queue is empty, further requests are answered with HTTP status 500.
  const login = [...(opts.login ?? [])];
  const reg = [...(opts.register ?? [])];
  let states = 0;
  const lifecycle = new Set<(s: AppLifecycleState) => void>();
  const deps = {
    wx: w.wx,
    userInfo,
    network: {
      connectivity: async (): Promise<ConnectionKind[]> => (opts.offline ? ['none'] : ['wifi']),
    },
    openAppSettings: vi.fn(async () => true),
    navigate: vi.fn(),
    api: {
      weixinLogin: vi.fn(async () => login.shift() ?? status(500)),
      registerUser: vi.fn(async () => reg.shift() ?? status(500)),
    },
    // Runs the callback at once, so tests need not wait for a frame.
    nextFrame: (cb: () => void) => cb(),
    isTop: vi.fn(() => true),
    // Gives S1, S2, S3 in turn, so a test can tell which authorisation attempt a response belongs
    // to.
    randomState: () => `S${++states}`,
    observeLifecycle: (l: (s: AppLifecycleState) => void) => {
      lifecycle.add(l);
      return () => lifecycle.delete(l);
    },
  } satisfies HomeDeps;
  // `satisfies` above checks the fakes against HomeDeps yet keeps their mock types, which is why
  // tests can read `deps.api.weixinLogin.mock` without a cast.
  const state = new HomeComponentState(deps);
  const appState = (s: AppLifecycleState) => [...lifecycle].forEach((l) => l(s));
  return { state, deps, userInfo, appState, ...w };
}

/**
 * Moves the simulated clock by `ms`, then takes five more steps of 0 ms so that chains of promises
 * and zero-length timers started on the way can finish. `flush()` alone settles pending work
 * without letting time pass.
 */
async function flush(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Reads the browser storage directly, under the prefix that Capacitor's web preferences put before
 * a key. Null means the key is absent, which differs from a stored '0'.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

let toasts: string[];
let offToasts: () => void = () => {};
beforeAll(async () => {
  await prefs.getString('userinfo'); // load the store's browser module with real timers
});
beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the output quiet, and the same spies let the logging test below read what was written.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  toasts = [];
  // Each toast is recorded as one text, colour first, then position, then message, so a single
  // comparison covers all three.
  offToasts = onToast((text, o) => void toasts.push(`${o.color} ${o.position} ${text}`));
});
afterEach(() => {
  // A listener left in place would also write into the next test's list, because `toasts` is one
  // shared variable.
  offToasts();
  vi.useRealTimers();
});

describe('WeChat sign-in endings', () => {
  // The columns are the name, the sign-in replies, the registration replies, the expected red
  // toast, the expected path, and whether a session ends up stored. Null in the last column means
  // that storage is not checked; false means that nothing may be stored.
  it.each([
    ['a bad HTTP status', [status(502)], [], 'red top 登录错误 102', null, null],
    ['a refusal', [ok(null, 500)], [], 'red top 登录错误 101', null, null],
    ['an exception', [failure()], [], 'red top 未知错误 101', null, null],
    ['a reply of another shape', [ok('nope')], [], 'red top 未知错误 101', null, null],
    ['an account with a phone', [ok(account('13800138000'))], [], null, '/shouye/index', true],
    ['an account with an empty phone', [ok(account(''))], [], null, '/shouye/index', true],
    ['an account without a phone', [ok(account(null))], [], null, '/user/bindphone', true],
    [
      'an account that cannot fill the record',
      [ok({ exist: 1, info: { id: 1 } })],
      [],
      'red top 未知错误 101',
      null,
      false,
    ],
    [
      'no account, registered',
      [ok({ exist: 0, wxUserInfo: { nickname: '微信用户', headImgUrl: 'http://s/w.png', unionId: 'u9' } })],
      [ok(account(null))],
      null,
      '/user/bindphone',
      true,
    ],
    [
      'no account, registration refused',
      [ok({ exist: 0, wxUserInfo: { unionId: 'u9' } })],
      [ok(null, 400)],
      'red top 注册错误 101',
      null,
      null,
    ],
    [
      'no account, registration bad status',
      [ok({ exist: 0, wxUserInfo: { unionId: 'u9' } })],
      [status(500)],
      'red top 注册错误 102',
      null,
      null,
    ],
    [
      'no account, registration exception',
      [ok({ exist: 0, wxUserInfo: { unionId: 'u9' } })],
      [failure()],
      'red top 注册未知错误 101',
      null,
      null,
    ],
    ['no account and no profile', [ok({ exist: 0 })], [], 'red top 注册未知错误 101', null, null],
  ])('%s', async (_, login, register, toastText, path, signedIn) => {
    const { state, deps, userInfo, subs } = setup({ login, register });
    state.start();
    await flush();
    expect(subs.size).toBe(1);
    // Calls the request method directly, without a WeChat response and so without the 100 ms wait
    // that such a response goes through.
    await state.weixinloginact('CODE');
    await flush();
    // Filtered to red because the green progress notice appears as well.
    expect(toasts.filter((t) => t.startsWith('red'))).toEqual(toastText ? [toastText] : []);
    if (path) {
      // The main screen replaces the welcome screen, while phone binding is pushed on top of it,
      // so the user can come back from there.
      expect(deps.navigate).toHaveBeenCalledWith(path, ...(path === '/shouye/index' ? [{ replace: true }] : []));
      // Leaving for either screen drops the WeChat subscriber.
      expect(subs.size).toBe(0);
    } else {
      expect(deps.navigate).not.toHaveBeenCalled();
    }
    if (signedIn !== null) expect(stored('userinfo') !== null).toBe(signedIn);
    if (signedIn) expect(userInfo.id).toBe('100001');
    // The busy flag is cleared on every ending: another code is sent again.
    await state.weixinloginact('CODE2');
    // The queue is empty by now, so the second request gets the fallback status 500. What counts
    // here is that it was sent at all.
    expect(deps.api.weixinLogin).toHaveBeenCalledTimes(2);
  });

  it('an undecodable sign-in reply logs the kind of failure, never the parser excerpt', async () => {
    // A JSON parser may quote part of the reply in its message, here a union id. The log may
    // therefore name the error's type but not carry its message.
    const excerpt = new SyntaxError('Unexpected token \'u\', ..."unionId":u-secret-9"... is not valid JSON');
    const { state } = setup({ login: [failedWith(excerpt, true)] });
    await state.weixinloginact('c');
    expect(toasts).toEqual(['green top 请求中...', 'red top 未知错误 101']);
    // Both console methods are searched, so the excerpt cannot slip through by the other one.
    const logged = [...vi.mocked(console.error).mock.calls, ...vi.mocked(console.log).mock.calls].flat().map(String);
    expect(logged.join('\n')).not.toMatch(/u-secret/);
    expect(logged).toContain('登录失败 SyntaxError');
  });

  it('sends the registration body in its order with the WeChat profile', async () => {
    const { state, deps } = setup({
      login: [ok({ exist: 0, wxUserInfo: { unionId: 'u9', nickname: '微信用户', headImgUrl: 'http://s/w.png' } })],
      register: [ok(account(null))],
    });
    await state.weixinloginact('CODE');
    expect(deps.api.weixinLogin).toHaveBeenCalledWith('CODE');
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // lets the first argument be read anyway.
    const body = deps.api.registerUser.mock.calls[0]?.[0 as never];
    // Compared as text because object equality ignores the order of keys. The profile above lists
    // `unionId` first, yet the body has to begin with `nickname`.
    expect(JSON.stringify(body)).toBe(
      '{"nickname":"微信用户","headPic":"http://s/w.png","introduce":"","unionid":"u9","osType":1,"androidToken":""}',
    );
  });

  it('shows the green progress notice at the top while the request runs', async () => {
    const { state } = setup({ login: [ok(account('1'))] });
    await state.weixinloginact('CODE');
    expect(toasts[0]).toBe('green top 请求中...');
  });
});

describe('WeChat responses', () => {
  // Brings a screen to the point where attempt S1 is waiting for its answer. Stored consent avoids
  // the dialog, and the 300 ms let the loading view end before the tap. A `login` in `opts`
  // replaces the two default replies.
  async function signingIn(opts: Setup = {}) {
    localStorage.setItem('CapacitorStorage._isChecked1', '1');
    const s = setup({ login: [ok(account('1')), ok(account('1'))], ...opts });
    s.state.start();
    await flush(300);
    s.state.onWeChatTap();
    await flush();
    return s;
  }

  it('asks for sign-in with a fresh state and sends only the last of two codes 50 ms apart', async () => {
    const { deps, wx, emit } = await signingIn();
    expect(wx.authBy).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'S1' });
    emit({ kind: 'auth', errCode: 0, code: 'first', state: 'S1' });
    await flush(50);
    emit({ kind: 'auth', errCode: 0, code: 'second', state: 'S1' });
    // Each code restarts a wait of 100 ms. The first would have been sent at 100 ms, but the
    // second arrives at 50 ms and moves the moment to 150; at 149 nothing has gone out yet.
    await flush(99);
    expect(deps.api.weixinLogin).not.toHaveBeenCalled();
    await flush(1);
    expect(deps.api.weixinLogin.mock.calls).toEqual([['second']]);
  });

  it('drops a code that arrives while a request runs', async () => {
    let answer: (o: Reply<LoginResult>) => void = () => {};
    const { state, deps, emit } = await signingIn();
    // This request stays open until the test calls `answer`, which gives the other two codes time
    // to arrive while it runs.
    deps.api.weixinLogin.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    emit({ kind: 'auth', errCode: 0, code: 'a', state: 'S1' });
    await flush(100);
    void state.weixinloginact('b');
    emit({ kind: 'auth', errCode: 0, code: 'c', state: 'S1' });
    // Lets the wait for 'c' run out while 'a' is still unanswered. Both later codes are dropped,
    // not queued: nothing more is sent after the answer.
    await flush(100);
    answer(status(500));
    await flush();
    expect(deps.api.weixinLogin.mock.calls).toEqual([['a']]);
  });

  it('ignores responses of another attempt and share responses; a response without a code fails', async () => {
    const { deps, emit, state } = await signingIn();
    // The first response carries a foreign state, the second none at all and the third is no
    // sign-in. All three pass without a request or a toast, even after twice the usual wait.
    emit({ kind: 'auth', errCode: 0, code: 'stale', state: 'wechat_sdk_demo_test' });
    emit({ kind: 'auth', errCode: 0, code: 'none' });
    emit({ kind: 'share', errCode: 0 });
    await flush(200);
    expect(deps.api.weixinLogin).not.toHaveBeenCalled();
    // The state matches but there is no code, so the failure is reported at once, without the 100
    // ms wait.
    emit({ kind: 'auth', errCode: -2, state: 'S1' });
    await flush();
    expect(toasts).toEqual(['red top 授权失败，请重新授权']);
    state.onWeChatTap(); // a new attempt: responses to the first one no longer count
    await flush();
    emit({ kind: 'auth', errCode: 0, code: 'old', state: 'S1' });
    emit({ kind: 'auth', errCode: 0, code: 'new', state: 'S2' });
    await flush(100);
    expect(deps.api.weixinLogin.mock.calls).toEqual([['new']]);
  });

  it('subscribes again, exactly once, when shown again after backing out of phone binding', async () => {
    const { state, subs, deps, emit } = await signingIn({ login: [ok(account(null)), ok(account('1'))] });
    emit({ kind: 'auth', errCode: 0, code: 'x', state: 'S1' });
    await flush(100);
    expect(deps.navigate).toHaveBeenCalledWith('/user/bindphone');
    expect(subs.size).toBe(0);
    // Called twice to show that a repeated notice does not add a second subscriber, which would
    // deliver every response twice.
    state.becameTop();
    state.becameTop();
    expect(subs.size).toBe(1);
    state.onWeChatTap();
    await flush();
    emit({ kind: 'auth', errCode: 0, code: 'again', state: 'S2' });
    await flush(100);
    expect(deps.api.weixinLogin).toHaveBeenLastCalledWith('again');
  });

  it('cancels a pending code and drops its subscribers when the screen closes', async () => {
    const { state, deps, emit, subs } = await signingIn();
    emit({ kind: 'auth', errCode: 0, code: 'late', state: 'S1' });
    // Closing comes before the 100 ms are over, so the waiting code must be cancelled along with
    // the subscription.
    state.dispose();
    await flush(200);
    expect(deps.api.weixinLogin).not.toHaveBeenCalled();
    expect(subs.size).toBe(0);
  });
  it('starts one authorisation at a time: until its answer, its cancel, or a return without an answer', async () => {
    const { state, wx, emit, appState, deps } = await signingIn();
    state.onWeChatTap(); // the double tap
    await flush();
    expect(vi.mocked(wx.authBy).mock.calls.map(([r]) => r.state)).toEqual(['S1']);
    emit({ kind: 'auth', errCode: -2, state: 'S1' }); // cancelled in WeChat
    await flush();
    // The cancelled attempt has freed the button, so the first of these two taps starts S2 and the
    // second is ignored.
    state.onWeChatTap();
    state.onWeChatTap();
    await flush();
    appState('paused');
    appState('resumed'); // back from WeChat without an answer
    state.onWeChatTap();
    await flush();
    // Five taps, counting the one in `signingIn`, lead to three authorisations.
    expect(vi.mocked(wx.authBy).mock.calls.map(([r]) => r.state)).toEqual(['S1', 'S2', 'S3']);
    emit({ kind: 'auth', errCode: 0, code: 'late', state: 'S2' }); // the abandoned attempt
    emit({ kind: 'auth', errCode: 0, code: 'mine', state: 'S3' });
    await flush(100);
    expect(deps.api.weixinLogin.mock.calls).toEqual([['mine']]);
  });

  it('a refusal of the SDK to start frees the button at once', async () => {
    const { state, wx, appState } = await signingIn();
    appState('resumed');
    // Applies to the next call alone. The three calls are the first tap, the refused one and the
    // one after it, which goes through although no response or lifecycle event came in between.
    vi.mocked(wx.authBy).mockResolvedValueOnce(false);
    state.onWeChatTap();
    await flush();
    state.onWeChatTap();
    await flush();
    expect(wx.authBy).toHaveBeenCalledTimes(3);
  });

  it('keeps the pending state in the preferences: the reply that restarts the app signs in', async () => {
    const first = await signingIn();
    expect(stored('wechatAuthState')).toBe('S1');
    first.state.dispose(); // Android ends the app while the user is in WeChat
    // A second screen with its own state counter and no tap. It can know S1 from the preferences
    // alone.
    const again = setup({ login: [ok(account('1'))] });
    again.state.start();
    await flush(300);
    // Restoring the kept state does not loosen the check: a response with another state is still
    // ignored.
    again.emit({ kind: 'auth', errCode: 0, code: 'other', state: 'S9' });
    again.emit({ kind: 'auth', errCode: 0, code: 'approved', state: 'S1' });
    await flush(100);
    expect(again.deps.api.weixinLogin.mock.calls).toEqual([['approved']]);
    // The kept state is removed once it has been used, so it cannot match a later response.
    expect(stored('wechatAuthState')).toBeNull();
    await flush();
    expect(again.deps.navigate).toHaveBeenCalledWith('/shouye/index', { replace: true });
  });

  it('a new attempt replaces the kept state', async () => {
    localStorage.setItem('CapacitorStorage.wechatAuthState', 'OLD');
    const { emit, deps } = await signingIn();
    expect(stored('wechatAuthState')).toBe('S1');
    // The tap in `signingIn` has overwritten OLD with S1, so a reply to the earlier attempt no
    // longer counts.
    emit({ kind: 'auth', errCode: 0, code: 'stale', state: 'OLD' });
    await flush(100);
    expect(deps.api.weixinLogin).not.toHaveBeenCalled();
  });
});

describe('restoring the stored session', () => {
  // The stored session has the same form as the data of a sign-in reply, written as JSON.
  const session = (phone: unknown) => JSON.stringify(account(phone));

  // The columns are the name, the stored session, the stored `_isad` value or null for none, the
  // path, and the wait in milliseconds before navigation.
  it.each([
    ['without a phone: phone binding on top', session(null), null, '/user/bindphone', 0],
    ['with an empty phone: the main screen at once', session(''), null, '/shouye/index', 0],
    ['with a phone and adverts on: the main screen after 3.5 s', session('138'), '0', '/shouye/index', 3500],
  ])('%s', async (_, text, isad, path, wait) => {
    localStorage.setItem('CapacitorStorage.userinfo', text);
    if (isad !== null) localStorage.setItem('CapacitorStorage._isad', isad);
    const { state, deps, userInfo } = setup();
    state.start();
    if (wait > 0) {
      // Stops one millisecond short, at 3499, to show that navigation does not come early; the
      // next `flush(1)` reaches 3500.
      await flush(wait - 1);
      expect(deps.navigate).not.toHaveBeenCalled();
    }
    await flush(1);
    if (path === '/user/bindphone') {
      expect(deps.navigate).toHaveBeenCalledWith(path);
      expect(toasts).toContain('green top 跳转中...');
      // Without a phone the session is not loaded into the user record, although it is stored.
      expect(userInfo.id).toBeUndefined();
    } else {
      expect(deps.navigate).toHaveBeenCalledWith(path, { replace: true });
      expect(userInfo.id).toBe('100001');
    }
  });

  it('does not replace a screen opened above it meanwhile: the main screen follows when it is on top again', async () => {
    localStorage.setItem('CapacitorStorage.userinfo', session('138'));
    localStorage.setItem('CapacitorStorage._isad', '1');
    const { state, deps } = setup();
    deps.isTop.mockReturnValue(false); // an agreement page opened from the consent dialog
    state.start();
    // Well past the 3.5 s, so it is the covered screen that holds navigation back, not the delay.
    await flush(4000);
    expect(deps.navigate).not.toHaveBeenCalled();
    // `isTop` still answers false here, so the notice itself is what releases the postponed
    // navigation.
    state.becameTop();
    await flush();
    expect(deps.navigate).toHaveBeenCalledWith('/shouye/index', { replace: true });
  });

  it('removes a session that cannot be restored and shows the sign-in block', async () => {
    // JSON that breaks off in the middle. The entry is deleted, so the next start does not stumble
    // over it again.
    localStorage.setItem('CapacitorStorage.userinfo', '{"info":');
    const { state, deps } = setup();
    state.start();
    await flush();
    expect(state.getView().ready).toBe(true);
    expect(stored('userinfo')).toBeNull();
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('holds the loading view 300 ms more once consent was given', async () => {
    localStorage.setItem('CapacitorStorage._isChecked1', '1');
    const { state } = setup();
    state.start();
    // At 299 ms the loading view still stands; one more millisecond ends it.
    await flush(299);
    expect(state.getView().ready).toBe(false);
    await flush(1);
    expect(state.getView()).toMatchObject({ ready: true, agreed: true, consent: null });
  });
});

describe('consent', () => {
  it('asks on a fresh install; agreeing stores "1" and ticks the box', async () => {
    const { state } = setup();
    state.start();
    await flush();
    expect(state.getView()).toMatchObject({ ready: true, agreed: false });
    // `consent` is both the sign that the dialog is open and the function that agrees; it is null
    // while no dialog is shown.
    state.getView().consent?.();
    await flush();
    expect(stored('_isChecked1')).toBe('1');
    expect(state.getView()).toMatchObject({ agreed: true, consent: null });
  });

  it('"不同意" changes nothing; the buttons then refuse or ask again, and agreeing signs in', async () => {
    const { state, wx } = setup();
    state.start();
    await flush();
    state.closeConsent();
    expect(stored('_isChecked1')).toBeNull();
    // The two buttons differ without consent: the phone button just shows a toast, while the
    // WeChat button opens the dialog again.
    state.onPhoneTap();
    expect(toasts).toEqual(['red bottom 请先同意用户协议和隐私政策']);
    state.onWeChatTap();
    expect(state.getView().consent).not.toBeNull();
    state.getView().consent?.();
    await flush();
    expect(stored('_isChecked1')).toBe('1');
    expect(state.getView().consent).toBeNull();
    // Agreeing in the reopened dialog carries on with the sign-in that was asked for, without a
    // second tap.
    expect(wx.authBy).toHaveBeenCalledTimes(1);
  });

  it('the system back action closes the dialog first', async () => {
    const { state } = setup();
    state.start();
    await flush();
    // True means that the back action was used up by closing the dialog; false leaves it to the
    // caller.
    expect(state.backPressed()).toBe(true);
    expect(state.getView().consent).toBeNull();
    expect(state.backPressed()).toBe(false);
  });

  it('ticking then unticking the box leaves "0", and the phone button opens phone sign-in while ticked', async () => {
    const { state, deps } = setup();
    state.start();
    await flush();
    await state.onAgreementChanged(true);
    state.onPhoneTap();
    expect(deps.navigate).toHaveBeenCalledWith('/user/loginphone');
    await state.onAgreementChanged(false);
    // Unticking stores '0' and does not remove the key.
    expect(stored('_isChecked1')).toBe('0');
    expect(state.getView().agreed).toBe(false);
  });

  it('without WeChat the WeChat button only says to install it', async () => {
    localStorage.setItem('CapacitorStorage._isChecked1', '1');
    const { state, wx } = setup({ installed: false });
    state.start();
    await flush(300);
    state.onWeChatTap();
    // The two spaces are intended to match exactly: one comes from the recording format, the other
    // starts the message itself.
    expect(toasts).toEqual(['red bottom  请安装微信再登录']);
    expect(wx.authBy).not.toHaveBeenCalled();
    expect(state.getView().installed).toBe(false);
  });

  it.each([
    ['"去设置" opens the settings page', true, 1],
    ['a dismissal opens nothing', false, 0],
  ])('without a connection shows the network dialog instead of signing in: %s', async (_n, settings, opened) => {
    localStorage.setItem('CapacitorStorage._isChecked1', '1');
    const { state, wx, deps } = setup({ offline: true });
    state.start();
    await flush(300);
    state.onWeChatTap();
    await flush();
    // Like `consent`, `network` is the open dialog's answer function: true asks for the settings
    // page, false dismisses. Either answer closes the dialog, and neither resumes the sign-in.
    const answer = state.getView().network;
    expect(answer).not.toBeNull();
    answer?.(settings);
    await flush();
    expect(state.getView().network).toBeNull();
    expect(deps.openAppSettings).toHaveBeenCalledTimes(opened);
    expect(wx.authBy).not.toHaveBeenCalled();
  });
});
