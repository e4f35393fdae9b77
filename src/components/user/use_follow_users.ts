// The fans or the follow list's logic: the viewer's list in pages of 20, the total for the title,
// and the row taps that open a user's profile.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { otherProfilePath } from '@/config/paths';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { loadFollowList, type FollowListKind, type FollowUserRow } from '@/components/user/api';
import { followListPolicy } from '@/components/user/follow_users_rules';
import { useUserInfoStatic } from '@/user_info';

export function useFollowUsers(kind: FollowListKind) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const userId = useRef(0);
  const [total, setTotal] = useState(0);

  const paging = usePaging<FollowUserRow>(async (page) => {
    const { result, count } = await loadFollowList(kind, page, userId.current);
    if (count !== undefined && !scope.closed) setTotal(count);
    return result;
  }, followListPolicy);
  const { refresh, loadMore } = paging;

  // First context, while the viewer id is still 0.
  useEffect(() => {
    if (userId.current !== 0) return;
    userId.current = user.userId;
    void refresh('refresh');
  }, [user, refresh]);

  const _loadData = useCallback(
    ({ isRefresh = false }: { isRefresh?: boolean } = {}) => (isRefresh ? refresh('refresh') : loadMore()),
    [refresh, loadMore],
  );

  const openUser = useCallback(
    (row: FollowUserRow) => void Application.router.navigateTo(otherProfilePath({ otheruserid: row.userId })),
    [],
  );

  return {
    state: paging.state,
    total,
    onRefresh: () => _loadData({ isRefresh: true }),
    onLoading: () => _loadData(),
    openUser,
  };
}
