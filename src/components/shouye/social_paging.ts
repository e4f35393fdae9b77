// The paging of the inbox and the friends list.
import type { PagingPolicy } from '@/components/smallwedget/paging';

/** Pages of 10; a refresh restarts the footer and a refused one keeps rows and pages. */
export const pagedSocialPolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'keep',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refusedRefreshHasMore: 'keep',
  refreshRestartsFooter: true,
};
