// Endpoints of the global search (works and users) and of the search over the user's own posts.
import { post } from '@/platform/http';
import { idOf, isRecord, textOf } from '@/components/smallwedget/reply/json_read';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import { rangeBody } from '@/components/smallwedget/dates/date_range_rules';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { parsePostRow, type PostRow } from '@/components/smallwedget/post/post_row';
import type { LoadOp } from '@/components/smallwedget/paging/use_paging';

/** A user found by the search. */
export interface UserRow {
  key: string;
  id: number | string;
  head_pic: string;
  tname: string;
}

let seq = 0;

export function parseUserRow(v: unknown): UserRow | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  if (id === undefined) return null;
  seq += 1;
  return { key: `${id}#${seq}`, id, head_pic: textOf(v.head_pic), tname: textOf(v.tname) };
}

/**
 * Works matching the keyword, ten a page; each load has its own body. The reply is JSON text;
 * the rows are in `data.article`.
 */
export async function searchWorks(
  op: LoadOp,
  searchname: string,
  page: number,
  userId: number,
): Promise<LoadResult<PostRow>> {
  const body =
    op === 'first'
      ? { page: 1, searchname, limit: 10, userId, user_id: userId }
      : op === 'refresh'
        ? { id: userId, page: 1, limit: 10, searchname, userId, user_id: userId }
        : { id: userId, searchname, limit: 10, page, userId, user_id: userId };
  return listResult(await post('/index/search/lists', body), ['article'], parsePostRow);
}

/** Users matching the keyword, twenty a page; the rows are in `data.user`. */
export async function searchUsers(searchname: string, page: number, userId: number): Promise<LoadResult<UserRow>> {
  const o = await post('/index/search/lists', { page, limit: 20, searchname, userId, user_id: userId });
  return listResult(o, ['user'], parseUserRow);
}

export interface RangeQuery {
  keyword: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
}

/** The user's own posts matching the keyword within the range; a decoded object, rows in `data.records`. */
export async function searchArticleListByUser(
  q: RangeQuery,
  page: number,
  userId: number,
): Promise<LoadResult<PostRow>> {
  const { startDate, endDate } = rangeBody(q.startDate, q.endDate);
  const o = await post('/nw/article/searchArticleListByUser', {
    id: userId,
    page,
    startDate,
    endDate,
    limit: 10,
    searchKey: q.keyword,
    userId,
    user_id: userId,
  });
  return listResult(o, ['records'], parsePostRow);
}
