// Endpoint of the search over one circle's posts within a range of days.
import { post } from '@/platform/http';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import { rangeBody } from '@/components/smallwedget/dates/date_range_rules';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { parsePostRow, type PostRow } from '@/components/smallwedget/post/post_row';
import type { LoadOp } from '@/components/smallwedget/paging/use_paging';

export interface CircleRangeQuery {
  /** The circle id as the route gave it. */
  groupId: string;
  keyword: string;
  startDate: string;
  endDate: string;
}

/** Ten posts a page; load-more sends its keys in another order. A decoded object; `data` is the list. */
export async function searchArticleListByGroup(
  op: LoadOp,
  q: CircleRangeQuery,
  page: number,
  userId: number,
): Promise<LoadResult<PostRow>> {
  const { startDate, endDate } = rangeBody(q.startDate, q.endDate);
  const body =
    op === 'more'
      ? { searchKey: q.keyword, limit: 10, startDate, endDate, groupId: q.groupId, page, userId, user_id: userId }
      : { groupId: q.groupId, page, startDate, endDate, limit: 10, searchKey: q.keyword, userId, user_id: userId };
  return listResult(await post('/nw/article/searchArticleListByGroup', body), [], parsePostRow);
}
