// The hook behind every paged list: holds the paging state, runs the caller's page loader and
// applies each answer by the rules of paging.ts. Refreshes and load-mores may overlap; each answer
// is applied to the state as it is when it arrives. Answers after unmount are dropped.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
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
} from '@/components/smallwedget/paging/paging';
import type { Scope } from '@/components/smallwedget/frame/scope';

/** Which load the loader serves: the first load, a pull to refresh, or a load-more. */
export type LoadOp = 'first' | 'refresh' | 'more';

export interface Paging<R> {
  state: PagingState<R>;
  /** Page 1 again; settles with how it ended (undefined after unmount), once the state changed. */
  refresh(op?: 'first' | 'refresh'): Promise<LoadResult<R> | undefined>;
  /** The next page (the same one again after a failure); nothing while the footer forbids it. */
  loadMore(): Promise<LoadResult<R> | undefined>;
  removeWhere(match: (row: R) => boolean): void;
  /** Replaces the rows by what `change` makes of the rows as they are now. */
  updateRows(change: (rows: R[]) => R[]): void;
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
  const loader = useLatest(load);
  const rules = useLatest(policy);
  const scope = useScope();
  const supersede = options.supersede === true;
  /** Each refresh is a new attempt; a load remembers the attempt it started under. */
  const [attempts] = useState(() => scope.attempts());

  const commit = useCallback((next: PagingState<R>) => {
    current.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    async (page: number, op: LoadOp): Promise<LoadResult<R> | undefined> => {
      let result: LoadResult<R>;
      try {
        result = await loader.current(page, op);
      } catch {
        result = { kind: 'failed' };
      }
      return scope.closed ? undefined : result;
    },
    [loader, scope],
  );

  const stale = useCallback((started: Scope) => supersede && started.closed, [supersede]);

  const refresh = useCallback(
    async (op: 'first' | 'refresh' = 'refresh') => {
      const started = attempts.next();
      const begun = beginRefresh(current.current, rules.current);
      commit(begun.state);
      const result = await run(begun.page, op);
      if (!result || stale(started)) return undefined;
      commit(applyRefresh(current.current, result, rules.current));
      return result;
    },
    [commit, run, stale, attempts, rules],
  );

  const loadMore = useCallback(async () => {
    if (!canLoadMore(current.current)) return undefined;
    const started = attempts.current;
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
  }, [commit, run, stale, attempts, rules]);

  const removeWhere = useCallback((match: (row: R) => boolean) => commit(removeRows(current.current, match)), [commit]);

  const updateRows = useCallback(
    (change: (rows: R[]) => R[]) => commit({ ...current.current, rows: change(current.current.rows) }),
    [commit],
  );

  return useMemo(
    () => ({ state, refresh, loadMore, removeWhere, updateRows }),
    [state, refresh, loadMore, removeWhere, updateRows],
  );
}
