// The fans and the follow list: what differs between the twins, and how they page.
import type { PagingPolicy } from '@/components/smallwedget/paging/paging';
import type { FollowListKind } from '@/components/user/api';

export interface FollowListLook {
  titleWord: string;
  empty: string;
  failedRefresh: string;
  noMore: string;
}

export const FOLLOW_LIST_LOOKS: Record<FollowListKind, FollowListLook> = {
  fans: { titleWord: '粉丝', empty: '没有粉丝', failedRefresh: '刷新完成，没新粉丝', noMore: '没有更多粉丝了' },
  focus: {
    titleWord: '关注',
    empty: '还没有关注任何人',
    failedRefresh: '刷新完成，没新关注',
    noMore: '没有更多关注了',
  },
};

/** "粉丝(12)": the service's total, not the rows shown. */
export function followListTitle(kind: FollowListKind, total: number): string {
  return `${FOLLOW_LIST_LOOKS[kind].titleWord}(${total})`;
}

/** "没有简介" for an absent or empty introduction. */
export function introduceText(introduce: string): string {
  return introduce === '' ? '没有简介' : introduce;
}

/**
 * Pages of 20 of which 10 or more keep load-more on; a refresh restarts the footer; a refused or
 * failed refresh keeps the rows and fails the header; a load-more refused by `code` ends the list.
 */
export const followListPolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'keep',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  // A refused refresh leaves the more-rows flag as the refresh set it: load-more stays offered.
  refusedRefreshHasMore: 'keep',
  refreshRestartsFooter: true,
};
