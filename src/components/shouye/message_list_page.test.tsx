import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fakeService, gate, inTurn, json, offline, reply, status, text, type FakeRoutes } from '@/testing/fake_service';
import { advance } from '@/testing/time';
import { resetScript } from '@/testing/scripted_dialogs';
import { getUserInfo } from '@/user_info';
import type { AppLifecycleState } from '@/platform/app_lifecycle';

const navigateTo = vi.fn((_path: string) => new Promise<unknown>(() => {}));
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: (p: string) => navigateTo(p) } } }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const life = vi.hoisted(() => ({ listener: null as ((s: AppLifecycleState) => void) | null }));
vi.mock('@/platform/app_lifecycle', () => ({
  observeAppLifecycle: (l: (s: AppLifecycleState) => void) => {
    life.listener = l;
    return () => {
      if (life.listener === l) life.listener = null;
    };
  },
}));

const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

const { MessageListPage } = await import('@/components/shouye/message_list_page');

const COUNT = '/index/news/newCount';
const LISTS = '/index/news/lists';
const EDITS = '/index/news/edits';
const DELS = '/index/news/dels';
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const message = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 4,
  status: 2,
  content: `消息 ${id}`,
  nickname: '豆豆爸爸',
  head_pic: '',
  addtime: '2026-12-20 21:15',
  send_userid: 100002,
  article_id: 1,
  name: '宝宝成长日记 1',
  ...over,
});
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => message(from + i));

/** The inbox of one viewer; `routes` override the defaults. */
function inbox(routes: FakeRoutes = {}) {
  return fakeService({
    [COUNT]: reply(3),
    [LISTS]: reply(page(3)),
    [EDITS]: reply(null),
    '/nw/user/queryRecFollowUser': json({ code: 200, data: [] }),
    ...routes,
  });
}

const rowOf = (id: number) =>
  screen.getAllByTestId('message-row').find((r) => r.dataset.id === String(id)) as HTMLElement;

beforeEach(() => {
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
  navigateTo.mockClear();
  resetScript(ui);
});

describe('unread count polling', () => {
  it('counts at once and every 60 s, stops in the background and starts again 60 s after the return', async () => {
    vi.useFakeTimers();
    const counts = [1, 2, 3, 4, 5, 6];
    const svc = inbox({ [COUNT]: () => reply(counts.shift()) });
    const seen: number[] = [];
    const view = render(<MessageListPage unreadCountCallback={(n) => seen.push(n)} />);
    await advance(0);
    // The first context asks once, the first load once more; the query carries the viewer.
    expect(svc.to(COUNT).map((r) => [r.method, r.rawBody, r.query])).toEqual([
      ['POST', '', { userId: '100001', user_id: '100001' }],
      ['POST', '', { userId: '100001', user_id: '100001' }],
    ]);
    expect(seen).toEqual([1, 2]);
    expect(screen.getByTestId('messages-title').textContent).toBe('新消息2');

    await advance(60_000);
    expect(seen).toEqual([1, 2, 3]);
    act(() => life.listener?.('inactive'));
    await advance(60_000);
    expect(seen).toEqual([1, 2, 3, 4]);
    act(() => life.listener?.('paused'));
    await advance(180_000);
    expect(seen).toEqual([1, 2, 3, 4]);
    act(() => life.listener?.('resumed'));
    await advance(59_999);
    expect(seen).toEqual([1, 2, 3, 4]);
    await advance(1);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    // A second resume restarts the one timer rather than adding another.
    act(() => life.listener?.('resumed'));
    await advance(60_000);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);

    view.unmount();
    expect(life.listener).toBeNull();
    await advance(120_000);
    expect(svc.to(COUNT)).toHaveLength(6);
  });

  it('calls back with the count held on a 2xx status, and not at all on a failure', async () => {
    vi.useFakeTimers();
    inbox({ [COUNT]: inTurn(reply(5), reply(undefined, 500), status(204), status(500), offline(), text('oops')) });
    const seen: number[] = [];
    render(<MessageListPage unreadCountCallback={(n) => seen.push(n)} />);
    await advance(0);
    // 5, then a reply without data (0 whatever its code).
    expect(seen).toEqual([5, 0]);
    await advance(60_000 * 4);
    expect(seen).toEqual([5, 0, 0]);
  });
});

describe('inbox rows', () => {
  it('opens by kind, marks an unread row read once, and asks the count again', async () => {
    const svc = inbox({
      [LISTS]: reply([
        message(1, { status: 1 }),
        message(2, { type: 6, status: 1, nickname: '', send_userid: 0 }),
        message(3, { type: 5, guanzhu: 3, status: 1 }),
      ]),
    });
    render(<MessageListPage unreadCountCallback={() => {}} />);
    await settle();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);

    act(() => within(rowOf(1)).getByTestId('message-content').click());
    expect(navigateTo).toHaveBeenLastCalledWith('/content/rijicontent?id=1');
    expect(within(rowOf(1)).queryByTestId('unread-dot')).toBeNull();
    act(() => within(rowOf(1)).getByTestId('message-avatar').click());
    expect(navigateTo).toHaveBeenLastCalledWith('/user/otherProfile?otheruserid=100002');
    await settle();
    // Read once only, with the id as held; the count follows.
    expect(svc.to(EDITS).map((r) => r.rawBody)).toEqual(['{"id":1,"userId":100001,"user_id":100001}']);
    expect(svc.to(COUNT)).toHaveLength(3);

    // A system message: the name opens nothing and marks nothing; the row marks read, opens nothing.
    act(() => within(rowOf(2)).getByText('系统消息').click());
    expect(within(rowOf(2)).getByTestId('unread-dot')).toBeTruthy();
    act(() => within(rowOf(2)).getByTestId('message-time').click());
    expect(within(rowOf(2)).queryByTestId('unread-dot')).toBeNull();
    expect(navigateTo).toHaveBeenCalledTimes(2);

    // A follow message: its button follows without opening or marking; the row opens the sender.
    svc.answer('/index/Follow/add', reply(JSON.stringify({ huxiangfans: 1 })));
    await act(async () => within(rowOf(3)).getByText('点击关注').click());
    await waitFor(() => expect(within(rowOf(3)).getByText('互相关注')).toBeTruthy());
    expect(within(rowOf(3)).getByTestId('unread-dot')).toBeTruthy();
    expect(navigateTo).toHaveBeenCalledTimes(2);
    act(() => within(rowOf(3)).getByTestId('message-title').click());
    expect(within(rowOf(3)).queryByTestId('unread-dot')).toBeNull();
    expect(navigateTo).toHaveBeenCalledTimes(2);
    await settle();
    expect(svc.to(EDITS)).toHaveLength(3);
  });

  it('marks all read only once the service has', async () => {
    const seen: number[] = [];
    const svc = inbox({
      [COUNT]: reply(2),
      [LISTS]: reply([message(1, { status: 1 }), message(2, { status: 1 }), message(3)]),
      [EDITS]: inTurn(status(500), reply(null)),
    });
    render(<MessageListPage unreadCountCallback={(n) => seen.push(n)} />);
    await settle();
    const clear = screen.getByTestId('messages-clear') as HTMLButtonElement;
    expect([clear.textContent, clear.disabled]).toEqual(['清理全部', false]);

    await act(async () => clear.click());
    await settle();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    await act(async () => clear.click());
    await settle();
    expect(svc.to(EDITS).map((r) => r.rawBody)).toEqual([
      '{"userId":100001,"user_id":100001}',
      '{"userId":100001,"user_id":100001}',
    ]);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(screen.getByTestId('messages-title').textContent).toBe('新消息0');
    expect([clear.textContent, clear.disabled]).toEqual(['全部已读', true]);
    expect(seen.at(-1)).toBe(0);
  });

  it('sends one "清理全部" at a time; a tap after it has settled sends again', async () => {
    let held = gate();
    const svc = inbox({
      [COUNT]: reply(2),
      [LISTS]: reply([message(1, { status: 1 }), message(2)]),
      // A refusal first, so the button stays to be tapped again.
      [EDITS]: inTurn(
        () => held.after(status(500)),
        () => held.after(reply(null)),
      ),
    });
    render(<MessageListPage unreadCountCallback={() => {}} />);
    await settle();
    const clear = screen.getByTestId('messages-clear');
    for (let i = 0; i < 3; i++) await act(async () => clear.click());
    expect(svc.to(EDITS)).toHaveLength(1);
    held.release();
    await settle();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

    held = gate();
    for (let i = 0; i < 3; i++) await act(async () => clear.click());
    expect(svc.to(EDITS)).toHaveLength(2);
    held.release();
    await settle();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });
});

describe('deleting by swipe', () => {
  function swipe(row: HTMLElement, to: number) {
    const fg = row.closest('.tw-swipe-fg') as HTMLElement;
    fireEvent.pointerDown(fg, { pointerId: 1, clientX: 300, clientY: 20, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(fg, { pointerId: 1, clientX: 290, clientY: 21, pointerType: 'touch' });
    fireEvent.pointerMove(fg, { pointerId: 1, clientX: to, clientY: 22, pointerType: 'touch' });
    fireEvent.pointerUp(fg, { pointerId: 1, clientX: to, clientY: 22, pointerType: 'touch' });
  }

  it('asks "确认删除"; the row leaves only once the service confirms', async () => {
    const svc = inbox({ [DELS]: inTurn(status(500), json({ code: 201, msg: '失败' }), json({ code: 200 })) });
    render(<MessageListPage unreadCountCallback={() => {}} />);
    await settle();

    // A short swipe springs back without asking; a swipe to the right is no swipe at all.
    swipe(rowOf(2), 200);
    fireEvent.pointerDown(rowOf(2), { pointerId: 2, clientX: 20, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerMove(rowOf(2), { pointerId: 2, clientX: 300, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerUp(rowOf(2), { pointerId: 2, clientX: 300, clientY: 20, pointerType: 'touch' });
    expect(ui.alerts).toEqual([]);

    // "取消" keeps the row and sends nothing.
    // "取消" once, then "确认" for each swipe after.
    ui.taps = ['取消', '确认', '确认', '确认'];
    await act(async () => swipe(rowOf(2), 60));
    await settle();
    expect(ui.alerts).toEqual([{ title: '确认删除', message: '真的要删除吗？', buttons: ['取消', '确认'] }]);
    expect(svc.to(DELS)).toHaveLength(0);

    // A failed request and a refusal keep the row; the swipe was no tap on it.
    for (let i = 0; i < 2; i++) {
      await act(async () => swipe(rowOf(2), 60));
      await settle();
      expect(rowOf(2)).toBeTruthy();
    }
    expect(navigateTo).not.toHaveBeenCalled();
    await act(async () => swipe(rowOf(2), 60));
    await settle();
    expect(screen.getAllByTestId('message-row').map((r) => r.dataset.id)).toEqual(['1', '3']);
    expect(svc.to(DELS).map((r) => r.rawBody)).toEqual(Array(3).fill('{"id":2,"userId":100001,"user_id":100001}'));
  });
});

describe('inbox paging', () => {
  it('a first page of 9 ends the list at once', async () => {
    inbox({ [LISTS]: reply(page(9)) });
    render(<MessageListPage unreadCountCallback={() => {}} />);
    await settle();
    expect(screen.getByTestId('paged-footer').textContent).toBe('没有更多数据');
  });

  it('pages on; a refused load-more ends the list, a refused refresh keeps the rows', async () => {
    const svc = inbox({ [LISTS]: inTurn(reply(page(10)), reply(null, 500), reply(null, 500)) });
    render(<MessageListPage unreadCountCallback={() => {}} />);
    await settle();
    expect(screen.getByTestId('paged-footer').textContent).toBe('上拉加载更多');
    await act(async () => screen.getByTestId('paged-footer').click());
    await settle();
    expect(screen.getByTestId('paged-footer').textContent).toBe('没有更多数据');
    await act(async () => screen.getByTestId('paged-header').click());
    await settle();
    expect(screen.getByTestId('paged-header').textContent).toBe('刷新失败');
    expect(screen.getAllByTestId('message-row')).toHaveLength(10);
    expect(svc.to(LISTS).map((r) => r.rawBody)).toEqual([
      '{"page":1,"limit":10,"userId":100001,"user_id":100001}',
      '{"page":2,"limit":10,"userId":100001,"user_id":100001}',
      '{"page":1,"limit":10,"userId":100001,"user_id":100001}',
    ]);
  });

  it.each([
    ['an empty page', reply([])],
    ['a failed request', status(500)],
  ])('an empty inbox recommends users once its first load has answered (%s)', async (_, answer) => {
    const svc = inbox({ [LISTS]: answer });
    render(<MessageListPage unreadCountCallback={() => {}} />);
    expect(screen.queryByText('没收到消息哦，为你推荐')).toBeNull();
    await settle();
    expect(screen.getByText('没收到消息哦，为你推荐')).toBeTruthy();
    expect(screen.getByTestId('recommended-follow')).toBeTruthy();
    expect(svc.to('/nw/user/queryRecFollowUser')).toHaveLength(1);
  });
});
