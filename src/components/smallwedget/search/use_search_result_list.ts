// The works tab of the global search and the result lists of the date-ranged searches: pages of
// ten posts for the query last handed over, page 1 again on every change of the session record.
// Decision: each first-page load and refresh supersedes the loads begun before it, so the
// answer of an older keyword or range is dropped and never overwrites the newer results.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { LoadResult, PagingPolicy } from '@/components/smallwedget/paging/paging';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import { showToast, type ToastHandle } from '@/components/smallwedget/overlay/toast';
import { usePaging, type LoadOp } from '@/components/smallwedget/paging/use_paging';
import { useUserInfoStatic } from '@/user_info';

/**
 * `hasMore` follows each page's size; a refresh refused by `code` empties the list (header
 * completed); a load-more refused by `code` keeps its page with the footer idle; a
 * successful refresh takes the footer out of no-more.
 */
export const searchListPolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'clear',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refusedRefreshHeader: 'completed',
  refusedMoreFooter: 'idle',
  refusedMorePage: 'keep',
};

export type SearchLoader<Q> = (q: Q, page: number, op: LoadOp, userId: number) => Promise<LoadResult<PostRow>>;

/** What a page asks of its result list. */
export interface SearchListHandle<Q> {
  /** Takes the query and searches it from page 1 with the toast "搜索中...". */
  gengxinsearchKeyword(q: Q): void;
}

export const SEARCHING = '搜索中...';

export function useSearchResultList<Q>(initial: Q, loader: SearchLoader<Q>, ref?: Ref<SearchListHandle<Q>>) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const query = useRef(initial);
  const [answered, setAnswered] = useState(false);
  /** The searching toast of the refresh about to start; the load that starts takes it. */
  const nextToast = useRef<ToastHandle | null>(null);
  const load = useLatest(loader);

  const paging = usePaging<PostRow>(
    async (page, op) => {
      const toast = op === 'more' ? null : nextToast.current;
      nextToast.current = null;
      const result = await load.current(query.current, page, op, userId.current);
      // Answered with HTTP 200: this load's toast goes.
      if (result.kind !== 'failed') toast?.cancel();
      return result;
    },
    searchListPolicy,
    { supersede: true },
  );
  const { refresh } = paging;

  useEffect(() => {
    const loadFirstPage = () => {
      userId.current = user.userId;
      void refresh('first').then(() => setAnswered(true));
    };
    loadFirstPage();
    return user.subscribe(loadFirstPage);
  }, [user, refresh]);

  const onRefresh = useCallback(
    (withToast = false) => {
      if (withToast) nextToast.current = showToast(SEARCHING, { color: 'red', position: 'top' });
      return refresh('refresh');
    },
    [refresh],
  );

  const gengxinsearchKeyword = useCallback(
    (q: Q) => {
      query.current = q;
      void onRefresh(true);
    },
    [onRefresh],
  );
  useImperativeHandle(ref, () => ({ gengxinsearchKeyword }), [gengxinsearchKeyword]);

  return {
    state: paging.state,
    answered,
    onRefresh: useCallback(() => onRefresh(false), [onRefresh]),
    onLoading: paging.loadMore,
    gengxinsearchKeyword,
  };
}
