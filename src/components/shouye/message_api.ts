// The inbox's endpoints: the unread count, pages of messages, marking read and deleting.
import { actionAccepted } from '@/components/smallwedget/reply/action_reply';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { replyClass } from '@/components/smallwedget/reply/reply_class';
import { parseNews, readCount, type News } from '@/components/shouye/message_rules';
import { post, postAction, request, statusOf } from '@/platform/http';

/**
 * How a request ended: done, answered with a status from 201 to 299 (the caller's own "not 200"
 * road), or failed (any other status, an exception, or a reply that cannot be read).
 */
export type Ending<T = undefined> =
  { kind: 'done'; value: T } | { kind: 'status'; status: number } | { kind: 'error'; error: unknown };

/** POST /index/news/newCount with no body; the viewer travels as the query's `userId` and `user_id`. */
export async function newCount(viewerId: number): Promise<Ending<number>> {
  const o = await request('/index/news/newCount', undefined, {
    method: 'POST',
    query: { userId: viewerId, user_id: viewerId },
  });
  const r = replyClass(o);
  if (r.kind === 'status') return r;
  if (r.kind === 'error') return { kind: 'error', error: r.text };
  // `code` is not read: the count is in `data` whatever it says.
  const count = readCount(r.result.data);
  return count === null ? { kind: 'error', error: 'count is not a number' } : { kind: 'done', value: count };
}

/** POST /index/news/lists (a JSON-text reply): `data` is the page of messages. */
export async function newsLists(viewerId: number, page: number): Promise<LoadResult<News>> {
  const o = await post('/index/news/lists', { page, limit: 10, userId: viewerId, user_id: viewerId });
  return listResult(o, [], parseNews);
}

/** POST /index/news/edits: one message read (with its id as held), or all without one. */
export async function newsEdits(viewerId: number, id?: number | string): Promise<Ending> {
  const body = id === undefined ? { userId: viewerId, user_id: viewerId } : { id, userId: viewerId, user_id: viewerId };
  const r = await postAction('/index/news/edits', body);
  if (r.kind === 'failed') return { kind: 'error', error: r.error };
  if (actionAccepted(r)) return { kind: 'done', value: undefined };
  // A refusal answered 200; a status outside 200 to 299 fails the request itself.
  const status = statusOf(r) ?? 0;
  if (status < 200 || status > 299) return { kind: 'error', error: `HTTP ${status}` };
  return { kind: 'status', status };
}

/** POST /index/news/dels (a decoded-object reply): done on `code` 200. */
export async function newsDels(viewerId: number, id: number | string): Promise<Ending | { kind: 'refused' }> {
  const o = await post('/index/news/dels', { id, userId: viewerId, user_id: viewerId });
  if (o.kind === 'ok') return { kind: 'done', value: undefined };
  if (o.kind === 'refused') return { kind: 'refused' };
  const r = replyClass(o);
  return r.kind === 'status' ? r : { kind: 'error', error: r.kind === 'error' ? r.text : '' };
}
