// The published or unpublished members of a circle: every member comes in one request, so the
// list never pages; a load-more sends nothing and ends the list.
import { useState } from 'react';
import { Application } from '@/config/application';
import { otherProfilePath } from '@/config/paths';
import type { PagingPolicy } from '@/components/smallwedget/paging/paging';
import { queryPublishMembers } from '@/components/quanzi/circle_content_api';
import type { PublishMember } from '@/components/quanzi/circle_content_rules';
import { useCirclePaging } from '@/components/quanzi/use_circle_paging';
import { noMorePages } from '@/components/quanzi/use_paihangbang';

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
  const [count, setCount] = useState(0);

  const { paging, _loadData } = useCirclePaging<PublishMember>(async (_page, op, userId) => {
    if (op === 'more') return noMorePages;
    const result = await queryPublishMembers(kind, userId, groupId);
    if (result.kind === 'rows') setCount(result.received);
    return result;
  }, publishListPolicy);

  return {
    state: paging.state,
    count,
    onRefresh: () => _loadData({ isRefresh: true }),
    onLoading: () => void _loadData({ isRefresh: false }),
    openProfile: (id: string) => void Application.router.navigateTo(otherProfilePath({ otheruserid: id })),
  };
}
