// The wallpaper pages' endpoints: wallpaper categories and the wallpapers of a category (both GET;
// the category id is read from the query, or from a JSON body where a client sends one), their
// pictures, and the AI comment that a publish asks the service to write. A control route scripts
// the answers the AI comment query gives for the posts whose comment was asked for.
import { apiObject, bytes, fields, type DevState, type EndpointModule, type RequestContext } from '../api';
import { png } from '../png';
import { AI_PENDING, AI_TOO_SHORT } from '../seed/share_posts';
import { introductionOf, publishedPost } from './articles';

export interface SeedWallpaper {
  file: string;
  title: string;
  /** Six hex digits; "" for a free wallpaper (a coloured one is premium). */
  backgroundColor: string;
  fontColor: string;
  /** null as the service sends it for most wallpapers. */
  fontSpecialEffect: string | null;
  /** The picture's two colours, top and bottom. */
  tones: [[number, number, number], [number, number, number]];
}

export const WALLPAPER_SORTS = [
  { id: 11, title: '清新' },
  { id: 12, title: '童趣' },
  { id: 13, title: '节日' },
  { id: 14, title: '新上架' },
];

/** The wallpapers by category id; category 14 has none yet. */
export const WALLPAPERS: Record<number, SeedWallpaper[]> = {
  11: [
    {
      file: 'bizhi-1.png',
      title: '晨雾',
      backgroundColor: '',
      fontColor: '',
      fontSpecialEffect: null,
      tones: [
        [207, 226, 243],
        [255, 255, 255],
      ],
    },
    {
      file: 'bizhi-2.png',
      title: '青草地',
      backgroundColor: '#E8F5E9',
      fontColor: '#1B5E20',
      fontSpecialEffect: null,
      tones: [
        [129, 199, 132],
        [232, 245, 233],
      ],
    },
    {
      file: 'bizhi-3.png',
      title: '海风',
      backgroundColor: 'E3F2FD',
      fontColor: '0D47A1',
      fontSpecialEffect: '',
      tones: [
        [100, 181, 246],
        [227, 242, 253],
      ],
    },
  ],
  12: [
    {
      file: 'bizhi-4.png',
      title: '小熊',
      backgroundColor: '',
      fontColor: '',
      fontSpecialEffect: null,
      tones: [
        [255, 224, 178],
        [255, 255, 255],
      ],
    },
    {
      file: 'bizhi-5.png',
      title: '彩虹',
      backgroundColor: '#FFF8E1',
      fontColor: '#E65100',
      fontSpecialEffect: null,
      tones: [
        [255, 183, 77],
        [255, 248, 225],
      ],
    },
  ],
  13: [
    {
      file: 'bizhi-6.png',
      title: '新年',
      backgroundColor: '#FFEBEE',
      fontColor: '#B71C1C',
      fontSpecialEffect: null,
      tones: [
        [229, 57, 53],
        [255, 235, 238],
      ],
    },
  ],
  14: [],
};

const ALL = Object.values(WALLPAPERS).flat();

/** A soft picture: the two tones top to bottom, with a few light circles. */
function wallpaperPng(w: SeedWallpaper): Buffer {
  const [top, bottom] = w.tones;
  const width = 540;
  const height = 300;
  const n = Number(/\d+/.exec(w.file)?.[0] ?? '1');
  const circles = [0, 1, 2].map((i) => ({
    x: ((n * 97 + i * 181) % width) | 0,
    y: ((n * 53 + i * 71) % (height * 0.7)) | 0,
    r: 30 + ((n * 13 + i * 29) % 50),
  }));
  return png(width, height, (x, y) => {
    const t = y / (height - 1);
    let c = [0, 1, 2].map((k) => Math.round((top[k] as number) * (1 - t) + (bottom[k] as number) * t));
    if (circles.some((o) => (x - o.x) ** 2 + (y - o.y) ** 2 < o.r * o.r)) c = c.map((v) => Math.min(255, v + 22));
    return c as [number, number, number];
  });
}

const made = new Map<string, Buffer>();

function sortIdOf(ctx: RequestContext): number | null {
  const raw = ctx.query.sortId ?? fields(ctx).sortId;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

// ---- the AI comment of published posts ----

interface AiState {
  /** The answers of the next posts whose comment is asked for; null for the usual one. */
  script: string[] | null;
  byPost: Map<number, { answers: string[]; asked: number }>;
  requests: { userId: unknown; articleId: unknown }[];
}

const aiArea = (state: DevState) =>
  state.area<AiState>('wallpaper_ai', () => ({ script: null, byPost: new Map(), requests: [] }));

/** The comment the stand-in writes for a post of this title and text. */
export function writtenComment(name: string, content: string): string {
  const text = introductionOf(content);
  if ([...text].length < 30) return AI_TOO_SHORT;
  return (
    `读了《${name}》，老师能感受到您对孩子满满的爱。日记里的细节写得很真实，孩子的一言一行都跃然纸上。` +
    '建议下次把孩子当时说的话原原本本记下来，再写写您自己的感受，这样的日记会更加生动，也是送给孩子最好的成长礼物。'
  );
}

/**
 * The next answer of the AI comment query for a post whose comment was asked for (the last
 * answer repeats), or undefined for any other post.
 */
export function generatedAiComment(state: DevState, postId: number): string | undefined {
  const entry = aiArea(state).byPost.get(postId);
  if (!entry) return undefined;
  const answer = entry.answers[Math.min(entry.asked, entry.answers.length - 1)];
  entry.asked += 1;
  return answer;
}

export const wallpaper: EndpointModule = {
  name: 'wallpaper',
  register(api) {
    api.get('/nw/appWallpaper/wallpaperSort/list', () => apiObject(WALLPAPER_SORTS));

    api.get('/nw/appWallpaper/queryWallpaperBySortId', (ctx) => {
      const id = sortIdOf(ctx);
      const list = id === null ? [] : (WALLPAPERS[id] ?? []);
      return apiObject(
        list.map((w) => ({
          backgroundPictureUrl: `${ctx.origin}/media/${w.file}`,
          backgroundColor: w.backgroundColor,
          fontColor: w.fontColor,
          fontSpecialEffect: w.fontSpecialEffect,
          title: w.title,
        })),
      );
    });

    for (const w of ALL) {
      api.get(`/media/${w.file}`, () => {
        let body = made.get(w.file);
        if (!body) {
          body = wallpaperPng(w);
          made.set(w.file, body);
        }
        return bytes(body, 'image/png');
      });
    }

    api.post('/nw/openai/generateAiComment', (ctx) => {
      const b = fields(ctx);
      const ai = aiArea(ctx.state);
      ai.requests.push({ userId: b.userId, articleId: b.articleId });
      const id = typeof b.articleId === 'number' ? b.articleId : Number(b.articleId);
      const p = Number.isSafeInteger(id) ? publishedPost(ctx.state, id) : undefined;
      if (!p) return apiObject(null, 201, '内容不存在');
      const answers = (ai.script ?? ['$comment']).map((a) =>
        a === '$comment' ? writtenComment(p.name, p.content) : a,
      );
      ai.byPost.set(p.id, { answers: answers.length > 0 ? answers : [AI_PENDING], asked: 0 });
      return apiObject(null);
    });

    // {"answers": [...]}: what the query answers, in turn, for each post asked for from now on;
    // {"answers": null} puts the usual comment back. "$comment" stands for the written comment.
    api.prefix('/__devservice/aicomment', (ctx) => {
      const answers = fields(ctx).answers;
      aiArea(ctx.state).script = Array.isArray(answers) ? answers.map(String) : null;
      return apiObject({ ok: true });
    });
  },
};
