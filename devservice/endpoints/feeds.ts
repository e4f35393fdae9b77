// The home feeds: the recommended feed (a fresh rotating batch on every call), the followed feed
// (paged), the suggested users and the follow request.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { seedPosts, type SeedPost } from '../seed/posts';
import { MAIN_USER_ID, seedUsers, storageUrl, type SeedUser } from '../seed/users';

interface FeedsState {
  /** Where the next recommended batch starts. */
  cursor: number;
  /** viewer id -> the ids the viewer follows. */
  follows: Map<number, Set<number>>;
}

/** Who follows whom at the start. The main account follows nobody (its followed feed is empty). */
function seedFollows(scenario: string): Map<number, Set<number>> {
  const m = new Map<number, Set<number>>();
  const add = (a: number, b: number) => {
    let s = m.get(a);
    if (!s) m.set(a, (s = new Set()));
    s.add(b);
  };
  // 100003 follows six writers (about 120 posts, twelve pages); two of them follow back.
  for (const b of [100004, 100005, 100006, 100007, 100008, 100009]) add(100003, b);
  add(100004, 100003);
  add(100006, 100003);
  // 100005 follows one writer: a followed feed of two pages.
  add(100005, 100012);
  if (scenario === 'follows-main') for (const b of [100004, 100005]) add(MAIN_USER_ID, b);
  return m;
}

function feeds(ctx: RequestContext): FeedsState {
  return ctx.state.area<FeedsState>('feeds', (scenario) => ({ cursor: 0, follows: seedFollows(scenario) }));
}

export function follows(ctx: RequestContext, a: number, b: number): boolean {
  return feeds(ctx).follows.get(a)?.has(b) ?? false;
}

/** 1 mutual, 2 a follows b, 3 b follows a, 4 neither. */
export function huxiangfans(ctx: RequestContext, a: number, b: number): number {
  const ab = follows(ctx, a, b);
  const ba = follows(ctx, b, a);
  return ab && ba ? 1 : ab ? 2 : ba ? 3 : 4;
}

function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return fallback;
}

function address(origin: string, file: string): string {
  if (file === '' || /^https?:/i.test(file)) return file;
  return storageUrl(origin, file);
}

/** A post in the list form the feeds read. */
function listRow(ctx: RequestContext, p: SeedPost, users: Map<number, SeedUser>) {
  const w = users.get(p.writer_id);
  return {
    id: p.id,
    writer_id: p.writer_id,
    name: p.name,
    introduction: p.introduction,
    preview: address(ctx.origin, p.preview),
    all_image_list: p.all_image_list.split(',').map((f) => address(ctx.origin, f.trim())).join(','),
    video: address(ctx.origin, p.video),
    zan: p.zan_count,
    comment: p.comment_count,
    nickname: w?.nickname ?? '',
    head_pic: w ? storageUrl(ctx.origin, w.avatar) : '',
    public_status: p.public_status,
    create_time: p.create_time,
  };
}

function published(ctx: RequestContext): SeedPost[] {
  return seedPosts(ctx.state.scenario)
    .filter((p) => p.is_release === 1 && p.public_status === 1)
    .sort((a, b) => b.id - a.id);
}

function userMap(): Map<number, SeedUser> {
  return new Map(seedUsers().map((u) => [u.id, u]));
}

export const feedsEndpoints: EndpointModule = {
  name: 'feeds',
  register(api) {
    api.post('/nw/rec/loadTop10', (ctx) => {
      const limit = Math.max(0, Math.min(100, int(fields(ctx).limit, 10)));
      const all = published(ctx);
      const st = feeds(ctx);
      const users = userMap();
      const batch = Array.from({ length: Math.min(limit, all.length) }, (_, i) => all[(st.cursor + i) % all.length] as SeedPost);
      st.cursor = (st.cursor + batch.length) % Math.max(1, all.length);
      return apiObject(batch.map((p) => listRow(ctx, p, users)));
    });

    api.post('/nw/article/queryArticleListByFollowUser', (ctx) => {
      const b = fields(ctx);
      const viewer = int(b.userId);
      const limit = Math.max(1, Math.min(100, int(b.limit, 10)));
      const page = Math.max(1, int(b.page, 1));
      const followed = feeds(ctx).follows.get(viewer) ?? new Set<number>();
      const users = userMap();
      const rows = published(ctx).filter((p) => followed.has(p.writer_id));
      return apiObject(rows.slice((page - 1) * limit, page * limit).map((p) => listRow(ctx, p, users)));
    });

    api.post('/nw/user/queryRecFollowUser', (ctx) => {
      const viewer = int(fields(ctx).id);
      const list = seedUsers()
        .filter((u) => u.id !== viewer)
        .slice(0, 8)
        .map((u) => ({
          id: String(u.id),
          headPic: storageUrl(ctx.origin, u.avatar),
          nickname: u.nickname,
          introduce: u.introduction,
          guanzhu: follows(ctx, viewer, u.id),
        }));
      return apiObject(list);
    });

    api.post('/index/Follow/add', (ctx) => {
      const b = fields(ctx);
      const viewer = int(b.userId);
      const target = int(b.uid);
      const st = feeds(ctx);
      if (viewer === 0 || target === 0 || viewer === target) return apiText(null, 201, '关注失败');
      let set = st.follows.get(viewer);
      if (!set) st.follows.set(viewer, (set = new Set()));
      if (int(b.status) === 2) set.delete(target);
      else set.add(target);
      return apiText({ huxiangfans: huxiangfans(ctx, viewer, target) });
    });
  },
};
