/*
 * Drives the paging hook with a loader whose promises stay pending until the test releases them,
 * so overlapping loads can be answered in any order. Calls to the hook queue requests, the test
 * releases them by index inside act, and then checks the hook's state. With supersede on, an
 * overtaken load's answer is dropped; with it off, the answer that arrives last wins.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { LoadResult, PagingPolicy } from '@/components/smallwedget/paging/paging';
import { usePaging, type LoadOp } from '@/components/smallwedget/paging/use_paging';

const policy: PagingPolicy = {
  pageSize: 2,
  paged: true,
  refusedRefresh: 'clear',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
};

/** A loader whose answers the test releases one by one, out of order if it likes. */
function held() {
  // Entries stand in call order, because the hook calls its loader before its first await; index 0
  // is the first load begun, whichever is answered first.
  const pending: { page: number; op: LoadOp; answer: (r: LoadResult<string>) => void }[] = [];
  const load = (page: number, op: LoadOp) =>
    new Promise<LoadResult<string>>((answer) => pending.push({ page, op, answer }));
  const rows = (...r: string[]): LoadResult<string> => ({ kind: 'rows', rows: r, received: r.length });
  return { pending, load, rows };
}

/** Releases an answer and lets everything it sets off finish (Preact's act flushes once its callback settles). */
const answered = (release: () => void) =>
  act(async () => {
    release();
    await new Promise((r) => setTimeout(r, 0));
  });

describe('superseded loads', () => {
  it.each([
    { supersede: true, shown: ['new'] },
    { supersede: false, shown: ['old'] },
  ])('a refresh answered after a newer one: supersede $supersede shows $shown', async ({ supersede, shown }) => {
    const h = held();
    const { result } = renderHook(() => usePaging(h.load, policy, { supersede }));
    let older: Promise<unknown> = Promise.resolve();
    act(() => {
      older = result.current.refresh('first');
      void result.current.refresh('refresh');
    });
    await answered(() => h.pending[1]?.answer(h.rows('new')));
    await answered(() => h.pending[0]?.answer(h.rows('old')));
    expect(await older).toEqual(supersede ? undefined : h.rows('old'));
    expect(result.current.state.rows).toEqual(shown);
  });

  it('drops a page of the older query and frees the footer for the new one', async () => {
    const h = held();
    const { result } = renderHook(() => usePaging(h.load, policy, { supersede: true }));
    act(() => void result.current.refresh('first'));
    await answered(() => h.pending[0]?.answer(h.rows('a1', 'a2')));
    act(() => void result.current.loadMore());
    act(() => void result.current.refresh('refresh'));
    await answered(() => h.pending[2]?.answer(h.rows('b1', 'b2')));
    // A refresh leaves a running load-more's footer alone; only that load's own answer ends the
    // loading state.
    expect(result.current.state.footer).toBe('loading');
    await answered(() => h.pending[1]?.answer(h.rows('a3', 'a4')));
    expect(result.current.state).toMatchObject({ rows: ['b1', 'b2'], footer: 'idle', page: 1 });
    act(() => void result.current.loadMore());
    // The refresh set the page back to 1 and the dropped answer left it there, so this load-more
    // asks for 1 + 1 = 2.
    expect(h.pending[3]).toMatchObject({ page: 2, op: 'more' });
  });
});
