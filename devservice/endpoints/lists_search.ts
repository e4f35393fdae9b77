// The profile lists (a user's works and liked posts, the viewer's favourites) and the searches
// (works and users by keyword; a circle's posts and the user's own posts within a date range),
// each in its own reply form and list shape.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import type { SeedPost } from '../seed/posts';
import { seedUsers, storageUrl, type SeedUser } from '../seed/users';
import { livePosts as runPosts } from './articles';
import { listedBy, rowCountsOf } from './post_actions';

function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return fallback;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function address(origin: string, file: string): string {
  if (file === '' || /^https?:/i.test(file)) return file;
  return storageUrl(origin, file);
}

function pictures(origin: string, files: string): string {
  return files === ''
    ? ''
    : files
        .split(',')
        .map((f) => address(origin, f.trim()))
        .join(',');
}

/** The post keys every list form carries. */
function baseRow(ctx: RequestContext, p: SeedPost, users: Map<number, SeedUser>) {
  const w = users.get(p.writer_id);
  return {
    id: p.id,
    writer_id: p.writer_id,
    introduction: p.introduction,
    preview: address(ctx.origin, p.preview),
    all_image_list: pictures(ctx.origin, p.all_image_list),
    video: address(ctx.origin, p.video),
    ...rowCountsOf(ctx.state, p),
    nickname: w?.nickname ?? '',
    head_pic: w ? storageUrl(ctx.origin, w.avatar) : '',
    public_status: p.public_status,
    create_time: p.create_time,
  };
}

/** The typed lists' form: `name`, `topic`, and the view counts as texts (missing on some rows). */
function typedRow(ctx: RequestContext, p: SeedPost, users: Map<number, SeedUser>) {
  const counts = p.id % 11 === 0 ? {} : { views: String((p.id * 7) % 300), yunying: String(p.id % 5) };
  return { ...baseRow(ctx, p, users), name: p.name, topic: p.topic, ...counts };
}

/** The favourites' form: the title in `NAME`, the topics in `topics`. */
function favouriteRow(ctx: RequestContext, p: SeedPost, users: Map<number, SeedUser>) {
  return { ...baseRow(ctx, p, users), NAME: p.name, topics: p.topic };
}

function searchRow(ctx: RequestContext, p: SeedPost, users: Map<number, SeedUser>) {
  return { ...baseRow(ctx, p, users), name: p.name };
}

const livePosts = (ctx: RequestContext) => runPosts(ctx.state);

function userMap(): Map<number, SeedUser> {
  return new Map(seedUsers().map((u) => [u.id, u]));
}

/** Newest first. */
function byTime(a: SeedPost, b: SeedPost): number {
  return a.create_time === b.create_time ? b.id - a.id : a.create_time < b.create_time ? 1 : -1;
}

function pageOf<T>(all: T[], page: number, limit: number): T[] {
  const p = Math.max(1, page);
  const l = Math.max(1, Math.min(100, limit));
  return all.slice((p - 1) * l, p * l);
}

function matches(p: SeedPost, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  return k === '' || p.name.toLowerCase().includes(k) || p.introduction.toLowerCase().includes(k);
}

/** Posts created from `startDate` to `endDate` ("yyyy-MM-dd HH:mm:ss"); a missing bound is open. */
function inRange(p: SeedPost, startDate: string, endDate: string): boolean {
  return (startDate === '' || p.create_time >= startDate) && (endDate === '' || p.create_time <= endDate);
}

export const listsSearch: EndpointModule = {
  name: 'lists_search',
  register(api) {
    // Works (type 1, private ones too: the client hides them on another user's list) or liked
    // posts (type 3) of the user in `id`; JSON text, rows in data.list.
    api.post('/index/user/shoucanglist', (ctx) => {
      const b = fields(ctx);
      const listed = int(b.id);
      const type = int(b.type, 1);
      const users = userMap();
      const posts = livePosts(ctx).filter((p) => p.is_release === 1);
      let rows: SeedPost[];
      if (type === 3) {
        const byId = new Map(posts.map((p) => [p.id, p]));
        rows = listedBy(ctx.state, 'likes', listed).flatMap((id) => byId.get(id) ?? []);
      } else {
        rows = posts.filter((p) => p.writer_id === listed).sort(byTime);
      }
      const list = pageOf(rows, int(b.page, 1), int(b.limit, 10)).map((p) => typedRow(ctx, p, users));
      return apiText({ list, total: rows.length });
    });

    // The viewer's favourites; a decoded object whose data is the list.
    api.post('/nw/article/favorite/queryArticleListByFavorite', (ctx) => {
      const b = fields(ctx);
      const users = userMap();
      const byId = new Map(livePosts(ctx).map((p) => [p.id, p]));
      const rows = listedBy(ctx.state, 'favourites', int(b.userId ?? b.id)).flatMap((id) => byId.get(id) ?? []);
      return apiObject(pageOf(rows, int(b.page, 1), int(b.limit, 10)).map((p) => favouriteRow(ctx, p, users)));
    });

    // Works and users by one keyword (an empty one finds everything); JSON text with
    // data.article and data.user, each paged by the body's page and limit.
    api.post('/index/search/lists', (ctx) => {
      const b = fields(ctx);
      const keyword = text(b.searchname);
      const page = int(b.page, 1);
      const limit = int(b.limit, 10);
      const users = userMap();
      const works = livePosts(ctx)
        .filter((p) => p.is_release === 1 && p.public_status === 1 && matches(p, keyword))
        .sort(byTime);
      const k = keyword.trim().toLowerCase();
      const found = seedUsers().filter((u) => k === '' || u.nickname.toLowerCase().includes(k));
      return apiText({
        article: pageOf(works, page, limit).map((p) => searchRow(ctx, p, users)),
        user: pageOf(found, page, limit).map((u) => ({
          id: u.id,
          head_pic: storageUrl(ctx.origin, u.avatar),
          tname: u.nickname,
        })),
      });
    });

    // A circle's public posts matching the keyword within the range; data is the list.
    api.post('/nw/article/searchArticleListByGroup', (ctx) => {
      const b = fields(ctx);
      const group = int(b.groupId);
      const users = userMap();
      const rows = livePosts(ctx)
        .filter((p) => p.is_release === 1 && p.public_status === 1 && p.groups.includes(group))
        .filter((p) => matches(p, text(b.searchKey)) && inRange(p, text(b.startDate), text(b.endDate)))
        .sort(byTime);
      return apiObject(pageOf(rows, int(b.page, 1), int(b.limit, 10)).map((p) => searchRow(ctx, p, users)));
    });

    // The user's own posts (private ones too) matching the keyword within the range; data.records.
    api.post('/nw/article/searchArticleListByUser', (ctx) => {
      const b = fields(ctx);
      const owner = int(b.id ?? b.userId);
      const users = userMap();
      const rows = livePosts(ctx)
        .filter((p) => p.is_release === 1 && p.writer_id === owner)
        .filter((p) => matches(p, text(b.searchKey)) && inRange(p, text(b.startDate), text(b.endDate)))
        .sort(byTime);
      const page = int(b.page, 1);
      const limit = int(b.limit, 10);
      return apiObject({
        records: pageOf(rows, page, limit).map((p) => searchRow(ctx, p, users)),
        total: rows.length,
        current: page,
        size: limit,
      });
    });
  },
};
