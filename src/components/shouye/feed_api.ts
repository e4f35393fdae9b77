// Endpoints of the two home feeds. Replies are decoded objects; rows are read at the boundary.
import { answered, post } from '@/platform/http';
import { parsePostRows, type PostRow } from '@/components/smallwedget/post/post_row';

/** How a feed request ended, with what the feeds log. */
export type FeedReply =
  | { kind: 'rows'; rows: PostRow[]; received: number }
  /** HTTP 200 with a `code` other than 200. */
  | { kind: 'refused'; code: number }
  | { kind: 'status'; status: number }
  /** An exception, or a reply whose `data` is not a list. */
  | { kind: 'error'; error: unknown };

/** The recommended feed: always page 1, a fresh batch each time; the reply's `code` is not read. */
export async function loadTop10(userId: number): Promise<FeedReply> {
  const o = await post<unknown>('/nw/rec/loadTop10', { limit: 10, page: 1, userId });
  if (o.kind === 'failed') return { kind: 'error', error: o.error };
  if (!answered(o)) return o;
  return rowsOf(o.result.data);
}

/** The followed feed: ten posts a page of the people the viewer follows. */
export async function queryArticleListByFollowUser(page: number, userId: number): Promise<FeedReply> {
  const o = await post<unknown>('/nw/article/queryArticleListByFollowUser', {
    limit: 10,
    page,
    userId,
    user_id: userId,
  });
  if (o.kind === 'failed') return { kind: 'error', error: o.error };
  if (o.kind === 'status') return o;
  if (o.kind === 'refused') return { kind: 'refused', code: o.code };
  return rowsOf(o.data);
}

function rowsOf(data: unknown): FeedReply {
  const parsed = parsePostRows(data);
  if (!parsed) return { kind: 'error', error: new TypeError('data is not a list') };
  return { kind: 'rows', ...parsed };
}
