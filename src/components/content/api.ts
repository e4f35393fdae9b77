// Endpoints of the post page. Ids the page took from its route go out as text, user ids as integers.
// Replies are read here; the page gets plain values.
import { answered, judged, post, request, toApiResult, type ApiResult, type Reply } from '@/platform/http';
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import { isRecord, textOf } from '@/components/smallwedget/reply/json_read';
import { commentsOfReply, type Comment } from '@/components/content/comment';
import { parseCircles, wallpaperOf, type PostCircle, type Wallpaper } from '@/components/content/post_detail';
import type { FavouriteState } from '@/components/content/post_action_rules';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A detail reply the service answered: accepted, or refused with its code. */
export type AnsweredDetail = Extract<Reply, { kind: 'ok' | 'refused' }>;

/** The detail load's ending: the text of a failure, or the decoded reply with the post's wallpaper. */
export type DetailReply =
  { phase: 'failed'; message: string } | { phase: 'done'; reply: AnsweredDetail | null; wallpaper: Wallpaper | null };

/**
 * `_loadRiji`: the post detail (reply read as JSON text). A body that decodes to null is no reply
 * at all ("没有数据"); one that is not JSON, or not an object, fails the load.
 */
export async function loadRiji(id: string, userId: number): Promise<DetailReply> {
  const o = await request(
    '/index/article/detail',
    { id, userId, user_id: userId },
    { jsonHeaders: true, byStatus: true },
  );
  if (o.kind === 'failed') return { phase: 'failed', message: errorText(o.error) };
  if (o.kind === 'status') return { phase: 'failed', message: `请求失败: ${o.status}` };
  if (o.kind === 'refused') return { phase: 'done', reply: judged(o.result), wallpaper: wallpaperOf(o.result.data) };
  let result: ApiResult<unknown> | null;
  try {
    const decoded: unknown = JSON.parse(o.data);
    result = decoded === null ? null : toApiResult(decoded);
  } catch (error) {
    return { phase: 'failed', message: errorText(error) };
  }
  // A body without a `code` passes as an action, but as a detail it is a refusal.
  if (result === null) return { phase: 'done', reply: null, wallpaper: null };
  return { phase: 'done', reply: judged(result), wallpaper: wallpaperOf(result.data) };
}

/**
 * `initquanzi`: the circles the post was published to (JSON text; `data` is the list). Null when
 * no reply decoded; `circles` is null when the service refused.
 */
export async function queryGroupByArticle(
  articleId: string,
): Promise<{ reply: ApiResult<unknown>; circles: PostCircle[] | null } | null> {
  const o = await post('/nw/group/queryGroupByArticle', { articleId });
  if (!answered(o)) return null;
  return { reply: o.result, circles: o.kind === 'ok' ? parseCircles(o.data) : null };
}

/** `getqueryAiComment`: the AI comment of the post (`data` is its text); null when no reply decoded. */
export async function queryAiComment(articleId: string, userId: number): Promise<string | null> {
  const o = await post('/nw/openai/queryAiComment', { articleId, userId, user_id: userId }, { jsonHeaders: true });
  return answered(o) ? textOf(o.result.data) : null;
}

/** `isshoucangfun`: whether the viewer favourited the post (`data.like`, `data.likeCount`); null when unread. */
export async function checkFavorite(articleId: string, userId: number): Promise<FavouriteState | null> {
  const o = await post('/nw/article/favorite/check', { articleId, userId, user_id: userId }, { jsonHeaders: true });
  if (!answered(o) || !isRecord(o.result.data)) return null;
  const d = o.result.data;
  return { state: toIntLenient(d.like), count: d.likeCount == null ? '0' : textOf(d.likeCount) || '0' };
}

/**
 * `getComments`: every comment of the post in one reply (JSON text; rows in `data.list`); null when
 * the request failed or its body did not decode (the comments shown stay).
 */
export async function listComments(articleId: string, userId: number): Promise<Comment[] | null> {
  const o = await post(
    '/index/comment/lists',
    { article_id: articleId, userId, user_id: userId },
    { jsonHeaders: true },
  );
  return commentsOfReply(o);
}
