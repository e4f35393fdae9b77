// The circle feed's state and steps: the paged list of the circle's posts, pinning and unpinning,
// and the WeChat handle and complaint state its share sheet uses.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScope } from '@/components/smallwedget/frame/hooks';
import type { PagingPolicy } from '@/components/smallwedget/paging/paging';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { useFeedReports } from '@/components/smallwedget/post/use_feed_reports';
import { useFeedWeChat } from '@/components/smallwedget/post/feed_wechat';
import { changeTopStatus, queryArticleListByGroup } from '@/components/quanzi/circle_content_api';
import {
  PIN_DONE,
  pinnedToHead,
  topToSend,
  UNPIN_DONE,
  type CirclePost,
} from '@/components/quanzi/circle_content_rules';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/**
 * Ten a page. A refresh that the service refuses empties the list and ends the header as done; a
 * failed one keeps the posts. A refresh restarts the footer, so a short first page ends it.
 */
export const circleFeedPolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'clear',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refusedRefreshHeader: 'completed',
  refusedMoreFooter: 'idle',
  refreshRestartsFooter: true,
};

export function useQuanzismallfeed(groupId: string) {
  const user = useUserInfoStatic();
  // Read when the feed first gets its context.
  const [userId] = useState(() => user.userId);
  const started = useRef(false);
  const scope = useScope();
  const wechat = useFeedWeChat();

  const paging = usePaging<CirclePost>(async (page) => {
    const result = await queryArticleListByGroup(groupId, page, userId);
    if (result.kind === 'failed') log.info('Error: ', 'circle feed page', page);
    return result;
  }, circleFeedPolicy);
  const { refresh, loadMore, removeWhere, updateRows } = paging;
  const reports = useFeedReports<CirclePost>(removeWhere);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh('first');
  }, [refresh]);

  /** Pin or unpin; the reply finds the post by its id in the list as it is then. */
  const zhiding = useCallback(
    async (post: CirclePost) => {
      const top = topToSend(post);
      const reply = await changeTopStatus(post.relationId, top, userId);
      if (scope.closed || reply.kind !== 'ok') return;
      if (top === 0) {
        showToast(UNPIN_DONE, { color: 'green', long: true });
        void refresh('refresh');
      } else {
        showToast(PIN_DONE, { color: 'green', long: true });
        updateRows((rows) => pinnedToHead(rows, post.id));
      }
    },
    [refresh, updateRows, scope, userId],
  );

  return {
    state: paging.state,
    userId: userId,
    _onRefresh: () => refresh('refresh'),
    _onLoading: () => void loadMore(),
    zhiding,
    wechat,
    ...reports,
  };
}
