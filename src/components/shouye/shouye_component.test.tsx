/*
 * Renders the main screen with its hosted pages, platform services and requests mocked, so the
 * tests exercise the wiring between tabs, publish sheet, coach mark, start loads and resume
 * handling. The hoisted objects are the shared state: a test sets an answer such as update.answer
 * before rendering, then drives the screen through taps, a captured callback or the lifecycle
 * listener. Results are read from the DOM, localStorage, the recorded router paths and the mock
 * calls. Each suite's beforeEach renews the router record, clears the calls and signs in before
 * the screen is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { fakeRouter, type Opened } from '@/testing/router';
import { advance } from '@/testing/time';
import { getUserInfo } from '@/user_info';
import type { AppLifecycleState } from '@/platform/app_lifecycle';

/**
 * vi.mock factories are moved above the imports, so what they use has to come from vi.hoisted; an
 * ordinary const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  queryUserTester: vi.fn(async (_id: number) => false),
  getUserPublicArticleCount: vi.fn(
    async (_id: number) => ({ kind: 'ok', count: 0, reply: { code: 200, data: 0 } }) as unknown,
  ),
  trackingreport: vi.fn(async (_id: number, _type: number) => {}),
  getkaiping: vi.fn(async () => true as boolean | undefined),
}));
// The real module is spread first, so just the functions named in api are replaced and its other
// exports keep working.
vi.mock('@/components/shouye/api', async (orig) => ({ ...(await orig<object>()), ...api }));

/**
 * Three states: true means up to date, false means an update is offered, and null leaves the
 * callback uncalled, which is how the tests model a failed check.
 */
const update = vi.hoisted(() => ({ answer: true as boolean | null }));
vi.mock('@/app_update_manager', () => ({
  AppUpdateManager: {
    checkForUpdate: vi.fn(async (cb: (upToDate: boolean) => void) => {
      if (update.answer !== null) cb(update.answer);
    }),
  },
}));

/**
 * Kept in an object and read at each getInfo call, so a test can switch the brand after the mock
 * is in place.
 */
const brand = vi.hoisted(() => ({ value: 'Google Inc.' }));
vi.mock('@/platform/device_info', () => ({
  deviceInfo: () => ({ getInfo: async () => ({ androidRelease: '13', brand: brand.value, model: 'X' }) }),
}));

const wx = vi.hoisted(() => ({ getExtMsg: vi.fn(async (): Promise<string | null> => null) }));
vi.mock('@/platform/wechat', () => ({ wechat: () => wx }));

/**
 * Holds the listener the screen registered, so a test can send 'resumed' by hand.
 */
const life = vi.hoisted(() => ({ listener: null as ((s: AppLifecycleState) => void) | null }));
vi.mock('@/platform/app_lifecycle', () => ({
  observeAppLifecycle: (l: (s: AppLifecycleState) => void) => {
    life.listener = l;
    return () => {
      // Clears the slot only if it still holds this listener; a late unsubscribe of an older
      // screen must not remove the one a newer screen has set.
      if (life.listener === l) life.listener = null;
    };
  },
}));

/**
 * What the hosted pages were given and what the screen calls on them. friendMounts is a plain
 * number, so vi.clearAllMocks leaves it alone and it counts across the tests of this file.
 */
const hosted = vi.hoisted(() => ({
  newCount: null as ((n: number) => void) | null,
  friendMounts: 0,
  updateDrawer: vi.fn(),
  showPageState: vi.fn(),
}));
vi.mock('@/components/shouye/message_list_page', () => ({
  MessageListPage: ({ unreadCountCallback }: { unreadCountCallback: (n: number) => void }) => {
    // Captured on render, which lets a test report an unread count as the messages page would.
    hosted.newCount = unreadCountCallback;
    return <div>messages</div>;
  },
}));
vi.mock('@/components/shouye/friend_list_page', () => ({
  FriendListPage: function Friends() {
    // The local counter shows whether the page survived a switch: a remount would start again at
    // "friends 0".
    const [n, setN] = useState(0);
    // With empty dependencies the effect runs once per mount, so a page that was recreated would
    // raise the count to 2.
    useEffect(() => {
      hosted.friendMounts += 1;
    }, []);
    return <button onClick={() => setN(n + 1)}>friends {n}</button>;
  },
}));
vi.mock('@/components/shouye/tuijian_component', async () => {
  const { tuijianHandle } = await import('@/components/shouye/hosted_handles');
  return {
    TuijianComponent: function Home() {
      const [n, setN] = useState(0);
      useEffect(() => {
        // Registers on the shared handle from mount to unmount; the screen reaches the page's
        // updateDrawer through it.
        tuijianHandle.currentInstance = { updateDrawer: hosted.updateDrawer };
        return () => {
          tuijianHandle.currentInstance = null;
        };
      }, []);
      return <button onClick={() => setN(n + 1)}>home {n}</button>;
    },
  };
});
vi.mock('@/components/shouye/my_profile_page', async () => {
  const { myProfileHandle } = await import('@/components/shouye/hosted_handles');
  return {
    MyProfilePage: function Profile() {
      useEffect(() => {
        // The same arrangement for the profile: the handle is filled only while the page is
        // mounted, so showPageState can be reached only after the tab was created.
        myProfileHandle.currentInstance = { showPageState: hosted.showPageState };
        return () => {
          myProfileHandle.currentInstance = null;
        };
      }, []);
      return <div>profile</div>;
    },
  };
});

/**
 * Imported with a top-level await after the mocks are declared, so the screen's own imports
 * resolve to them.
 */
const { ShouyeComponent } = await import('@/components/shouye/shouye_component');
const { AppUpdateManager } = await import('@/app_update_manager');

/**
 * The id is a number here but a string in setUserInfo below; the requests are expected to receive
 * the number 100001.
 */
const SESSION = JSON.stringify({
  info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, phone: '13800138000' },
});
let opened: Opened[];

/**
 * Fills both the stored session and the user info in memory. The welcome-screen test removes just
 * the stored one, which is enough to send the user there.
 */
function signIn() {
  localStorage.setItem('CapacitorStorage.userinfo', SESSION);
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '13800138000');
}

function count(n: number) {
  api.getUserPublicArticleCount.mockResolvedValue({ kind: 'ok', count: n, reply: { code: 200, data: n } });
}

const tab = (i: number) => screen.getByTestId(`tab-${i}`);
const paths = () => opened.map((o) => o.path);

/**
 * Waits for the lazily loaded home page and then for trackingreport. That is the last of the three
 * start requests, so the other two have been issued when this returns.
 */
async function mainScreen() {
  const view = render(<ShouyeComponent />);
  await screen.findByText('home 0');
  await waitFor(() => expect(api.trackingreport).toHaveBeenCalled());
  return view;
}

// Unmount what each test rendered (its timers and handles go with it).
afterEach(cleanup);

describe('main screen', () => {
  beforeEach(() => {
    opened = fakeRouter();
    vi.clearAllMocks();
    api.queryUserTester.mockResolvedValue(false);
    count(0);
    update.answer = true;
    brand.value = 'Google Inc.';
    wx.getExtMsg.mockResolvedValue(null);
    // With fabued stored the coach mark stays away, so it does not interfere with the taps of this
    // suite.
    localStorage.setItem('CapacitorStorage.fabued', '1');
    signIn();
  });
  afterEach(() => {
    vi.useRealTimers();
    getUserInfo().clearUserInfo();
  });

  it('starts its loads in order with the user id as a number', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    await mainScreen();
    expect(api.queryUserTester).toHaveBeenCalledWith(100001);
    expect(api.getUserPublicArticleCount).toHaveBeenCalledWith(100001);
    expect(api.trackingreport).toHaveBeenCalledWith(100001, 10001);
    // invocationCallOrder comes from one counter shared by all mocks, so numbers of different
    // mocks can be compared.
    const order = [api.queryUserTester, api.getUserPublicArticleCount, api.trackingreport].map(
      (f) => f.mock.invocationCallOrder[0]!,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Calls numbered 5, 6, 7 pass; 6, 5, 7 would not.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(paths()).toEqual([]);
  });

  it('without a stored session opens the welcome screen with the stack cleared', async () => {
    localStorage.removeItem('CapacitorStorage.userinfo');
    render(<ShouyeComponent />);
    await waitFor(() => expect(paths()).toEqual(['/']));
    expect(opened[0]!.options.clearStack).toBe(true);
  });

  // An empty stored id is cleared as well but opens nothing; 77 opens its post exactly once.
  it.each([
    ['', []],
    ['77', ['/content/rijicontent?id=77']],
  ])('a launch post id %j is removed and opened once: %j', async (artid, expected) => {
    localStorage.setItem('CapacitorStorage.artid', artid);
    await mainScreen();
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.artid')).toBeNull());
    expect(paths()).toEqual(expected);
  });

  it('shows the unread count the messages page reports', async () => {
    await mainScreen();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // 98 is shown as it is, 150 becomes 99+, and 0 removes the badge instead of showing a zero.
    act(() => hosted.newCount!(98));
    expect(screen.getByTestId('unread-badge').textContent).toBe('98');
    act(() => hosted.newCount!(150));
    expect(screen.getByTestId('unread-badge').textContent).toBe('99+');
    act(() => hosted.newCount!(0));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('keeps every created tab page and its state across switches', async () => {
    await mainScreen();
    fireEvent.click(screen.getByText('home 0'));
    // Until its first visit the friends slot holds just the placeholder text.
    expect(screen.getByTestId('slot-1').textContent).toBe('好友');
    fireEvent.click(tab(1));
    fireEvent.click(await screen.findByText('friends 0'));
    fireEvent.click(tab(0));
    // The first call comes from the return to item 0; the earlier click on "home 0" was inside the
    // page, not on the bar.
    expect(hosted.updateDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slot-1').hidden).toBe(true);
    fireEvent.click(tab(3));
    fireEvent.click(tab(1));
    expect(screen.getByText('friends 1')).toBeTruthy();
    expect(screen.getByText('home 1')).toBeTruthy();
    // Two visits to the friends tab, one mount: the page was hidden in between, not removed.
    expect(hosted.friendMounts).toBe(1);
    // Tapping the current item again changes nothing, but the home item still refreshes the drawer.
    fireEvent.click(tab(0));
    fireEvent.click(tab(0));
    expect(hosted.updateDrawer).toHaveBeenCalledTimes(3);
  });

  it('the publish item opens the sheet and keeps the selected item and page', async () => {
    await mainScreen();
    fireEvent.click(tab(1));
    // Item 2 has no page of its own. It opens the sheet over the current page, so item 1 stays
    // selected and its slot visible.
    fireEvent.click(tab(2));
    expect(await screen.findByTestId('publish-sheet')).toBeTruthy();
    expect(tab(1).getAttribute('aria-selected')).toBe('true');
    expect(tab(2).getAttribute('aria-selected')).toBe('false');
    expect(screen.getByTestId('slot-1').hidden).toBe(false);
    expect(screen.getByText('您好：小雨妈妈')).toBeTruthy();
  });

  // The earn item needs the stored _isad plus either a tester or enough posts: 3 posts are too
  // few, 4 suffice, and a tester passes with 0. Without _isad even 4 posts do not show it.
  // zhuanqian11 is set in all cases, so it does not cause the differences.
  it.each([
    ['adverts on, 4 posts: earn item', '1', false, 4, true],
    ['adverts on, 3 posts: no earn item', '1', false, 3, false],
    ['adverts on, a tester: earn item', '1', true, 0, true],
    ['adverts off, 4 posts: no earn item', null, false, 4, false],
  ])('%s', async (_, isad, tester, posts, earn) => {
    if (isad) localStorage.setItem('CapacitorStorage._isad', isad);
    localStorage.setItem('CapacitorStorage.zhuanqian11', '1');
    api.queryUserTester.mockResolvedValue(tester);
    count(posts);
    await mainScreen();
    fireEvent.click(tab(2));
    await screen.findByTestId('publish-sheet');
    expect(screen.queryByTestId('earn-item') !== null).toBe(earn);
  });

  it('marks a Huawei device with its post count for the advert gate', async () => {
    brand.value = 'HUAWEI';
    count(3);
    await mainScreen();
    // Waits because the count is stored after asynchronous steps; localStorage keeps it as the
    // text '3'.
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.pianshu')).toBe('3'));
    expect(localStorage.getItem('CapacitorStorage.ishuawei')).toBe('1');
  });

  it('asks the profile to check its posts 30 ms after a switch to it and after the sheet returns', async () => {
    await mainScreen();
    fireEvent.click(tab(4));
    await screen.findByText('profile');
    await waitFor(() => expect(hosted.showPageState).toHaveBeenCalled());
    fireEvent.click(tab(0));
    // The calls so far become the baseline, so the checks below count just what the later taps
    // add.
    const calls = hosted.showPageState.mock.calls.length;
    fireEvent.click(tab(4));
    await waitFor(() => expect(hosted.showPageState).toHaveBeenCalledTimes(calls + 1));
    // Tapping the item that is already current must add no check: the final total is calls + 2,
    // one from the switch and one from the sheet's return.
    fireEvent.click(tab(4));
    fireEvent.click(tab(2));
    fireEvent.click(await screen.findByText('发布视频'));
    await waitFor(() => expect(paths()).toEqual(['/fabu/shipin?id=']));
    // Settling the opened video screen stands for the user coming back from it, which triggers the
    // second check.
    await act(async () => opened[0]!.settle());
    await waitFor(() => expect(hosted.showPageState).toHaveBeenCalledTimes(calls + 2));
  });
});

describe('publish coach mark', () => {
  // Unlike the first suite this leaves fabued unset, since a stored value would suppress the coach
  // mark.
  beforeEach(() => {
    opened = fakeRouter();
    vi.clearAllMocks();
    api.queryUserTester.mockResolvedValue(false);
    count(0);
    update.answer = true;
    signIn();
  });
  afterEach(() => getUserInfo().clearUserInfo());

  it('shows when up to date; skipping stores nothing', async () => {
    await mainScreen();
    const coach = await screen.findByTestId('publish-coach');
    expect(coach.textContent).toContain('点这里发布内容');
    expect(coach.textContent).toContain('记录育儿生活，分享育儿经验');
    fireEvent.click(screen.getByText('跳过'));
    expect(screen.queryByTestId('publish-coach')).toBeNull();
    // Skipping closes the mark without setting fabued, whereas tapping the target sets it.
    expect(localStorage.getItem('CapacitorStorage.fabued')).toBeNull();
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
  });

  it('its target stores fabued and opens the sheet', async () => {
    await mainScreen();
    fireEvent.click(await screen.findByTestId('publish-coach-target'));
    expect(await screen.findByTestId('publish-sheet')).toBeTruthy();
    expect(localStorage.getItem('CapacitorStorage.fabued')).toBe('1');
  });

  // The mark needs both an "up to date" answer and no stored fabued. An answer that does not
  // arrive counts against showing it.
  it.each([
    ['the app is up to date', true, null, true],
    ['an update is offered', false, null, false],
    ['the version check failed', null, null, false],
    ['fabued is set', true, '1', false],
  ])('once the start has run, when %s, shows: %s', async (_, answer, fabued, shows) => {
    // shouldAdvanceTime lets the fake clock move along with real time, so findBy and waitFor still
    // poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    update.answer = answer;
    if (fabued) localStorage.setItem('CapacitorStorage.fabued', fabued);
    await mainScreen();
    // Lets the delayed start steps finish first; otherwise the cases that expect no mark could
    // pass merely by looking too early.
    await advance(1000);
    expect(AppUpdateManager.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('publish-coach') !== null).toBe(shows);
  });
});

describe('main screen lifecycle', () => {
  beforeEach(() => {
    opened = fakeRouter();
    vi.clearAllMocks();
    localStorage.setItem('CapacitorStorage.fabued', '1');
    signIn();
  });
  afterEach(() => {
    vi.useRealTimers();
    getUserInfo().clearUserInfo();
  });

  // An artid opens its post only when the message carries no extmsg: the second case contains
  // artid=45 too and still opens nothing.
  it.each([
    ['a message with an artid', 'https://x/?artid=45', ['/content/rijicontent?id=45']],
    ['a message with extmsg', 'artid=45&extmsg={"a":1}', []],
    ['a message with neither', 'hello', []],
    ['no message', null, []],
  ])('on resume, %s -> %j', async (_, message, expected) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    wx.getExtMsg.mockResolvedValue(message);
    await mainScreen();
    act(() => life.listener!('resumed'));
    await advance(100);
    expect(wx.getExtMsg).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(expected);
  });

  it('a launch message that cannot be read is ignored', async () => {
    // A rejected read must end inside the screen, with no navigation and no error reaching the
    // test.
    wx.getExtMsg.mockRejectedValue(new Error('sdk gone'));
    await mainScreen();
    act(() => life.listener!('resumed'));
    await waitFor(() => expect(wx.getExtMsg).toHaveBeenCalled());
    expect(paths()).toEqual([]);
  });

  // 179 s passes without a request and one more second reaches 180 s. The second screen is closed
  // after 1 s, and the next 200 s run past its own 180 s mark, so a timer left running would raise
  // the count to 2.
  it('asks for the resume-advert switch 180 s after set-up, and never once closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = render(<ShouyeComponent />);
    await vi.advanceTimersByTimeAsync(179_000);
    expect(api.getkaiping).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.getkaiping).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = render(<ShouyeComponent />);
    await vi.advanceTimersByTimeAsync(1_000);
    second.unmount();
    // The unmounted screen has also given up its lifecycle listener.
    expect(life.listener).toBeNull();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(api.getkaiping).toHaveBeenCalledTimes(1);
  });
});
