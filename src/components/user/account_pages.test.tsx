/*
 * Drives the settings, security, deletion, privacy and about screens through the rendered app,
 * with scripted service answers and scripted dialogs. A test first fixes the answers and the
 * signed-in user, then opens a path, acts on the top screen and checks what follows: the page
 * stack, toasts, raw request bodies and localStorage. The dialog script is one object shared by
 * the whole file: a test queues the button to choose before the tap that raises the dialog, and
 * reads back which alerts were shown. Answers held behind a gate let a test look at the screen
 * while a request is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';

/**
 * Vitest lifts vi.mock above the imports, so the script its factory uses must be created in
 * vi.hoisted, and through a dynamic import because the static ones have not run yet.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

import { getUserInfo } from '@/user_info';
import { fakeService, gate, offline, reply, status, type FakeAnswer } from '@/testing/fake_service';
import { open, openStub, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { packageControls } from '@/platform/package_info/web';

/**
 * Kept as text so that a failed deletion can be checked to leave the stored session exactly as it
 * was.
 */
const SESSION = JSON.stringify({ info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001 } });
/** Device preferences that sign-out and deletion must leave alone. */
const DEVICE = {
  _isad: '1',
  _isChecked1: '1',
  tousuriji9001: '1',
  cachedTitle: '草稿',
  fabued: '1',
  taskxinshou1: '1',
};

/**
 * Signs in twice over: the stored session and the in-memory user info. The phone exists only in
 * the second, so a test varies it there.
 */
function signedIn(phone = '13800138000') {
  localStorage.setItem('CapacitorStorage.userinfo', SESSION);
  for (const [k, v] of Object.entries(DEVICE)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', phone);
}

/**
 * Reads just the keys of DEVICE. A removed one comes back as null, so comparing the result with
 * DEVICE catches both a loss and a changed value.
 */
function devicePrefs(): Record<string, string | null> {
  return Object.fromEntries(Object.keys(DEVICE).map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)]));
}

/**
 * Puts stub pages under the tested one, so that closing it has somewhere to land, then waits until
 * the path is on top of the stack.
 */
async function openAbove(path: string, below: string[] = ['/shouye/index']) {
  renderApp();
  for (const p of below) openStub(p);
  void open(path);
  await waitFor(() => expect(stack().at(-1)).toBe(path));
}

// The script object stays the same because the dialog mock holds it; only its lists are replaced.
// The reset keeps the version name set in the about test from reaching another test.
beforeEach(() => {
  ui.alerts = [];
  ui.taps = [];
  packageControls.reset();
});

describe('settings and sign-out', () => {
  it('signs out without asking: the session goes, every device preference stays, the welcome screen is alone', async () => {
    fakeService({});
    signedIn();
    await openAbove('/user/settings');
    await waitFor(() => expect(top().getByText('退出登录')).toBeTruthy());
    expect(top().getByText('产品建议邮箱：feedback@tidewren.example')).toBeTruthy();
    // Tapping the address must not navigate, so settings stays on top.
    fireEvent.click(top().getByText('产品建议邮箱：feedback@tidewren.example'));
    expect(stack().at(-1)).toBe('/user/settings');

    fireEvent.click(top().getByText('退出登录'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toBeNull();
    expect(devicePrefs()).toEqual(DEVICE);
    expect(getUserInfo()).toMatchObject({ id: undefined, nickname: undefined, phone: undefined });
    expect(ui.alerts).toEqual([]);
  });

  // "138-0013" is not empty and still hides the row, so the phone has to be numeric, not merely
  // present.
  it.each<[string, string, boolean]>([
    ['a numeric phone', '13800138000', true],
    ['an empty phone', '', false],
    ['a phone that is no number', '138-0013', false],
  ])('account security with %s: deletion always, phone change %s', async (_, phone, shown) => {
    fakeService({});
    signedIn(phone);
    await openAbove('/user/zhanghaoyuanquan');
    await waitFor(() => expect(top().getByText('账号注销')).toBeTruthy());
    // The deletion row was awaited first: without it, a page not yet drawn would pass as one with
    // the row hidden.
    expect(top().queryByText('更换手机号') !== null).toBe(shown);
    fireEvent.click(top().getByText('账号注销'));
    await waitFor(() => expect(stack().at(-1)).toBe('/user/zhuxiao'));
  });
});

describe('account deletion', () => {
  // The answer may be a function, which lets a test delay it. The three pages below match the way
  // in, so a closed deletion page uncovers the security page.
  async function openZhuxiao(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
    const svc = fakeService({ '/nw/app/destroyAccount': answer });
    signedIn();
    await openAbove('/user/zhuxiao', ['/shouye/index', '/user/settings', '/user/zhanghaoyuanquan']);
    await waitFor(() => expect(top().getByTestId('zhuxiao-button')).toBeTruthy());
    return svc;
  }
  const tap = () => fireEvent.click(top().getByTestId('zhuxiao-button'));

  it('asks for the tick, then confirmation; "不注销了" sends nothing', async () => {
    const svc = await openZhuxiao(reply(null));
    const toasts = collectToasts();
    expect(top().getByText('账户昵称：小雨妈妈')).toBeTruthy();
    expect(top().getByTestId('zhuxiao-phone').textContent).toBe('账户手机：+86 13800138000');
    tap();
    expect(toasts.at(-1)).toEqual({ text: '请同意协议再注销', color: 'red', position: 'center' });
    const tick = top().getByTestId('zhuxiao-tick');
    // Two taps tick and untick the box. The next press must then count as not agreed and raise no
    // dialog.
    fireEvent.click(tick);
    fireEvent.click(tick);
    tap();
    expect(ui.alerts).toEqual([]);
    fireEvent.click(tick);
    ui.taps = ['不注销了'];
    tap();
    await waitFor(() =>
      expect(ui.alerts).toEqual([
        { title: '真的要注销吗？', message: '请慎重选择，注销后，用户数据将会消失', buttons: ['狠心注销', '不注销了'] },
      ]),
    );
    // Lets pending promises finish, so a request wrongly sent after the refusal would be counted
    // below.
    await act(async () => {});
    expect(svc.requests).toHaveLength(0);
  });

  it('"狠心注销" deletes: only the session goes and the welcome screen is alone', async () => {
    // The gate holds the reply back so the progress toast can be seen before the result replaces
    // it as the latest.
    const held = gate();
    const svc = await openZhuxiao(() => held.after(reply(null)));
    const toasts = collectToasts();
    fireEvent.click(top().getByTestId('zhuxiao-tick'));
    ui.taps = ['狠心注销'];
    tap();
    await waitFor(() => expect(toasts[0]).toEqual({ text: '注销中...', color: 'green', position: 'top' }));
    await act(async () => held.release());
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The user info holds the id as the text "100001", but it must be sent as a number.
    expect(svc.to('/nw/app/destroyAccount')[0]?.rawBody).toBe('{"userId":100001,"user_id":100001}');
    expect(toasts.at(-1)).toEqual({ text: '注销成功', color: 'green', position: 'center' });
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toBeNull();
    expect(devicePrefs()).toEqual(DEVICE);
    expect(getUserInfo().id).toBeUndefined();
  });

  // The endings 100, 101 and 102 tell the three failures apart. Of these, just the refusal closes
  // the page.
  it.each<[string, FakeAnswer, string, string[]]>([
    ['a refusal closes the page', reply(null, 500), '注销失败，请稍后再试100', ['/user/zhanghaoyuanquan']],
    ['a bad status keeps it', status(502), '注销失败，请稍后再试101', ['/user/zhanghaoyuanquan', '/user/zhuxiao']],
    ['no reply keeps it', offline(), '请求失败，请稍后再试102', ['/user/zhanghaoyuanquan', '/user/zhuxiao']],
  ])('%s, and the user stays signed in', async (_, answer, text, top2) => {
    await openZhuxiao(answer);
    const toasts = collectToasts();
    fireEvent.click(top().getByTestId('zhuxiao-tick'));
    ui.taps = ['狠心注销'];
    tap();
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text, color: 'red', position: 'center' }));
    // Skips "/", the home page and settings. One entry left means the deletion page was closed,
    // two that it is still open.
    await waitFor(() => expect(stack().slice(3)).toEqual(top2));
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toBe(SESSION);
    expect(getUserInfo().id).toBe('100001');
  });
});

describe('privacy and personalisation switches', () => {
  // Each row is the page, the endpoint that reads its state and the endpoint that changes it.
  const PAGES = [
    ['/user/yinsi', '/index/user/detail', '/nw/user/update'],
    ['/user/gexinghuaguanggao', '/nw/user/queryUserOptionsStatus', '/nw/user/putUserOptionsStatus'],
    ['/user/gexinghuaneirong', '/nw/user/queryUserOptionsStatus', '/nw/user/putUserOptionsStatus'],
  ] as const;
  const switchEl = () => top().getByRole('switch');
  const on = () => switchEl().getAttribute('aria-checked');

  it.each(PAGES)('%s reads its state, and sends each change in turn', async (path, query, change) => {
    // Off is written in opposite ways: 0 for privacy_status, but the text "1" for the two
    // personalisation options.
    const off = path === '/user/yinsi' ? reply({ privacy_status: 0 }) : reply('1');
    const svc = fakeService({ [query]: off, [change]: reply(null) });
    signedIn();
    await openAbove(path);
    await waitFor(() => expect(svc.to(query)).toHaveLength(1));
    await waitFor(() => expect(on()).toBe('false'));
    // Two quick taps turn the switch on and off again, so it reads "false" at once, yet both
    // changes must still be sent, in order.
    fireEvent.click(switchEl());
    fireEvent.click(switchEl());
    expect(on()).toBe('false');
    await waitFor(() => expect(svc.to(change)).toHaveLength(2));
    const sent = svc.to(change).map((r) => r.rawBody);
    const key = path === '/user/gexinghuaguanggao' ? 'guanggao' : 'neirong';
    // The first tap turns the switch on, which sends privacyStatus 1 but val 0, since val 1 means
    // off.
    expect(sent).toEqual(
      path === '/user/yinsi'
        ? ['{"privacyStatus":1,"id":100001}', '{"privacyStatus":0,"id":100001}']
        : [
            `{"val":0,"keyValue":"${key}","userId":100001,"user_id":100001}`,
            `{"val":1,"keyValue":"${key}","userId":100001,"user_id":100001}`,
          ],
    );
  });

  it('a failed change puts the switch back with a short red toast', async () => {
    const svc = fakeService({
      '/nw/user/queryUserOptionsStatus': reply('0'),
      '/nw/user/putUserOptionsStatus': status(500),
    });
    const toasts = collectToasts();
    signedIn();
    await openAbove('/user/gexinghuaguanggao');
    await waitFor(() => expect(on()).toBe('true'));
    fireEvent.click(switchEl());
    // The switch moves before the service answers; the failure then moves it back.
    expect(on()).toBe('false');
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual({ text: '设置失败，请稍后再试', color: 'red', position: 'center' }),
    );
    expect(on()).toBe('true');
    // The same must hold when the service replies with a refusal instead of a failing status.
    svc.answer('/nw/user/putUserOptionsStatus', reply(null, 500));
    fireEvent.click(switchEl());
    await waitFor(() => expect(svc.to('/nw/user/putUserOptionsStatus')).toHaveLength(2));
    await waitFor(() => expect(on()).toBe('true'));
  });

  it('a late answer does not move a switch the user already moved', async () => {
    const held = gate();
    fakeService({
      '/index/user/detail': () => held.after(reply({ privacy_status: 0 })),
      '/nw/user/update': reply(null),
    });
    signedIn();
    await openAbove('/user/yinsi');
    // While the answer is held the switch already shows off, so the tap turns it on.
    await waitFor(() => expect(on()).toBe('false'));
    fireEvent.click(switchEl());
    await act(async () => held.release());
    // One more flush gives the late "off" time to arrive before the check that it was ignored.
    await act(async () => {});
    expect(on()).toBe('true');
  });

  it('the privacy page leads to both personalisation pages', async () => {
    // The record has no privacy_status here, and the links must still appear.
    fakeService({ '/index/user/detail': reply({}), '/nw/user/queryUserOptionsStatus': reply('0') });
    signedIn();
    await openAbove('/user/yinsi');
    await waitFor(() => expect(top().getByText('个性化广告推荐设置')).toBeTruthy());
    fireEvent.click(top().getByText('个性化广告推荐设置'));
    await waitFor(() => expect(stack().at(-1)).toBe('/user/gexinghuaguanggao'));
    await waitFor(() => expect(top().getByText(/^在向您展示广告的过程中/)).toBeTruthy());
  });
});

describe('about', () => {
  it('shows the installed version and opens the agreements and the filing registry', async () => {
    packageControls.setVersionName('2.3.4');
    signedIn();
    renderApp();
    void open('/user/guanyu');
    await waitFor(() => expect(top().getByTestId('version').textContent).toBe('版本 2.3.4'));
    for (const [text, type] of [
      ['用户协议', 'yonghu'],
      ['隐私政策', 'yinsi'],
      [/^App服务备案号：/, 'beian'],
    ] as const) {
      fireEvent.click(top().getByText(text));
      await waitFor(() => expect(stack().at(-1)).toBe(`/xieyi/xieyi?type=${type}`));
      // Going back each time makes the about page the top one again, where the next text is looked
      // up.
      fireEvent.click(top().getByRole('button', { name: '返回' }));
      await waitFor(() => expect(stack().at(-1)).toBe('/user/guanyu'));
    }
    fireEvent.click(top().getByText('Tidewren 科技有限公司'));
    expect(stack().at(-1)).toBe('/user/guanyu');
  });
});
