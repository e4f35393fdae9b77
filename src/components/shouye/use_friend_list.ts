// The friends list's logic: the number of friends and pages of them, loaded once and on pulls.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { queryMutualFollowUser } from '@/components/shouye/friend_api';
import type { MutualFollowRow } from '@/components/shouye/friend_rules';
import { pagedSocialPolicy } from '@/components/shouye/social_paging';
import { useUserInfoStatic } from '@/user_info';

export function useFriendList() {
  const user = useUserInfoStatic();
  const viewerId = useRef(0);
  const [total, setTotal] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const scope = useScope();

  const paging = usePaging<MutualFollowRow>(async (page) => {
    const r = await queryMutualFollowUser(viewerId.current, page);
    // A refused or failed page keeps the number shown.
    if (r.total !== undefined && !scope.closed) setTotal(r.total);
    return r.result;
  }, pagedSocialPolicy);
  const { refresh } = paging;

  useEffect(() => {
    if (viewerId.current !== 0) return;
    viewerId.current = user.userId;
    // Once the first load has answered, failed or not, an empty list shows its empty view.
    void refresh('first').then((result) => {
      if (result) setLoaded(true);
    });
  }, [user, refresh]);

  const onRefresh = useCallback(() => refresh('refresh'), [refresh]);
  return { total, loaded, state: paging.state, onRefresh, onLoadMore: paging.loadMore };
}
