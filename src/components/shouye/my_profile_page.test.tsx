/*
 * Renders the whole profile page against a fake service and a fake router, then reads the requests
 * sent and what the header shows. Dialogs, upload, picker and the paged list are replaced by
 * scripted doubles, while preferences and the user info are shared state that tests set before
 * rendering. The cases cover loading and reloading, the flag that triggers a refresh of the works,
 * and the change of cover with its failures. Replies arrive asynchronously, so a test has to
 * settle after a render or click before it checks the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeService, gate, reply, status, type FakeAnswer, type FakeService } from '@/testing/fake_service';
import { fakeRouter, type Opened } from '@/testing/router';
import { postRows } from '@/testing/fixtures';
import { resetScript } from '@/testing/scripted_dialogs';
import { getUserInfo } from '@/user_info';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/preferences';
import { pickerControls } from '@/platform/pickers/web';
import { permissionControls } from '@/platform/permissions/web';

vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));
vi.mock('@/platform/wechat', () => ({ createWeChatClient: () => ({ isWeChatInstalled: async () => false }) }));
/**
 * `vi.mock` calls are hoisted above ordinary code, so the state their factories use has to be
 * hoisted as well. The dialog script and the upload counter share this one object.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: 0,
}));
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
// Each upload gets a numbered address. The counter restarts before each test, so the first picture
// of a test is cover-1.png.
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (_file: unknown, done: (r: { accessUrl: string }) => void) => {
    ui.uploads += 1;
    done({ accessUrl: `https://cos.test/cover-${ui.uploads}.png` });
  },
}));

/**
 * Loaded only after the doubles and `ui` are set up, so the page's own imports resolve to them.
 */
const { MyProfilePage } = await import('@/components/shouye/my_profile_page');
const { myProfileHandle } = await import('@/components/shouye/hosted_handles');

const DETAIL = '/index/user/detail';
const COUNT = '/index/article/getUserPublicArticleCount';
const LIST = '/index/user/shoucanglist';
const FAVOURITES = '/nw/article/favorite/queryArticleListByFavorite';
const COVER = '/index/user/updateCoverImg';
const CHECK = '/nw/wx/check/baidu/img';

/**
 * `over` is spread last, so passing undefined for a key blanks that default.
 */
const detail = (over: Record<string, unknown> = {}) =>
  reply({
    id: 100001,
    nickname: '小雨妈妈',
    head_pic: 'https://x.test/a.png',
    cover_image: 'https://x.test/old.png',
    wrenhao: 880001,
    introduce: '记录成长',
    zans: 35,
    fans: 2,
    follow: 1,
    ...over,
  });

/** The profile's endpoints; `over` changes or adds answers. */
function serve(over: Record<string, FakeAnswer | ((req: never) => FakeAnswer | Promise<FakeAnswer>)> = {}) {
  // The works list travels as JSON text inside the reply, not as an object. The default count of 4
  // is high enough that a cover change skips the picture check; tests of the check set a lower
  // one.
  return fakeService({
    [DETAIL]: detail(),
    [COUNT]: reply(4),
    [LIST]: reply(JSON.stringify({ list: postRows(3) })),
    [FAVOURITES]: reply([]),
    [COVER]: reply(null),
    [CHECK]: reply({ code: '0' }),
    '/index/userbaby/lists': reply([]),
    ...over,
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` lets React apply the
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const coverShown = () => screen.getByTestId('profile-header').querySelector('.tw-pp-cover-img')?.getAttribute('src');
let opened: Opened[];

beforeEach(() => {
  // The id is stored as text, though the request bodies carry it as a number.
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '13800138000');
  opened = fakeRouter();
  resetScript(ui);
  ui.uploads = 0;
  permissionControls.reset();
});
// Timers go back to real ones even when a test failed midway; otherwise the next test would
// inherit the faked interval.
afterEach(() => {
  vi.useRealTimers();
  getUserInfo().clearUserInfo();
});

describe('loading', () => {
  it('asks for the detail with the id under three keys and the count; the header shows both', async () => {
    const svc = serve();
    render(<MyProfilePage />);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    await settle();
    // The raw text is compared, which also fixes the key order and the ids being numbers.
    expect(svc.to(DETAIL)[0]?.rawBody).toBe('{"id":100001,"userId":100001,"user_id":100001}');
    expect(svc.to(DETAIL)[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(svc.to(COUNT)[0]?.rawBody).toBe('{"userId":100001,"user_id":100001}');
    expect(screen.getByTestId('profile-nickname').textContent).toBe('小雨妈妈');
    // `getByText` throws if a text is missing, and the tag check shows that each count can be
    // clicked.
    expect(['获赞 35', '粉丝 2', '关注 1', '作品 4'].map((t) => screen.getByText(t).tagName)).toEqual(
      Array(4).fill('BUTTON'),
    );
    expect(screen.getByText('Wren号：880001')).toBeTruthy();
    expect(myProfileHandle.currentInstance).not.toBeNull();
  });

  it('without a user id: the detail asks with 0, no count is asked, "作品 0"', async () => {
    // 'abc' is no integer, so the page has no usable id.
    getUserInfo().setUserInfo('n', '', 'abc', 1, '', '');
    const svc = serve({ [DETAIL]: detail({ nickname: undefined, introduce: '', zans: undefined }) });
    render(<MyProfilePage />);
    await settle();
    expect(svc.to(DETAIL)[0]?.body).toEqual({ id: 0, userId: 0, user_id: 0 });
    expect(svc.to(COUNT)).toHaveLength(0);
    // The missing nickname, the empty introduction and the missing likes are each replaced by a
    // default.
    for (const t of ['作品 0', '获赞 0', '用户昵称', '请添加简介']) expect(screen.getByText(t)).toBeTruthy();
  });

  it('a failed first load offers a tap that loads again', async () => {
    const svc = serve({ [DETAIL]: status(502) });
    render(<MyProfilePage />);
    await settle();
    expect(screen.getByTestId('profile-failed').textContent).toContain('加载数据时出错');
    // The answer has to change before the tap, as the tap sends the second request at once.
    svc.answer(DETAIL, detail());
    fireEvent.click(screen.getByTestId('profile-failed'));
    await settle();
    expect(screen.getByTestId('profile-nickname').textContent).toBe('小雨妈妈');
    expect(svc.to(DETAIL)).toHaveLength(2);
  });

  // The request itself succeeds here, so this is a different outcome from the failed load above.
  it('a reply without data says "没有数据"', async () => {
    serve({ [DETAIL]: reply(null) });
    render(<MyProfilePage />);
    await settle();
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it('back from the fans list the detail reloads while the profile stays shown; a failed reload keeps it', async () => {
    const svc = serve();
    render(<MyProfilePage />);
    await settle();
    fireEvent.click(screen.getByTestId('count-fans'));
    expect(opened.map((o) => o.path)).toEqual(['/user/fans']);
    svc.answer(DETAIL, detail({ fans: 3 }));
    // Settling the opened route plays the return from the fans page; only then does the detail
    // load again.
    await act(async () => opened[0]?.settle(3));
    await settle();
    expect(screen.getByTestId('count-fans').textContent).toBe('粉丝 3');
    fireEvent.click(screen.getByTestId('count-follow'));
    // This reload fails. The page must keep the 3 fans from the reload before it, not fall back to
    // the error view.
    svc.answer(DETAIL, status(500));
    await act(async () => opened[1]?.settle());
    await settle();
    expect(opened.map((o) => o.path)).toEqual(['/user/fans', '/user/focus']);
    expect(screen.getByTestId('count-fans').textContent).toBe('粉丝 3');
    // The first load and one reload for each return, the failed one included.
    expect(svc.to(DETAIL)).toHaveLength(3);
  });
});

describe('the updatezuopin watcher', () => {
  // Only the interval functions are faked. `settle` waits on a real `setTimeout` and would hang if
  // that were faked too.
  const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const tick = () => act(() => vi.advanceTimersByTimeAsync(6000));
  // Counts requests for page 1 of type 1, so later pages and other types can't be mistaken for a
  // reload of the own works.
  const firstPages = (svc: FakeService) => svc.to(LIST).filter((r) => r.body.type === 1 && r.body.page === 1).length;

  it('every 6 s: with the flag set the count and the own works reload and the flag goes; without it nothing', async () => {
    fakeTimers();
    const svc = serve();
    render(<MyProfilePage />);
    await settle();
    expect([svc.to(COUNT).length, firstPages(svc)]).toEqual([1, 1]);
    // A tick without the flag, to show that time alone reloads nothing.
    await tick();
    expect([svc.to(COUNT).length, firstPages(svc)]).toEqual([1, 1]);
    await prefs.setString('updatezuopin', '1');
    // One tick has passed at 6000 ms, so this stops at 11900, just short of the next one at 12000;
    // the last 100 ms reach it.
    await act(() => vi.advanceTimersByTimeAsync(5900));
    expect(svc.to(COUNT)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect([svc.to(COUNT).length, firstPages(svc)]).toEqual([2, 2]);
    expect(await prefs.getString('updatezuopin')).toBeNull();
    // The flag was removed by the tick before, so one change leads to one reload.
    await tick();
    expect([svc.to(COUNT).length, firstPages(svc)]).toEqual([2, 2]);
  });

  it('while the works list is not built yet the flag stays and each tick asks the count again', async () => {
    fakeTimers();
    const info = vi.spyOn(log, 'info');
    const held = gate();
    // Holding back the detail keeps the page in its loading state, where the works list does not
    // exist yet. The count is answered as usual.
    const svc = serve({ [DETAIL]: () => held.after(detail()) });
    await prefs.setString('updatezuopin', '1');
    render(<MyProfilePage />);
    await settle();
    await tick();
    await tick();
    // One count from the load and one from each of the two ticks. The flag must survive them, or
    // the works would miss their reload once the list is there.
    expect(svc.to(COUNT)).toHaveLength(3);
    expect(info.mock.calls.filter((c) => c[0] === 'RijilistTypeComponent 仍未挂载完成')).toHaveLength(2);
    expect(await prefs.getString('updatezuopin')).toBe('1');
    // With the detail in, the list gets built, and the next tick can reload it and clear the flag.
    held.release();
    await settle();
    await tick();
    expect(await prefs.getString('updatezuopin')).toBeNull();
  });

  it('the handle the main screen calls: with the flag set the works and the count reload; without it nothing', async () => {
    const svc = serve();
    render(<MyProfilePage />);
    await settle();
    // Called first without the flag: the numbers stay at those of the first load. Timers are real
    // here, so the reload further down comes from this call and not from a tick.
    myProfileHandle.currentInstance?.showPageState();
    await settle();
    expect([svc.to(COUNT).length, firstPages(svc)]).toEqual([1, 1]);
    await prefs.setString('updatezuopin', '1');
    myProfileHandle.currentInstance?.showPageState();
    await settle();
    expect([svc.to(COUNT).length, firstPages(svc)]).toEqual([2, 2]);
    expect(await prefs.getString('updatezuopin')).toBeNull();
  });

  it('a page closed before its first tick never ticks, and leaves no handle', async () => {
    fakeTimers();
    const svc = serve();
    // With the flag set, a tick that still ran would show up as another count request.
    await prefs.setString('updatezuopin', '1');
    const { unmount } = render(<MyProfilePage />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    unmount();
    // The page closed at 5000 ms; going on to 17000 passes the moments of two ticks, at 6000 and
    // 12000.
    await act(() => vi.advanceTimersByTimeAsync(12000));
    expect(svc.to(COUNT)).toHaveLength(1);
    expect(myProfileHandle.currentInstance).toBeNull();
  });
});

describe('the cover', () => {
  // The sheet's answer and the picked file are queued before the click, because the click starts
  // the flow that uses them up.
  const choose = async () => {
    ui.sheet.push('gallery');
    pickerControls.setNext({ name: 'c.png', type: 'image/png', base64: 'iVBORw0KGgo=' });
    fireEvent.click(screen.getByTestId('cover-button'));
    await settle();
  };
  const session = {
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: 'h', wrenhao: 880001, coverImage: '' },
  };

  it('accepted: the header, the stored session and UserInfo take the new cover', async () => {
    // Stored before rendering, so that an accepted cover has a session record to be written into.
    await prefs.setString('userinfo', JSON.stringify(session));
    const svc = serve();
    render(<MyProfilePage />);
    await settle();
    expect(coverShown()).toBe('https://x.test/old.png');
    await choose();
    // The rows shown: the items, and no cancel row of the sheet's own.
    expect(ui.sheets.at(-1)).toEqual({ items: ['相册', '拍照'] });
    expect(svc.to(COVER)[0]?.rawBody).toBe(
      '{"cover_image":"https://cos.test/cover-1.png","userId":100001,"user_id":100001}',
    );
    expect(coverShown()).toBe('https://cos.test/cover-1.png');
    const stored = JSON.parse((await prefs.getString('userinfo')) ?? '{}') as typeof session;
    // Only the cover may differ; the spread checks that the other session fields survive the
    // rewrite.
    expect(stored.info).toEqual({ ...session.info, coverImage: 'https://cos.test/cover-1.png' });
    const u = getUserInfo();
    // The head picture 'h' occurs only in the stored session, so seeing it here shows that
    // `UserInfo` was filled from that record and not just given a new cover.
    expect([u.nickname, u.headPic, u.id, u.wrenhao, u.coverImage]).toEqual([
      '小雨妈妈',
      'h',
      '100001',
      880001,
      'https://cos.test/cover-1.png',
    ]);
  });

  // One case gets an HTTP error as its answer, the other gets none because the request itself
  // throws. Both must end alike.
  it.each([
    { name: 'a refused request', answer: status(500) },
    { name: 'a failed request', answer: { error: new TypeError('offline') } },
  ])('$name puts the previous cover back; session and UserInfo keep the old one', async ({ answer }) => {
    await prefs.setString('userinfo', JSON.stringify(session));
    serve({ [COVER]: answer });
    render(<MyProfilePage />);
    await settle();
    await choose();
    expect(coverShown()).toBe('https://x.test/old.png');
    // Compared as text, so even a rewrite with the same fields in another order would fail.
    expect(await prefs.getString('userinfo')).toBe(JSON.stringify(session));
    expect(getUserInfo().coverImage).toBe('');
  });

  // 2 and 3 are the two sides of the limit: up to two public posts the picture is checked, from
  // three on it is not.
  it.each([
    { count: 2, checked: true },
    { count: 3, checked: false },
  ])('with $count public posts the picture check runs: $checked', async ({ count, checked }) => {
    const svc = serve({ [COUNT]: reply(count) });
    render(<MyProfilePage />);
    await settle();
    await choose();
    // The check receives the uploaded address, so the upload has to finish first.
    expect(svc.to(CHECK).map((r) => r.body)).toEqual(
      checked ? [{ url: 'https://cos.test/cover-1.png', userId: 100001 }] : [],
    );
    // The cover is sent in both cases; the check only comes before it.
    expect(svc.to(COVER)).toHaveLength(1);
  });

  it('a picture the check refuses changes nothing', async () => {
    // A count of 0 makes the check run, and code '1' instead of the default '0' is the refusal.
    // The flow must stop there, before the cover request.
    const svc = serve({ [COUNT]: reply(0), [CHECK]: reply({ code: '1' }) });
    render(<MyProfilePage />);
    await settle();
    await choose();
    expect(svc.to(COVER)).toHaveLength(0);
    expect(coverShown()).toBe('https://x.test/old.png');
  });
});
