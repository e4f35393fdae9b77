// Endpoints of the post page's actions and comments (the comment list is in api.ts). All carry the JSON headers; the post id goes
// out as text (the page took it from its route), user and comment ids as integers. All but the follow are
// judged by their status (and an explicit refusal in the body).
import { post, postAction, type ActionReply, type HttpOutcome } from '@/platform/http';
import type { CommentBody } from '@/components/content/post_action_rules';

const json = { jsonHeaders: true } as const;

/** `_xihuan`: like (1) or unlike (2) the post. */
export function likePost(postId: string, status: number, userId: number): Promise<ActionReply> {
  return postAction('/index/user/shoucang', { id: postId, type: 2, status, userId, user_id: userId }, json);
}

/** `_onLike`: like (1) or unlike (2) a comment. */
export function likeComment(commentId: number, status: number, userId: number): Promise<ActionReply> {
  return postAction('/index/user/shoucang', { id: commentId, type: 1, status, userId, user_id: userId }, json);
}

/** `_shoucang`: the service toggles the favourite itself. */
export function toggleFavorite(articleId: string, userId: number): Promise<ActionReply> {
  return postAction('/nw/article/favorite/add', { articleId, userId, user_id: userId }, json);
}

/** `_guanzhu`: follow (1) or unfollow (2) the writer; the reply's `data.huxiangfans` is the new relation. */
export function follow(uid: number, status: 1 | 2, userId: number): Promise<HttpOutcome<unknown>> {
  return post('/index/Follow/add', { uid, status, userId, user_id: userId }, json);
}

/** `_deleteItem`. */
export function deletePost(postId: string, userId: number): Promise<ActionReply> {
  return postAction('/nw/article/del', { id: postId, userId, user_id: userId }, json);
}

/** `_sendTo`. */
export function addComment(body: CommentBody): Promise<ActionReply> {
  return postAction('/index/Comment/add', body, json);
}
