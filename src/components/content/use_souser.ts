// The users tab of the global search: one load operation with a refresh flag, twenty users a
// page; a page of fewer than ten ends the list. Only the first showing loads; a later change of
// the session record just reads the user id again.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { PagingPolicy } from '@/components/smallwedget/paging/paging';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { SEARCHING } from '@/components/smallwedget/search/use_search_result_list';
import { searchUsers, type UserRow } from '@/components/content/search_api';
import { useUserInfoStatic } from '@/user_info';

/**
 * A refresh restarts the footer (out of no-more as it starts, into it after a short page); a
 * refused or failed refresh keeps the rows and fails the header; a load-more refused by `code`
 * ends the list and gives its page back.
 */
export const souserPolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'keep',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refreshRestartsFooter: true,
};

export interface SouserHandle {
  gengxinsearchKeyword(keyword: string): void;
}

export function useSouser(initialKeyword: string, ref?: Ref<SouserHandle>) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const keyword = useRef(initialKeyword);
  const started = useRef(false);
  const searching = useRef(false);
  const [answered, setAnswered] = useState(false);

  const paging = usePaging<UserRow>(
    async (page) => {
      // Runs its short time; never cancelled.
      if (searching.current) showToast(SEARCHING, { color: 'red', position: 'top' });
      const result = await searchUsers(keyword.current, page, userId.current);
      searching.current = false;
      setAnswered(true);
      return result;
    },
    souserPolicy,
    { supersede: true },
  );
  const { refresh, loadMore } = paging;

  const _loadData = useCallback(
    ({ isRefresh = false }: { isRefresh?: boolean } = {}) => (isRefresh ? refresh('refresh') : loadMore()),
    [refresh, loadMore],
  );

  useEffect(() => {
    if (!started.current) {
      userId.current = user.userId;
      started.current = true;
      void _loadData({ isRefresh: true });
    }
    return user.subscribe(() => {
      userId.current = user.userId;
    });
  }, [user, _loadData]);

  const gengxinsearchKeyword = useCallback(
    (k: string) => {
      keyword.current = k;
      searching.current = true;
      void _loadData({ isRefresh: true });
    },
    [_loadData],
  );
  useImperativeHandle(ref, () => ({ gengxinsearchKeyword }), [gengxinsearchKeyword]);

  return {
    state: paging.state,
    answered,
    onRefresh: useCallback(() => _loadData({ isRefresh: true }), [_loadData]),
    onLoading: useCallback(() => void _loadData(), [_loadData]),
    gengxinsearchKeyword,
  };
}
