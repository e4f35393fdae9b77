// The post page's loads: the post detail, its circles, the AI comment, the favourite state and the
// comment list; and the generated media the seeded posts point at (/media/...).
import { apiText, bytes, fields, status, type DevState, type EndpointModule, type RequestContext } from '../api';
import { patternPng, rangeReply as media, seedVideo, voiceNote } from '../media';
import { seedPosts, type SeedPost } from '../seed/posts';
import { DELETED_POST_IDS, resolveMedia } from '../seed/posts_detail';
import { seedGroups } from '../seed/groups';
import { seedUsers, storageUrl } from '../seed/users';
import { publishedPost } from './articles';
import { commentCountOf, huxiangfansOf, isDeleted, postLikeOf } from './post_actions';

interface ContentState {
  posts: Map<number, SeedPost>;
}

function state(ctx: RequestContext): ContentState {
  return contentArea(ctx.state);
}

/**
 * Indexes the posts by id, built from the run's scenario and today, so their dates follow the day
 * the service runs on.
 */
const contentArea = (s: DevState): ContentState =>
  s.area('content', (scenario) => ({
    posts: new Map(seedPosts(scenario, s.today).map((p) => [p.id, p])),
  }));

/** The record the post page reads (seeded or published in the run); changes to it show there. */
export function detailPost(s: DevState, id: number): SeedPost | undefined {
  // Seeded posts are looked up first, so a published post is found only under an id that no seeded
  // one has.
  return contentArea(s).posts.get(id) ?? publishedPost(s, id);
}

/**
 * Accepts integers and texts of digits, with spaces around them allowed: " 42 " gives 42, while
 * "4.2", "-1" and "" give null. Digits beyond the safe integer range also give null, because they
 * would round to some other id.
 */
function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A list file ("a.png") lies under the storage address; "@…" and full addresses are resolved. */
function address(ctx: RequestContext, text: string): string {
  // Empty means that the post has no such file. Without this return it would turn into the address
  // of a file with no name.
  if (text === '') return '';
  if (text.startsWith('@') || /^https?:/.test(text)) return resolveMedia(text, ctx.origin);
  return storageUrl(ctx.origin, text);
}

/**
 * Builds the reply afresh from the record, so address resolution never alters the stored post. A
 * writer who is not among the seeded users gets an empty nickname and picture.
 */
function detailOf(ctx: RequestContext, p: SeedPost, viewer: number): Record<string, unknown> {
  const writer = seedUsers().find((u) => u.id === p.writer_id);
  // Likes, comments and follows as the post page's actions left them.
  const like = postLikeOf(ctx.state, p, viewer);
  // An empty `all_image_list` splits into one empty name, which `address` leaves empty, so the
  // joined field is empty again. A baby without a picture of its own falls back to a file named
  // after its id, such as baby-301.png.
  const data: Record<string, unknown> = {
    id: p.id,
    writer_id: p.writer_id,
    name: p.name,
    content: resolveMedia(p.content, ctx.origin),
    introduction: p.introduction,
    preview: address(ctx, p.preview),
    all_image_list: p.all_image_list
      .split(',')
      .map((f) => address(ctx, f))
      .join(','),
    video: address(ctx, p.video),
    voice_url: address(ctx, p.voice_url),
    public_status: p.public_status,
    reprint: p.reprint,
    is_release: p.is_release,
    topic: p.topic,
    baby_id: p.user_baby.map((b) => b.id).join(','),
    user_baby: p.user_baby.map((b) => ({ ...b, babyimg: b.babyimg ?? storageUrl(ctx.origin, `baby-${b.id}.png`) })),
    countcomment: commentCountOf(ctx.state, p),
    countuserzan: like.count,
    status: like.status,
    editime: p.create_time,
    nickname: writer?.nickname ?? '',
    head_pic: writer ? storageUrl(ctx.origin, writer.avatar) : '',
    huxiangfans: huxiangfansOf(ctx.state, viewer, p.writer_id),
  };
  // The three wallpaper keys are left out entirely, not sent empty, when the post has no
  // wallpaper.
  if (p.background_picture_url !== '') {
    data.background_picture_url = address(ctx, p.background_picture_url);
    data.background_color = p.background_color;
    data.font_color = p.font_color;
  }
  return data;
}

/**
 * The path carries width, height and pattern number: pic-120-90-2.png is 120 by 90 with pattern 2.
 */
const PICTURE = /^\/media\/pic-(\d{1,4})-(\d{1,4})-(\d{1,3})\.png$/;
/**
 * Shared by every service in the process. The key is the full path, which holds all the inputs of
 * the drawing, so an entry fits whichever run asks for it.
 */
const pictures = new Map<string, Buffer>();

export const content: EndpointModule = {
  name: 'content',
  register(api) {
    api.post('/index/article/detail', (ctx) => {
      const b = fields(ctx);
      const id = idOf(b.id);
      const p = id === null ? undefined : (state(ctx).posts.get(id) ?? publishedPost(ctx.state, id));
      // A malformed id, an unknown id, a seeded deleted post and one deleted during the run all
      // give the same 201.
      if (!p || DELETED_POST_IDS.includes(p.id) || isDeleted(ctx.state, p.id)) return apiText(null, 201, '内容不存在');
      // A missing or unreadable user id becomes viewer 0.
      return apiText(detailOf(ctx, p, idOf(b.userId) ?? 0));
    });

    // An unknown or malformed post id yields an empty list, not an error.
    api.post('/nw/group/queryGroupByArticle', (ctx) => {
      const id = idOf(fields(ctx).articleId);
      const p = id === null ? undefined : (state(ctx).posts.get(id) ?? publishedPost(ctx.state, id));
      const groups = seedGroups(ctx.state.scenario);
      const subs = p?.sub_groups ?? [];
      // The circles come out in the order the post names them, and ids without a seeded group drop
      // out.
      const circles = (p?.groups ?? []).flatMap((id) =>
        groups
          .filter((g) => g.id === id)
          .map((g) => {
            // A sub-circle appears only below its own parent. With circles 501 and 502 and
            // sub-circle 503, whose parent is 501, only the first entry gets `subGroups`.
            const chosen = groups.filter((s) => s.parentGroupId === g.id && subs.includes(s.id));
            const circle = { id: g.id, title: g.title };
            return chosen.length === 0
              ? circle
              : { ...circle, subGroups: chosen.map((s) => ({ id: s.id, title: s.title })) };
          }),
      );
      return apiText(circles);
    });

    // The favourite check and the comment list are answered by post_actions, which keeps that state.

    api.prefix('/media/', (ctx) => {
      if (ctx.path === '/media/seed_video.webm') return media(ctx, seedVideo(), 'video/webm');
      // The number in the name does not select a recording; each voice path gets its bytes from
      // the same call.
      if (/^\/media\/voice-\d+\.wav$/.test(ctx.path)) return media(ctx, voiceNote(), 'audio/wav');
      const m = PICTURE.exec(ctx.path);
      if (m) {
        const [w, h, n] = [Number(m[1]), Number(m[2]), Number(m[3])];
        // The pattern lets through 0 and sizes up to 9999, so the bounds are checked before any
        // drawing is done.
        if (w < 1 || h < 1 || w > 1600 || h > 1600) return status(404);
        let png = pictures.get(ctx.path);
        if (!png) {
          png = patternPng(w, h, n);
          pictures.set(ctx.path, png);
        }
        return bytes(png, 'image/png');
      }
      return status(404);
    });
  },
};
