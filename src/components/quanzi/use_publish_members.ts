// The published or unpublished members of a circle: every member comes in one request, so the
// list never pages; a load-more sends nothing and ends the list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { otherProfilePath } from '@/config/paths';
import type { PagingPolicy } from '@/components/smallwedget/paging';
import { usePaging, type LoadOp } from '@/components/smallwedget/use_paging';
import { queryPublishMembers } from '@/components/quanzi/circle_content_api';
import type { PublishMember } from '@/components/quanzi/circle_content_rules';
import { noMorePages } from '@/components/quanzi/use_paihangbang';
import { useUserInfoStatic } from '@/user_info';

/** Load-more stays offered after a load of 10 rows or more; a failure keeps the rows. */
export const publishListPolicy: PagingPolicy = {
  pageSize: 10,
  paged: false,
  refusedRefresh: 'keep',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refusedMoreFooter: 'noMore',
  refreshRestartsFooter: true,
};

export function usePublishMembers(kind: 'published' | 'unpublished', groupId: string) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const started = useRef(false);
  const [count, setCount] = useState(0);

  const paging = usePaging<PublishMember>(async (_page: number, op: LoadOp) => {
    if (op === 'more') return noMorePages;
    const result = await queryPublishMembers(kind, userId.current, groupId);
    if (result.kind === 'rows') setCount(result.received);
    return result;
  }, publishListPolicy);
  const { refresh, loadMore } = paging;

  const _loadData = useCallback(
    ({ isRefresh }: { isRefresh: boolean }) => (isRefresh ? refresh('refresh') : loadMore()),
    [refresh, loadMore],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    userId.current = user.userId;
    void _loadData({ isRefresh: true });
  }, [user, _loadData]);

  return {
    state: paging.state,
    count,
    onRefresh: () => _loadData({ isRefresh: true }),
    onLoading: () => void _loadData({ isRefresh: false }),
    openProfile: (id: string) => void Application.router.navigateTo(otherProfilePath(id)),
  };
}
