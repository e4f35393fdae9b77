// The paged lists of the circle pages: the signed-in user's id is read once, when the page first
// runs, and every load asks with it; that first run loads page 1 as a refresh.
import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import type { LoadResult, PagingPolicy } from '@/components/smallwedget/paging/paging';
import { usePaging, type LoadOp } from '@/components/smallwedget/paging/use_paging';
import { useUserInfoStatic } from '@/user_info';

export function useCirclePaging<R>(
  load: (page: number, op: LoadOp, userId: number) => Promise<LoadResult<R>>,
  policy: PagingPolicy,
  /** Runs once, right after the first load has begun. */
  onStart?: (userId: number) => void,
) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const started = useRef(false);
  const start = useLatest(onStart);
  const paging = usePaging<R>((page, op) => load(page, op, userId.current), policy);
  const { refresh, loadMore } = paging;

  const _loadData = useCallback(
    ({ isRefresh = false }: { isRefresh?: boolean } = {}) => (isRefresh ? refresh('refresh') : loadMore()),
    [refresh, loadMore],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    userId.current = user.userId;
    void _loadData({ isRefresh: true });
    start.current?.(user.userId);
  }, [user, _loadData, start]);

  return { paging, userId, _loadData };
}
