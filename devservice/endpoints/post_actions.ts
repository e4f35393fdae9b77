// The post page's actions: likes of posts and comments, favourites, follows, deleting a post, and
// the comment tree (list and add). The detail endpoint reads this area through the helpers below,
// so a reload shows what the actions changed.
import { apiObject, apiText, fields, type DevState, type EndpointModule, type RequestContext } from '../api';
import { ACTION_POST_IDS, rawCommentRows, seedComments, seedFollows, type SeedComment } from '../seed/comments';
import { seedPosts, type SeedPost } from '../seed/posts';
import { seedUsers, storageUrl } from '../seed/users';

interface ActionsState {
  postLikes: Map<number, Set<number>>;
  favourites: Map<number, Set<number>>;
  /** "follower>followed" */
  follows: Set<string>;
  comments: SeedComment[];
  nextCommentId: number;
  deleted: Set<number>;
}

function create(scenario: string): ActionsState {
  const comments = seedComments(scenario);
  return {
    postLikes: new Map(),
    favourites: new Map(),
    follows: new Set(seedFollows(scenario).map(([a, b]) => `${a}>${b}`)),
    comments,
    nextCommentId: Math.max(71000, ...comments.map((c) => c.id + 1)),
    deleted: new Set(),
  };
}

export function actionsOf(state: DevState): ActionsState {
  return state.area('post_actions', create);
}

/** A whole number sent as a number or as its text. */
function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

function postOf(ctx: RequestContext, id: number | null): SeedPost | undefined {
  if (id === null || actionsOf(ctx.state).deleted.has(id)) return undefined;
  return seedPosts(ctx.state.scenario).find((p) => p.id === id);
}

function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  let s = map.get(key);
  if (!s) map.set(key, (s = new Set()));
  return s;
}

// ---- Read by the detail endpoint ----

export function isDeleted(state: DevState, postId: number): boolean {
  return actionsOf(state).deleted.has(postId);
}

/** Like state (1 liked, 2 not) and count of a post for a viewer. */
export function postLikeOf(state: DevState, post: SeedPost, viewer: number): { status: number; count: number } {
  const set = actionsOf(state).postLikes.get(post.id);
  return { status: set?.has(viewer) ? 1 : 2, count: post.zan_count + (set?.size ?? 0) };
}

export function favouriteOf(state: DevState, post: SeedPost, viewer: number): { like: number; likeCount: number } {
  const set = actionsOf(state).favourites.get(post.id);
  return { like: set?.has(viewer) ? 1 : 0, likeCount: post.collect_count + (set?.size ?? 0) };
}

export function commentCountOf(state: DevState, post: SeedPost): number {
  return post.comment_count + actionsOf(state).comments.filter((c) => c.article_id === post.id).length;
}

/** 1 mutual, 2 the viewer follows the writer, 3 only the writer follows the viewer, 4 neither. */
export function huxiangfansOf(state: DevState, viewer: number, writer: number): number {
  const f = actionsOf(state).follows;
  const mine = f.has(`${viewer}>${writer}`);
  const theirs = f.has(`${writer}>${viewer}`);
  return mine && theirs ? 1 : mine ? 2 : theirs ? 3 : 4;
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
  const seeded = Object.values(ACTION_POST_IDS) as number[];
  return seeded.includes(postId) ? [...rows, ...rawCommentRows(ctx.origin)] : rows;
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
      const likes = setOf(s.postLikes, id);
      if (status === 1) likes.add(user);
      else likes.delete(user);
      return apiObject(null);
    });

    api.post('/nw/article/favorite/add', (ctx) => {
      const b = fields(ctx);
      const user = idOf(b.userId);
      const p = postOf(ctx, idOf(b.articleId));
      if (!p || !user) return refused('内容不存在', 201);
      const set = setOf(actionsOf(ctx.state).favourites, p.id);
      if (set.has(user)) set.delete(user);
      else set.add(user);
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
      if (b.status === 1) f.add(`${user}>${uid}`);
      else f.delete(`${user}>${uid}`);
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
        addtime: '2026-12-08 12:00:00',
        likedBy: [],
      });
      return apiObject({ id });
    });
  },
};
