// The rules of the post page's actions: like and favourite toggles with their counts, the follow
// button's states, reply targets and the comment body. Pure, so they are tested as tables.
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import type { Comment } from '@/components/content/comment';
import {
  FavouriteStatus,
  FollowRelation,
  FollowStatus,
  isFollowing,
  LikeStatus,
} from '@/components/smallwedget/reply/service_states';

// ---- Like and favourite ----

export interface LikeState {
  /** A `LikeStatus` as the service sent it (it may send another number). */
  state: number;
  count: number;
}

/** The state a tap on the heart asks for: not liked becomes liked with one more, anything else not liked with one less. */
export function nextLike({ state, count }: LikeState): { state: LikeStatus; count: number } {
  return state === LikeStatus.notLiked
    ? { state: LikeStatus.liked, count: count + 1 }
    : { state: LikeStatus.notLiked, count: count - 1 };
}

export interface FavouriteState {
  /** A `FavouriteStatus` as the service sent it. */
  state: number;
  /** The number of favourites, held and shown as text. */
  count: string;
}

/** The state after the service toggled the favourite: favourited becomes not with one less, else favourited with one more. */
export function nextFavourite({ state, count }: FavouriteState): { state: FavouriteStatus; count: string } {
  const n = toIntLenient(count);
  return state === FavouriteStatus.favourited
    ? { state: FavouriteStatus.notFavourited, count: String(n - 1) }
    : { state: FavouriteStatus.favourited, count: String(n + 1) };
}

/** The like flip of a comment, shown at once: liked becomes not liked with one less, anything else liked with one more. */
export function flipCommentLike(c: Pick<Comment, 'status' | 'zansum'>): { status: LikeStatus; zansum: number } {
  return c.status === LikeStatus.liked
    ? { status: LikeStatus.notLiked, zansum: c.zansum - 1 }
    : { status: LikeStatus.liked, zansum: c.zansum + 1 };
}

// ---- Follow ----

/** The request a tap on the writer's follow button sends for the post's `huxiangfans`. */
export function followStatusToSend(huxiangfans: number): FollowStatus {
  return isFollowing(huxiangfans) ? FollowStatus.unfollow : FollowStatus.follow;
}

export interface FollowLook {
  text: '关注' | '已关注' | '互相关注';
  /** Red fill with white text, or white fill with grey text and border. */
  filled: boolean;
}

export function followButtonLook(huxiangfans: number): FollowLook {
  switch (huxiangfans) {
    case FollowRelation.notFollowing:
    case FollowRelation.notFollowingToo:
      return { text: '关注', filled: true };
    case FollowRelation.following:
      return { text: '已关注', filled: false };
    case FollowRelation.mutual:
      return { text: '互相关注', filled: false };
    default:
      return { text: '互相关注', filled: true };
  }
}

// ---- Replies and the comment body ----

/** Parent comment id, thread id and replied user id, as texts; all "" for a plain comment. */
export interface ReplyTarget {
  pid: string;
  commentId: string;
  reply: string;
}

export const NO_REPLY: ReplyTarget = { pid: '', commentId: '', reply: '' };

/** Answering a comment: its own id is the parent; the thread is its thread, or itself at the top. */
export function replyTargetFor(c: Pick<Comment, 'id' | 'pid' | 'comment_id' | 'user_id'>): ReplyTarget {
  return {
    pid: String(c.id),
    commentId: String(c.pid !== 0 ? c.comment_id : c.id),
    reply: String(c.user_id),
  };
}

/** Two targets are the same when they answer the same comment (or both the post itself). */
export function sameReplyTarget(a: ReplyTarget, b: ReplyTarget): boolean {
  return a.pid === b.pid && a.commentId === b.commentId && a.reply === b.reply;
}

export const COMMENT_HINT = '输入日记评论';

export function replyHint(nickname: string): string {
  return `回复：@${nickname}`;
}

export interface CommentBody {
  pid?: string;
  comment_id?: string;
  reply?: string;
  biaoqing_url: string;
  content: string;
  article_id: string;
  userId: number;
  user_id: number;
}

/** The body of "/index/Comment/add", keys in the order the service reads them. */
export function commentBody(input: {
  target: ReplyTarget;
  emoji: string;
  text: string;
  postId: string;
  userId: number;
}): CommentBody {
  const { target, emoji, text, postId, userId } = input;
  const head = target.reply !== '' ? { pid: target.pid, comment_id: target.commentId, reply: target.reply } : {};
  return { ...head, biaoqing_url: emoji, content: text, article_id: postId, userId, user_id: userId };
}

/** The comment count line under the post. */
export function commentCountLine(count: number): string {
  return `共 ${count} 条评论`;
}
