// The followed feed's logic: pages of the followed users' posts; an answered first load with no
// post turns the empty list into the suggested users.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFeedReports } from '@/components/smallwedget/post/use_feed_reports';
import { queryArticleListByFollowUser } from '@/components/shouye/feed_api';
import { useFeedWeChat } from '@/components/smallwedget/post/feed_wechat';
import { feedResult } from '@/components/shouye/use_rijilist';
import type { PagingPolicy } from '@/components/smallwedget/paging/paging';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { useUserInfoStatic } from '@/user_info';

/** A refresh refused by `code` empties the list; one that failed keeps the rows shown. */
const policy: PagingPolicy = { pageSize: 10, paged: true, refusedRefresh: 'clear', failedRefresh: 'keep' };

export function useGuanzhurijilist() {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const [loaded, setLoaded] = useState(false);
  const wechat = useFeedWeChat();

  const paging = usePaging<PostRow>(
    async (page, op) => feedResult(await queryArticleListByFollowUser(page, userId.current), op),
    policy,
  );

  const { refresh, removeWhere } = paging;
  useEffect(() => {
    if (userId.current !== 0) return;
    userId.current = user.userId;
    void refresh('first').then((result) => {
      // Answered with HTTP 200, whatever the code: from now on an empty list shows the suggestions.
      if (result && result.kind !== 'failed') setLoaded(true);
    });
  }, [user, refresh]);

  const onRefresh = useCallback(() => refresh('refresh'), [refresh]);
  const { complaintState, onReported } = useFeedReports(removeWhere);

  return {
    state: paging.state,
    loaded,
    userId,
    wechat,
    onRefresh,
    onLoading: paging.loadMore,
    onReported,
    complaintState,
  };
}
