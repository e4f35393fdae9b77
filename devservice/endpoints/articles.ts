// New posts: `/nw/article/add` and `/nw/article/add3` (the service's two publish endpoints; add3 is
// for writers with three or more public posts). What a run publishes joins the seeded posts for the
// post page, the works list and the public-post count.
import { apiObject, fields, type DevState, type EndpointModule, type RequestContext } from '../api';
import { post, seedPosts, type SeedPost } from '../seed/posts';
import { isDeleted } from './post_actions';
import { babyOf, topicsOf } from './composer';

/** Words the stand-in refuses with code 20001, listing the ones found. */
export const SENSITIVE_WORDS = ['赌博', '诈骗', '毒品'];

/** Ids of posts published in a run start here, above every seeded id. */
export const FIRST_PUBLISHED_ID = 70001;

interface ArticlesState {
  published: SeedPost[];
  nextId: number;
}

const area = (state: DevState) =>
  state.area<ArticlesState>('articles', () => ({ published: [], nextId: FIRST_PUBLISHED_ID }));

/** The posts published in this run, oldest first. */
export function publishedPosts(state: DevState): readonly SeedPost[] {
  return area(state).published;
}

export function publishedPost(state: DevState, id: number): SeedPost | undefined {
  return area(state).published.find((p) => p.id === id);
}

/** Every post of the run: the seeded ones and those published in it, less those deleted in it. */
export function livePosts(state: DevState): SeedPost[] {
  return [...seedPosts(state.scenario, state.today), ...area(state).published].filter((p) => !isDeleted(state, p.id));
}

/** A user's public-post count: the public, released posts among the run's posts. */
export function publicPostCount(state: DevState, userId: number): number {
  return livePosts(state).filter((p) => p.writer_id === userId && p.public_status === 1 && p.is_release === 1).length;
}

export const int = (v: unknown, fallback = 0) =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : fallback;
export const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Now on the run's calendar: its today, at the time of day in China. */
function now(state: DevState): string {
  return `${state.today} ${new Date(Date.now() + 8 * 3600_000).toISOString().slice(11, 19)}`;
}

function decodeEntities(s: string): string {
  return s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The post's pictures, in order, from its content HTML. */
export function picturesOf(content: string): string[] {
  return [...content.matchAll(/<img\s[^>]*src="([^"]*)"/g)].map((m) => decodeEntities(m[1] ?? ''));
}

/** The excerpt the lists show: the text without tags and line feeds, at most 100 characters. */
export function introductionOf(content: string): string {
  return decodeEntities(content.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 100);
}

export const idList = (v: unknown) =>
  text(v)
    .split(',')
    .filter((g) => /^\d+$/.test(g))
    .map(Number);

/** The words of the title and text that the stand-in refuses. */
export function sensitiveWordsIn(name: string, content: string): string[] {
  return SENSITIVE_WORDS.filter((w) => name.includes(w) || content.includes(w));
}

function publish(ctx: RequestContext) {
  const b = fields(ctx);
  const name = text(b.name);
  const content = text(b.content);
  const found = sensitiveWordsIn(name, content);
  if (found.length > 0) return apiObject(found, 20001, '有敏感词');
  const userId = int(b.userId);
  if (userId === 0 || name === '') return apiObject(null, 400, '参数错误');
  const a = area(ctx.state);
  const id = a.nextId++;
  const pictures = picturesOf(content);
  a.published.push(
    post(id, {
      writer_id: userId,
      name,
      content,
      introduction: introductionOf(content),
      preview: pictures[0] ?? '',
      all_image_list: pictures.join(','),
      voice_url: text(b.voiceUrl),
      // A video post (`type` 3) carries its storage address in `video`.
      video: text(b.video),
      public_status: int(b.publicStatus, 1),
      reprint: int(b.reprint, 1),
      is_release: int(b.isRelease, 1),
      create_time: now(ctx.state),
      groups: idList(b.groupId),
      sub_groups: idList(b.subGroupId),
      topic: topicsOf(Array.isArray(b.topicIds) ? b.topicIds.map((t) => int(t)) : []),
      user_baby: idList(b.babyId).flatMap((bid) => babyOf(ctx.state, ctx.origin, bid) ?? []),
      // The wallpaper pages send the chosen wallpaper; the composer sends none.
      background_picture_url: text(b.backgroundPictureUrl),
      background_color: text(b.backgroundColor),
      font_color: text(b.fontColor),
    }),
  );
  return apiObject({ id });
}

export const articles: EndpointModule = {
  name: 'articles',
  register(api) {
    api.post('/nw/article/add', publish);
    api.post('/nw/article/add3', publish);
  },
};
