// Endpoints of the post page's actions and comments (the comment list is in api.ts). All carry the
// JSON headers; the post id goes out as text (the page took it from its route), user and comment ids
// as integers. All but the follow are judged by their status (and an explicit refusal in the body);
// each answers whether the action took effect.
import { decodeJsonText, post, postAction } from '@/platform/http';
import { actionAccepted } from '@/components/smallwedget/reply/action_reply';
import { isRecord, tryParseInt } from '@/components/smallwedget/reply/json_read';
import type { CommentBody } from '@/components/content/post_action_rules';
import type { FollowStatus, LikeStatus } from '@/components/smallwedget/reply/service_states';

const json = { jsonHeaders: true } as const;

/** `_xihuan`: like (1) or unlike (2) the post. */
export async function likePost(postId: string, status: LikeStatus, userId: number): Promise<boolean> {
  return actionAccepted(
    await postAction('/index/user/shoucang', { id: postId, type: 2, status, userId, user_id: userId }, json),
  );
}

/** `_onLike`: like (1) or unlike (2) a comment. */
export async function likeComment(commentId: number, status: LikeStatus, userId: number): Promise<boolean> {
  return actionAccepted(
    await postAction('/index/user/shoucang', { id: commentId, type: 1, status, userId, user_id: userId }, json),
  );
}

/** `_shoucang`: the service toggles the favourite itself. */
export async function toggleFavorite(articleId: string, userId: number): Promise<boolean> {
  return actionAccepted(await postAction('/nw/article/favorite/add', { articleId, userId, user_id: userId }, json));
}

/**
 * `_guanzhu`: follow (1) or unfollow (2) the writer. The new relation (`data.huxiangfans` of the
 * JSON-text reply), or undefined when the service did not confirm or the reply carries none.
 */
export async function follow(uid: number, status: FollowStatus, userId: number): Promise<number | undefined> {
  const o = await post('/index/Follow/add', { uid, status, userId, user_id: userId }, json);
  if (o.kind !== 'ok') return undefined;
  const data = decodeJsonText(o.data);
  return isRecord(data) ? tryParseInt(data.huxiangfans) : undefined;
}

export type DeleteEnding = { kind: 'deleted' } | { kind: 'refused' } | { kind: 'error'; error: unknown };

/** `_deleteItem`: an exception is told apart from a refusal. */
export async function deletePost(postId: string, userId: number): Promise<DeleteEnding> {
  const o = await postAction('/nw/article/del', { id: postId, userId, user_id: userId }, json);
  if (o.kind === 'failed') return { kind: 'error', error: o.error };
  return actionAccepted(o) ? { kind: 'deleted' } : { kind: 'refused' };
}

/** `_sendTo`. */
export async function addComment(body: CommentBody): Promise<boolean> {
  return actionAccepted(await postAction('/index/Comment/add', body, json));
}
