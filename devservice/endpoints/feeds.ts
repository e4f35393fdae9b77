// The home feeds: the recommended feed (a fresh rotating batch on every call), the followed feed
// (paged) and the suggested users. Follows live in the post actions' area (`/index/Follow/add`).
import { apiObject, fields, type EndpointModule, type RequestContext } from '../api';
import { seedPosts, type SeedPost } from '../seed/posts';
import { seedUsers, storageUrl, type SeedUser } from '../seed/users';
import { actionsOf, rowCountsOf } from './post_actions';

/**
 * Serves two post feeds and a list of suggested users from the seeded data. Both feeds start from
 * the same published posts, newest id first, and turn them into rows with writer details and
 * absolute addresses. The recommended feed moves a cursor kept in the run's state, so its answer
 * depends on earlier calls; the followed feed depends on the page asked for and on the follow
 * graph. Follows and deletions are read from the post actions' state on each request, so changes
 * there show in the next answer.
 */
interface FeedsState {
  /** Where the next recommended batch starts. */
  cursor: number;
}

function feeds(ctx: RequestContext): FeedsState {
  return ctx.state.area<FeedsState>('feeds', () => ({ cursor: 0 }));
}

/** The one follow graph of the stand-in, which the post page's follow request also changes. */
function follows(ctx: RequestContext, a: number, b: number): boolean {
  // The key reads "a follows b", so `100003>100004` says nothing about the other direction.
  return actionsOf(ctx.state).follows.has(`${a}>${b}`);
}

/**
 * Accepts numbers and whole-number text: 4.7 becomes 4 and " 12 " becomes 12, while "4.7", an
 * empty text or a missing field gives the fallback.
 */
function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return fallback;
}

function address(origin: string, file: string): string {
  // An empty name stays empty, so a post without a picture or video doesn't get an address that
  // leads nowhere; full web addresses pass unchanged.
  if (file === '' || /^https?:/i.test(file)) return file;
  return storageUrl(origin, file);
}

/** A post in the list form the feeds read. */
function listRow(ctx: RequestContext, p: SeedPost, users: Map<number, SeedUser>) {
  // A writer missing from the users yields an empty nickname and picture instead of failing the
  // whole feed.
  const w = users.get(p.writer_id);
  return {
    id: p.id,
    writer_id: p.writer_id,
    name: p.name,
    introduction: p.introduction,
    preview: address(ctx.origin, p.preview),
    all_image_list: p.all_image_list
      .split(',')
      .map((f) => address(ctx.origin, f.trim()))
      .join(','),
    video: address(ctx.origin, p.video),
    ...rowCountsOf(ctx.state, p),
    nickname: w?.nickname ?? '',
    head_pic: w ? storageUrl(ctx.origin, w.avatar) : '',
    public_status: p.public_status,
    create_time: p.create_time,
  };
}

/**
 * Drafts, non-public posts and posts deleted during the run are left out. `filter` makes a new
 * array, so the in-place sort doesn't reorder the seed's own.
 */
function published(ctx: RequestContext): SeedPost[] {
  const deleted = actionsOf(ctx.state).deleted;
  return seedPosts(ctx.state.scenario, ctx.state.today)
    .filter((p) => p.is_release === 1 && p.public_status === 1 && !deleted.has(p.id))
    .sort((a, b) => b.id - a.id);
}

function userMap(): Map<number, SeedUser> {
  return new Map(seedUsers().map((u) => [u.id, u]));
}

export const feedsEndpoints: EndpointModule = {
  name: 'feeds',
  register(api) {
    api.post('/nw/rec/loadTop10', (ctx) => {
      // A limit of 0 is allowed here: it gives an empty batch and leaves the cursor where it was.
      const limit = Math.max(0, Math.min(100, int(fields(ctx).limit, 10)));
      const all = published(ctx);
      const st = feeds(ctx);
      const users = userMap();
      // Reading wraps round the end: with 25 posts, cursor 20 and limit 10, it takes indexes 20 to
      // 24, then 0 to 4, and the cursor becomes 5. Capping the length at the number of posts keeps
      // one from appearing twice in a batch.
      const batch = Array.from(
        { length: Math.min(limit, all.length) },
        (_, i) => all[(st.cursor + i) % all.length] as SeedPost,
      );
      // Without the minimum of 1, an empty feed would store NaN as the cursor and break later
      // batches.
      st.cursor = (st.cursor + batch.length) % Math.max(1, all.length);
      return apiObject(batch.map((p) => listRow(ctx, p, users)));
    });

    api.post('/nw/article/queryArticleListByFollowUser', (ctx) => {
      const b = fields(ctx);
      const viewer = int(b.userId);
      const limit = Math.max(1, Math.min(100, int(b.limit, 10)));
      const page = Math.max(1, int(b.page, 1));
      const users = userMap();
      // Filtering comes before slicing, so pages count followed posts only: page 2 with limit 10
      // holds the matches at indexes 10 to 19.
      const rows = published(ctx).filter((p) => follows(ctx, viewer, p.writer_id));
      return apiObject(rows.slice((page - 1) * limit, page * limit).map((p) => listRow(ctx, p, users)));
    });

    api.post('/nw/user/queryRecFollowUser', (ctx) => {
      // This request names the viewer in `id`, not in `userId` as the followed feed does.
      const viewer = int(fields(ctx).id);
      // The viewer is removed before the cut to eight; the other way round, a viewer among the
      // first eight would get only seven suggestions.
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
  },
};
