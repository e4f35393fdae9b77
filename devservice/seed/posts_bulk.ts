// Bulk posts for the feeds: enough published posts by every seeded user for paging and scrolling
// (ids 2001 to 2240), with a spread of picture counts, video posts and awkward texts. Deterministic.
import { post, type SeedPost } from './posts';
import { FOUR_POSTS_USER_ID, seedUsers, THREE_POSTS_USER_ID } from './users';

export const BULK_FIRST_ID = 2001;
export const BULK_COUNT = 240;

const places = ['公园', '幼儿园', '外婆家', '海边', '动物园', '图书馆', '小区花园', '游乐场'];
const deeds = [
  '第一次自己走路',
  '学会了说谢谢',
  '画了一幅全家福',
  '认识了新朋友',
  '自己穿好了鞋子',
  '帮妈妈浇花',
  '背会了一首古诗',
  '搭了一座积木城堡',
];
const moods = ['开心极了', '有点害羞', '特别认真', '一直在笑', '累得睡着了'];

/** A few posts with texts the list item must handle (emoji, spaces, empty excerpts). */
const specials: Record<number, Partial<SeedPost>> = {
  3: { name: '今天 😀 散步', introduction: '公园里的花开了🌸，宝宝说要带回家。' },
  5: { introduction: '😀🎉👶' },
  8: {
    name: '一个 很长 很长 的标题：记录宝宝从出生到三岁的每一个重要时刻，包括第一次翻身、第一次爬行、第一次叫妈妈和第一次自己吃饭',
  },
  13: { introduction: '' },
};

function pictures(id: number, n: number): string[] {
  return Array.from({ length: n }, (_, k) => `post-${id}-${k + 1}.png`);
}

/**
 * Accounts whose public-post count the earn gate and the advert gate need small: how many of
 * their bulk posts are public (with one post each elsewhere in the seed: 3 and 4 in all); the
 * rest of their bulk posts are private.
 */
const PUBLIC_BULK_POSTS = new Map([
  [THREE_POSTS_USER_ID, 2],
  [FOUR_POSTS_USER_ID, 3],
]);

export function bulkPosts(): SeedPost[] {
  const users = seedUsers();
  const out: SeedPost[] = [];
  const written = new Map<number, number>();
  for (let i = 0; i < BULK_COUNT; i++) {
    const id = BULK_FIRST_ID + i;
    const writer = users[i % users.length] as (typeof users)[number];
    const place = places[i % places.length] as string;
    const deed = deeds[(i * 3) % deeds.length] as string;
    const mood = moods[(i * 7) % moods.length] as string;
    const day = 28 - (i % 28);
    const nth = (written.get(writer.id) ?? 0) + 1;
    written.set(writer.id, nth);
    const cap = PUBLIC_BULK_POSTS.get(writer.id);
    const over: Partial<SeedPost> = {
      writer_id: writer.id,
      public_status: cap === undefined || nth <= cap ? 1 : 0,
      name: `${place}日记：宝宝${deed}`,
      introduction: `今天在${place}，宝宝${deed}，${mood}。我们一家人都很感动，决定把这一刻记下来，等宝宝长大了再一起看。`,
      content: `<p>今天在${place}，宝宝${deed}，${mood}。</p>`,
      zan_count: (i * 37) % 230,
      comment_count: (i * 11) % 41,
      collect_count: (i * 5) % 17,
      create_time: `2026-11-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
    };
    if (i % 9 === 4) {
      // A video post: its preview is the video's cover.
      over.video = `video-${id}.webm`;
      over.preview = `cover-${id}.png`;
      over.all_image_list = i % 18 === 4 ? `,cover-${id}.png` : '';
    } else {
      const pics = pictures(id, (i * 5) % 8);
      over.preview = pics[0] ?? '';
      over.all_image_list = pics.join(',');
    }
    out.push(post(id, { ...over, ...(specials[i] ?? {}) }));
  }
  return out;
}
