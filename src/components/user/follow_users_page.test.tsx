/*
 * Checks paging of the fans list through its hook, the parsing of single rows, and the two
 * rendered pages. A fake service answers the list endpoints and records the requests, so each
 * paging test can compare both the pages asked for and the state the hook ends in. The hook asks
 * for page 1 on mount, which is why the tests settle first and call onLoading or onRefresh
 * afterwards, inside act. The page tests replace the router or the page stack's remove to see
 * where a tap leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { fakeService, reply, status, type FakeAnswer } from '@/testing/fake_service';
import { fakeRouter } from '@/testing/router';
import { getUserInfo } from '@/user_info';
import { ScreenContext } from '@/components/app/screen_context';
import { pageStack } from '@/components/app/page_stack';

// Puts the list from the testing folder in place of the real one. The modules under test are
// imported dynamically below, once the mock is registered, so the pages render the substitute.
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const { FansPage, FocusPage } = await import('@/components/user/follow_users_page');
const { useFollowUsers } = await import('@/components/user/use_follow_users');
const { parseFollowUser } = await import('@/components/user/api');

const FANS = '/index/follow/FansLists';
const FOCUS = '/index/follow/FollowLists';
/**
 * A zero timeout fires after the promise callbacks already queued, so a fake answer and the state
 * updates it causes land before the assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** `n` rows as the fans list sends them (the follow list keys the user `id`). */
const rows = (n: number, from = 1, key = 'user_id') =>
  Array.from({ length: n }, (_, i) => ({
    [key]: 200000 + from + i,
    nickname: `用户${from + i}`,
    head_pic: '',
    introduce: i === 0 ? '' : '你好',
  }));
/**
 * The data is a JSON string inside the reply, not an object. The count is independent of the rows
 * given, so a total of 99 can't come from counting them. A code other than 200 stands for a
 * refusal, while status(502) below stands for a failure.
 */
const page = (list: unknown[], count = 99, code = 200): FakeAnswer => reply(JSON.stringify({ count, list }), code);

// The id set here as the text '100001' goes out in the request body as the number 100001, under
// both userId and user_id.
beforeEach(() => {
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
});

describe('fans paging', () => {
  // The request asks for 20 rows, but the policy's page size is 10: 10 rows of 20 still keep
  // load-more on, and 9 end the list.
  it.each([
    { first: 20, more: true },
    { first: 10, more: true },
    { first: 9, more: false },
  ])('a first page of $first rows keeps load-more: $more', async ({ first, more }) => {
    const svc = fakeService({ [FANS]: (req) => (req.body.page === 1 ? page(rows(first)) : page([])) });
    const { result } = renderHook(() => useFollowUsers('fans'));
    await settle();
    expect(svc.to(FANS)[0]?.rawBody).toBe('{"page":1,"limit":20,"userId":100001,"user_id":100001}');
    expect(result.current.state.hasMore).toBe(more);
    expect(result.current.state.footer).toBe(more ? 'idle' : 'noMore');
    expect(result.current.total).toBe(99);
    if (!more) return;
    // The next page holds nothing: the list ends there.
    await act(() => result.current.onLoading());
    expect(svc.to(FANS).map((r) => r.body.page)).toEqual([1, 2]);
    expect(result.current.state.footer).toBe('noMore');
  });

  it('a pull-down after two pages asks page 1 again and replaces every row', async () => {
    let second = false;
    const svc = fakeService({
      // Once `second` is set, page 1 shrinks to 3 rows starting at 500, so rows left over from the
      // old 20 + 12 = 32 would show up in the result.
      [FANS]: (req) => (req.body.page === 1 ? page(rows(second ? 3 : 20, second ? 500 : 1), 23) : page(rows(12, 21))),
    });
    const { result } = renderHook(() => useFollowUsers('fans'));
    await settle();
    await act(() => result.current.onLoading());
    expect(result.current.state.rows).toHaveLength(32);
    second = true;
    await act(() => result.current.onRefresh());
    expect(svc.to(FANS).map((r) => r.body.page)).toEqual([1, 2, 1]);
    // 200000 + 500 gives the first id. Three rows are fewer than 10, so the refreshed list ends at
    // once.
    expect(result.current.state.rows.map((r) => r.userId)).toEqual(['200500', '200501', '200502']);
    expect(result.current.state.footer).toBe('noMore');
  });

  it('a refused refresh fails the header and keeps the rows, and load-more goes on', async () => {
    let refused = false;
    const svc = fakeService({
      [FANS]: (req) => (req.body.page !== 1 ? page(rows(20, 21)) : refused ? page([], 0, 500) : page(rows(20))),
    });
    const { result } = renderHook(() => useFollowUsers('fans'));
    await settle();
    refused = true;
    await act(() => result.current.onRefresh());
    expect([result.current.state.header, result.current.state.footer]).toEqual(['failed', 'idle']);
    await act(() => result.current.onLoading());
    // The refused refresh doesn't move the page counter: the following load-more asks for page 2,
    // and its 20 rows join the 20 kept.
    expect(svc.to(FANS).map((r) => r.body.page)).toEqual([1, 1, 2]);
    expect(result.current.state.rows).toHaveLength(40);
    expect(result.current.state.footer).toBe('idle');
  });

  it('a refused load-more ends the list; a failed one fails the footer; rows and total stay', async () => {
    let next: FakeAnswer = page([], 0, 500);
    // `next` is read when a request arrives, so assigning it later changes the answer to the next
    // load-more.
    fakeService({ [FANS]: (req) => (req.body.page === 1 ? page(rows(10), 40) : next) });
    const { result } = renderHook(() => useFollowUsers('fans'));
    await settle();
    await act(() => result.current.onLoading());
    expect(result.current.state.footer).toBe('noMore');
    // The first load-more ended the list. This refresh brings 10 rows again and restarts the
    // footer, so the next load-more can be asked for.
    await act(() => result.current.onRefresh());
    next = status(502);
    await act(() => result.current.onLoading());
    expect(result.current.state.footer).toBe('failed');
    expect([result.current.state.rows.length, result.current.total]).toEqual([10, 40]);
  });
});

describe('rows', () => {
  // Fans take their id from user_id and follows from id, even when a row carries both. A missing
  // id key or a row that isn't an object gives no result, while an absent nickname or a numeric
  // head_pic doesn't reject the row.
  it.each([
    { kind: 'fans', row: { user_id: 7, id: 1, nickname: '米粒' }, userId: '7' },
    { kind: 'focus', row: { user_id: 7, id: 1, nickname: '米粒' }, userId: '1' },
    { kind: 'focus', row: { id: '12', head_pic: 3 }, userId: '12' },
    { kind: 'fans', row: { id: 1, nickname: '没有 user_id' }, userId: null },
    { kind: 'fans', row: 'x', userId: null },
  ] as const)('$kind row $row links to $userId', ({ kind, row, userId }) => {
    expect(parseFollowUser(kind, row, 0)?.userId ?? null).toBe(userId);
  });
});

describe('the pages', () => {
  // The key 1 is the screen the back arrow should close; the follows test expects it as the first
  // argument of remove.
  const inScreen = (node: React.ReactNode) =>
    render(<ScreenContext.Provider value={{ key: 1, path: '/user/fans', isTop: true }}>{node}</ScreenContext.Provider>);

  it('fans: the title holds the total; rows open the profile by user_id; "没有简介" for an empty introduction', async () => {
    const opened = fakeRouter();
    fakeService({ [FANS]: page(rows(2), 57) });
    inScreen(<FansPage />);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('粉丝(57)');
    // Of the two rows, the first alone has an empty introduction, so the text appears exactly
    // once.
    expect(screen.getAllByText('没有简介')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: '查看' })[1] as HTMLElement);
    fireEvent.click(screen.getByText('用户1'));
    expect(opened.map((o) => o.path)).toEqual([
      '/user/otherProfile?otheruserid=200002',
      '/user/otherProfile?otheruserid=200001',
    ]);
  });

  it('follows: rows keyed by id; the empty list; the back arrow hands back the total', async () => {
    const opened = fakeRouter();
    const pop = vi.spyOn(pageStack, 'remove').mockImplementation(() => {});
    fakeService({ [FOCUS]: page([], 0) });
    inScreen(<FocusPage />);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('关注(0)');
    expect(screen.getByText('还没有关注任何人')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The second argument is the total handed to the opener, here the service's count of 0.
    expect(pop).toHaveBeenCalledWith(1, 0);
    expect(opened).toHaveLength(0);
  });
});
