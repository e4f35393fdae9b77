// The post page's actions: likes of posts and comments, favourites, follows, deleting a post, and
// the comment tree (list and add). The detail, the feeds and the profile lists read this area
// through the helpers below, so every list and count shows what the actions changed.
import { apiObject, apiText, fields, type DevState, type EndpointModule, type RequestContext } from '../api';
import {
  ACTION_POST_IDS,
  generatedComments,
  rawCommentRows,
  seedComments,
  seedFollows,
  type SeedComment,
} from '../seed/comments';
import { seedFavourites, seedLikes } from '../seed/lists_search';
import { seedPosts, type SeedPost } from '../seed/posts';
import { seedUsers, storageUrl } from '../seed/users';
import { deliverNews } from './news_state';
import { publishedPost } from './articles';

/**
 * The one state of the likes, favourites, follows, comments and deletions of a run: the post page,
 * the feeds and the profile lists all read it, so what a user does shows wherever it is read.
 */
interface ActionsState {
  /** Posts each user liked, newest first ("喜欢"). */
  likes: Map<number, number[]>;
  /** Posts each user favourited, newest first ("收藏"). */
  favourites: Map<number, number[]>;
  /** How the run changed each post's seeded like and favourite counts. */
  likeDelta: Map<number, number>;
  favouriteDelta: Map<number, number>;
  /** "follower>followed" */
  follows: Set<string>;
  comments: SeedComment[];
  nextCommentId: number;
  deleted: Set<number>;
}

function create(scenario: string, state: DevState): ActionsState {
  const seeded = seedComments(scenario).map((c) => ({ ...c, addtime: state.seedTime(c.addtime) }));
  const comments = [...seeded, ...generatedComments(seedPosts(scenario, state.today))];
  return {
    likes: seedLikes(),
    favourites: seedFavourites(),
    likeDelta: new Map(),
    favouriteDelta: new Map(),
    follows: new Set(seedFollows(scenario).map(([a, b]) => `${a}>${b}`)),
    comments,
    nextCommentId: Math.max(71000, ...comments.map((c) => c.id + 1)),
    deleted: new Set(),
  };
}

export function actionsOf(state: DevState): ActionsState {
  return state.area('post_actions', (scenario) => create(scenario, state));
}

/** A whole number sent as a number or as its text. */
function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

function postOf(ctx: RequestContext, id: number | null): SeedPost | undefined {
  if (id === null || actionsOf(ctx.state).deleted.has(id)) return undefined;
  // Posts published in the run take likes, comments and deletion as the seeded ones do.
  return seedPosts(ctx.state.scenario, ctx.state.today).find((p) => p.id === id) ?? publishedPost(ctx.state, id);
}

/** Adds (on) or removes (off) a post on a user's list, newest first; the post's count follows. */
function mark(lists: Map<number, number[]>, delta: Map<number, number>, user: number, post: number, on: boolean) {
  const list = lists.get(user) ?? [];
  const had = list.includes(post);
  if (had === on) return;
  lists.set(user, on ? [post, ...list] : list.filter((id) => id !== post));
  delta.set(post, (delta.get(post) ?? 0) + (on ? 1 : -1));
}

// ---- Read by the detail, the feeds and the lists ----

export function isDeleted(state: DevState, postId: number): boolean {
  return actionsOf(state).deleted.has(postId);
}

/** The posts a user liked (type "likes") or favourited, newest first, deleted ones left out. */
export function listedBy(state: DevState, kind: 'likes' | 'favourites', user: number): number[] {
  const s = actionsOf(state);
  return (s[kind].get(user) ?? []).filter((id) => !s.deleted.has(id));
}

/** The seeded count as the run changed it, and never fewer than the users on whose lists the post is. */
function countOf(lists: Map<number, number[]>, delta: Map<number, number>, post: number, seeded: number): number {
  let listed = 0;
  for (const ids of lists.values()) if (ids.includes(post)) listed += 1;
  return Math.max(listed, seeded + (delta.get(post) ?? 0));
}

/** Like state (1 liked, 2 not) and count of a post for a viewer. */
export function postLikeOf(state: DevState, post: SeedPost, viewer: number): { status: number; count: number } {
  const s = actionsOf(state);
  const liked = s.likes.get(viewer)?.includes(post.id) ?? false;
  return { status: liked ? 1 : 2, count: countOf(s.likes, s.likeDelta, post.id, post.zan_count) };
}

export function favouriteOf(state: DevState, post: SeedPost, viewer: number): { like: number; likeCount: number } {
  const s = actionsOf(state);
  const on = s.favourites.get(viewer)?.includes(post.id) ?? false;
  return { like: on ? 1 : 0, likeCount: countOf(s.favourites, s.favouriteDelta, post.id, post.collect_count) };
}

/** Every comment the list of the post shows, at every depth (the seeded rows sent as is included). */
export function commentCountOf(state: DevState, post: SeedPost): number {
  const own = actionsOf(state).comments.filter((c) => c.article_id === post.id).length;
  return own + (isActionPost(post.id) ? RAW_ROWS_SHOWN : 0);
}

/** The counts a post row of the feeds and lists carries: `zan` and `comment`. */
export function rowCountsOf(state: DevState, post: SeedPost): { zan: number; comment: number } {
  return { zan: postLikeOf(state, post, 0).count, comment: commentCountOf(state, post) };
}

/** 1 mutual, 2 the viewer follows the writer, 3 only the writer follows the viewer, 4 neither. */
export function huxiangfansOf(state: DevState, viewer: number, writer: number): number {
  const f = actionsOf(state).follows;
  const mine = f.has(`${viewer}>${writer}`);
  const theirs = f.has(`${writer}>${viewer}`);
  return mine && theirs ? 1 : mine ? 2 : theirs ? 3 : 4;
}

/** Of the rows sent as is, the client shows the one with the required keys and skips the broken one. */
const RAW_ROWS_SHOWN = 1;

function isActionPost(id: number): boolean {
  return (Object.values(ACTION_POST_IDS) as number[]).includes(id);
}

// ---- Comment rows as the service sends them ----

function commentRows(ctx: RequestContext, postId: number, viewer: number): Record<string, unknown>[] {
  const users = new Map(seedUsers().map((u) => [u.id, u]));
  const all = actionsOf(ctx.state).comments.filter((c) => c.article_id === postId);
  const toRow = (c: SeedComment): Record<string, unknown> => {
    const u = users.get(c.user_id);
    return {
      id: c.id,
      pid: c.pid,
      comment_id: c.comment_id,
      user_id: c.user_id,
      head_pic: storageUrl(ctx.origin, u?.avatar ?? 'avatar-0.png'),
      nickname: u?.nickname ?? `用户${c.user_id}`,
      content: c.content,
      replynickname: c.reply ? (users.get(c.reply)?.nickname ?? '') : '',
      biaoqing_url: c.emoji === '' ? '' : c.emoji.startsWith('http') ? c.emoji : storageUrl(ctx.origin, c.emoji),
      zansum: c.likedBy.length,
      status: c.likedBy.includes(viewer) ? 1 : 2,
      addtime: c.addtime,
      child: all.filter((x) => x.pid === c.id).map(toRow),
    };
  };
  const rows = all.filter((c) => c.pid === 0).map(toRow);
  return isActionPost(postId) ? [...rows, ...rawCommentRows(ctx.origin, ctx.state.today)] : rows;
}

const refused = (msg: string, code = 400) => apiObject(null, code, msg);

export const postActions: EndpointModule = {
  name: 'post_actions',
  register(api) {
    api.post('/index/user/shoucang', (ctx) => {
      const b = fields(ctx);
      const id = idOf(b.id);
      const user = idOf(b.userId);
      const status = idOf(b.status);
      if (id === null || !user || (status !== 1 && status !== 2)) return refused('参数错误');
      const s = actionsOf(ctx.state);
      if (b.type === 1) {
        const c = s.comments.find((x) => x.id === id);
        if (!c) return refused('评论不存在', 201);
        c.likedBy = c.likedBy.filter((u) => u !== user);
        if (status === 1) c.likedBy.push(user);
        return apiObject(null);
      }
      if (b.type !== 2 || !postOf(ctx, id)) return refused('内容不存在', 201);
      mark(s.likes, s.likeDelta, user, id, status === 1);
      return apiObject(null);
    });

    api.post('/nw/article/favorite/add', (ctx) => {
      const b = fields(ctx);
      const user = idOf(b.userId);
      const p = postOf(ctx, idOf(b.articleId));
      if (!p || !user) return refused('内容不存在', 201);
      const s = actionsOf(ctx.state);
      const on = s.favourites.get(user)?.includes(p.id) ?? false;
      mark(s.favourites, s.favouriteDelta, user, p.id, !on);
      return apiObject(null);
    });

    api.post('/nw/article/favorite/check', (ctx) => {
      const b = fields(ctx);
      const p = postOf(ctx, idOf(b.articleId));
      if (!p) return refused('内容不存在', 201);
      return apiObject(favouriteOf(ctx.state, p, idOf(b.userId) ?? 0));
    });

    api.post('/index/Follow/add', (ctx) => {
      const b = fields(ctx);
      const uid = idOf(b.uid);
      const user = idOf(b.userId);
      if (!uid || !user || uid === user || (b.status !== 1 && b.status !== 2)) return apiText(null, 400, '参数错误');
      const f = actionsOf(ctx.state).follows;
      if (b.status === 1) {
        // A new follower is told to the followed user's inbox.
        if (!f.has(`${user}>${uid}`)) deliverNews(ctx.state, uid, { type: 5, sender: user, content: '关注了你' });
        f.add(`${user}>${uid}`);
      } else f.delete(`${user}>${uid}`);
      return apiText({ huxiangfans: huxiangfansOf(ctx.state, user, uid) });
    });

    api.post('/nw/article/del', (ctx) => {
      const b = fields(ctx);
      const p = postOf(ctx, idOf(b.id));
      if (!p) return refused('内容不存在', 201);
      // Only the writer may delete a post.
      if (idOf(b.userId) !== p.writer_id) return refused('无权删除该日记', 403);
      actionsOf(ctx.state).deleted.add(p.id);
      return apiObject(null);
    });

    api.post('/index/comment/lists', (ctx) => {
      const b = fields(ctx);
      const p = postOf(ctx, idOf(b.article_id));
      if (!p) return apiText({ list: [], count: 0 }, 201, '内容不存在');
      const list = commentRows(ctx, p.id, idOf(b.userId) ?? 0);
      return apiText({ list, count: list.length });
    });

    api.post('/index/Comment/add', (ctx) => {
      const b = fields(ctx);
      const p = postOf(ctx, idOf(b.article_id));
      const user = idOf(b.userId);
      if (!p || !user) return refused('内容不存在', 201);
      if (typeof b.content !== 'string' || b.content === '') return refused('评论内容不能为空');
      const emoji = typeof b.biaoqing_url === 'string' ? b.biaoqing_url : '';
      const s = actionsOf(ctx.state);
      let pid = 0;
      let thread = 0;
      let reply = 0;
      if (b.pid !== undefined) {
        const parent = s.comments.find((c) => c.id === idOf(b.pid) && c.article_id === p.id);
        if (!parent) return refused('回复的评论不存在');
        pid = parent.id;
        thread = parent.pid === 0 ? parent.id : parent.comment_id;
        reply = idOf(b.reply) ?? parent.user_id;
      }
      const id = s.nextCommentId++;
      s.comments.push({
        id,
        article_id: p.id,
        pid,
        comment_id: thread || id,
        user_id: user,
        reply,
        content: b.content,
        emoji,
        addtime: ctx.state.seedTime('2026-12-08 12:00:00'),
        likedBy: [],
      });
      deliverNews(ctx.state, p.writer_id, {
        type: 4,
        sender: user,
        content: `评论了你的日记：${b.content}`,
        article_id: p.id,
      });
      return apiObject({ id });
    });
  },
};
