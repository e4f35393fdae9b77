// The hook behind every paged list: holds the paging state, runs the caller's page loader and
// applies each answer by the rules of paging.ts. Refreshes and load-mores may overlap; each answer
// is applied to the state as it is when it arrives. Answers after unmount are dropped.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  applyLoadMore,
  applyRefresh,
  beginLoadMore,
  beginRefresh,
  canLoadMore,
  initialPaging,
  removeRows,
  type LoadResult,
  type PagingPolicy,
  type PagingState,
} from '@/components/smallwedget/paging';

/** Which load the loader serves: the first load, a pull to refresh, or a load-more. */
export type LoadOp = 'first' | 'refresh' | 'more';

export interface Paging<R> {
  state: PagingState<R>;
  /** Page 1 again; settles with how it ended (undefined after unmount), once the state changed. */
  refresh(op?: 'first' | 'refresh'): Promise<LoadResult<R> | undefined>;
  /** The next page (the same one again after a failure); nothing while the footer forbids it. */
  loadMore(): Promise<LoadResult<R> | undefined>;
  removeWhere(match: (row: R) => boolean): void;
}

export interface PagingOptions {
  /**
   * Each refresh supersedes the loads begun before it: their answers are dropped, so an older
   * query (a search's previous keyword or range) never overwrites the newer results.
   */
  supersede?: boolean;
}

export function usePaging<R>(
  load: (page: number, op: LoadOp) => Promise<LoadResult<R>>,
  policy: PagingPolicy,
  options: PagingOptions = {},
): Paging<R> {
  const [state, setState] = useState<PagingState<R>>(initialPaging);
  const current = useRef(state);
  const loader = useRef(load);
  loader.current = load;
  const rules = useRef(policy);
  rules.current = policy;
  const alive = useRef(true);
  const supersede = options.supersede === true;
  /** Counts the refreshes begun; a load remembers the count it started under. */
  const generation = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const commit = useCallback((next: PagingState<R>) => {
    current.current = next;
    setState(next);
  }, []);

  const run = useCallback(async (page: number, op: LoadOp): Promise<LoadResult<R> | undefined> => {
    let result: LoadResult<R>;
    try {
      result = await loader.current(page, op);
    } catch {
      result = { kind: 'failed' };
    }
    return alive.current ? result : undefined;
  }, []);

  const stale = useCallback((started: number) => supersede && started !== generation.current, [supersede]);

  const refresh = useCallback(
    async (op: 'first' | 'refresh' = 'refresh') => {
      const started = ++generation.current;
      const begun = beginRefresh(current.current, rules.current);
      commit(begun.state);
      const result = await run(begun.page, op);
      if (!result || stale(started)) return undefined;
      commit(applyRefresh(current.current, result, rules.current));
      return result;
    },
    [commit, run, stale],
  );

  const loadMore = useCallback(async () => {
    if (!canLoadMore(current.current)) return undefined;
    const started = generation.current;
    const begun = beginLoadMore(current.current, rules.current);
    commit(begun.state);
    const result = await run(begun.page, 'more');
    if (!result) return undefined;
    if (stale(started)) {
      // The page belongs to an older query: drop it and free the footer for the new one.
      const s = current.current;
      if (s.footer === 'loading') commit({ ...s, footer: s.hasMore ? 'idle' : 'noMore' });
      return undefined;
    }
    commit(applyLoadMore(current.current, begun.page, result, rules.current));
    return result;
  }, [commit, run, stale]);

  const removeWhere = useCallback((match: (row: R) => boolean) => commit(removeRows(current.current, match)), [commit]);

  return useMemo(() => ({ state, refresh, loadMore, removeWhere }), [state, refresh, loadMore, removeWhere]);
}
