/*
 * Runs useRijilist against a mocked feed request and a simulated advert SDK that records its
 * calls. The advert tests use fake timers to step around the delay before the first adverts, and
 * read the recorded calls to see which ids were loaded and released. The row tests run on real
 * timers and follow the list through load-more, a report and a failed refresh. The hook is
 * imported only after the mock is in place, and each test sets the replies before it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { feedSlotId } from '@/config/settings';
import type { FeedReply } from '@/components/shouye/feed_api';
import { parsePostRows } from '@/components/smallwedget/post/post_row';
import { simulatedAds, webAdSdk } from '@/platform/ads/web';
import { getUserInfo } from '@/user_info';

/**
 * vi.mock is hoisted above this constant, so the factory wraps it in an arrow that looks it up
 * only when called.
 */
const loadTop10 = vi.fn<(userId: number) => Promise<FeedReply>>();
vi.mock('@/components/shouye/feed_api', () => ({
  loadTop10: (userId: number) => loadTop10(userId),
  queryArticleListByFollowUser: vi.fn(),
}));

/**
 * A dynamic import delays loading the hook until the mock function above exists.
 */
const { useRijilist, FIRST_ADVERTS_DELAY_MS } = await import('@/components/shouye/use_rijilist');

/**
 * Ids start at 500 in every batch, so two batches of ten hold the same posts 500 to 509.
 * `received` is n even if parsing yields no rows.
 */
function batch(n: number): FeedReply {
  const parsed = parsePostRows(Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: `p${i}` })));
  return { kind: 'rows', rows: parsed?.rows ?? [], received: n };
}

/** The feed advert loads the simulated SDK received. */
const feedLoads = () => simulatedAds.calls.filter((c) => c.method === 'loadFeedAdList').map((c) => c.args);

/** Lets the pending replies and preference reads settle. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('recommended feed adverts', () => {
  beforeEach(() => {
    // Must precede renderHook, or the hook would set its delay on the real clock.
    vi.useFakeTimers();
    getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
    simulatedAds.reset();
    loadTop10.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for two adverts 8 s after a successful first load, and at once after a refresh', async () => {
    // getFeedAdList goes on only when this preference reads exactly '1'.
    localStorage.setItem('CapacitorStorage._isad', '1');
    loadTop10.mockResolvedValue(batch(10));
    const { result } = renderHook(() => useRijilist());
    await settle();
    expect(loadTop10).toHaveBeenCalledWith(100001);
    expect(result.current.positions).toHaveLength(10);

    // Stops at 7990 ms with no request; the next step reaches 8010 ms and crosses the delay.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ADVERTS_DELAY_MS - 10));
    expect(feedLoads()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(feedLoads()).toEqual([{ slotId: feedSlotId, width: 300, height: 200, count: 2 }]);
    // Ten posts plus two adverts give twelve positions.
    expect(result.current.positions).toHaveLength(12);
    const firstIds = result.current.adIds;

    await act(() => result.current.onRefresh());
    await settle();
    expect(feedLoads()).toHaveLength(2);
    expect(result.current.adIds).toHaveLength(2);
    expect(result.current.adIds).not.toEqual(firstIds);
    const released = simulatedAds.calls.filter((c) => c.method === 'removeFeedAd').flatMap((c) => c.args as number[]);
    // Equality on the flattened arguments also proves that each old id is released once and that
    // none of the new ones is.
    expect(released).toEqual(firstIds);
  });

  it('a refresh within the first 8 s leaves four ids; the list shows two adverts', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    loadTop10.mockResolvedValue(batch(10));
    const { result } = renderHook(() => useRijilist());
    await settle();
    // The refresh loads two ids at once but does not cancel the timer of the first load, which
    // later appends two more: 2 + 2 = 4. Ten rows offer places for only two of them.
    await act(() => result.current.onRefresh());
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ADVERTS_DELAY_MS));
    expect(result.current.adIds).toHaveLength(4);
    expect(result.current.positions.filter((p) => p.kind === 'ad')).toHaveLength(2);
  });

  it.each([
    { name: 'adverts off', isad: null, first: batch(10) },
    { name: 'adverts on but the first load failed', isad: '1', first: { kind: 'status', status: 500 } as FeedReply },
  ])('asks for no advert: $name', async ({ isad, first }) => {
    if (isad) localStorage.setItem('CapacitorStorage._isad', isad);
    loadTop10.mockResolvedValue(first);
    const { result } = renderHook(() => useRijilist());
    // Twice the delay, so a wrongly started timer would have fired. `loaded` turns true even after
    // status 500, because a failed result is still a result.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ADVERTS_DELAY_MS * 2));
    expect(feedLoads()).toHaveLength(0);
    expect(result.current.loaded).toBe(true);
  });

  it('drops the 8 s advert load when the feed closed before it', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    loadTop10.mockResolvedValue(batch(10));
    const { unmount } = renderHook(() => useRijilist());
    await settle();
    // Unmounting runs the effect's cleanup, which clears the pending timer.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ADVERTS_DELAY_MS * 2));
    expect(feedLoads()).toHaveLength(0);
  });

  it('a failed advert load leaves the feed without adverts', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    // The rejection is caught inside getFeedAdList, so no ids are added and the ten posts stand
    // alone.
    const load = vi.spyOn(webAdSdk, 'loadFeedAdList').mockRejectedValue(new Error('no fill'));
    loadTop10.mockResolvedValue(batch(10));
    const { result } = renderHook(() => useRijilist());
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ADVERTS_DELAY_MS + 10));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.positions).toHaveLength(10);
  });
});

describe('recommended feed rows', () => {
  beforeEach(() => {
    getUserInfo().setUserInfo('n', '', 'abc', 1, '', '');
    loadTop10.mockReset();
  });

  it('a failed refresh empties the list; a reported post goes by its id wherever it sits', async () => {
    loadTop10
      .mockResolvedValueOnce(batch(10))
      .mockResolvedValueOnce(batch(10))
      .mockResolvedValueOnce({ kind: 'status', status: 502 });
    const { result } = renderHook(() => useRijilist());
    await act(async () => {});
    expect(loadTop10).toHaveBeenCalledWith(0); // a user id that is not a whole number counts as 0
    await act(() => result.current.onLoading());
    expect(result.current.state.rows).toHaveLength(20);
    act(() => result.current.onReported(503));
    expect(result.current.state.rows).toHaveLength(18); // the same post came in both batches
    // Status 502 becomes a `failed` result, and the policy's `failedRefresh: 'clear'` turns that
    // into an empty list.
    await act(() => result.current.onRefresh());
    expect(result.current.state.rows).toHaveLength(0);
    expect(result.current.state.header).toBe('failed');
  });
});
