// Seed of the profile lists and the searches: December posts of the main account (some private,
// some in a circle), posts of two other writers in that circle and on their own lists (some
// private), and who liked and favourited what. Deterministic; ids 3001 to 3060.
import { post, type SeedPost } from './posts';
import { MAIN_USER_ID } from './users';

/** The circle whose posts the in-circle search finds. */
export const SEARCH_CIRCLE_ID = 501;
/** The circle authorised to the education account. */
const READING_CIRCLE_ID = 502;
/** Writers whose own lists hold private posts; nobody follows them, so the feeds are unchanged. */
export const OTHER_WRITER_ID = 100010;
export const SECOND_WRITER_ID = 100011;

const topics = [
  { id: 11, name: '成长记录' },
  { id: 12, name: '亲子时光' },
  { id: 13, name: '幼儿园' },
];

const themes = ['学画画', '第一次游泳', '堆雪人', '做手工', '认字卡片', '唱儿歌', '包饺子', '看月亮'];

/** "2026-12-DD HH:MM:00" for day 1 to 28. */
function december(day: number, hour: number): string {
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((day * 7) % 60).padStart(2, '0')}:00`;
}

function listPost(id: number, writer: number, day: number, over: Partial<SeedPost> = {}): SeedPost {
  const theme = themes[id % themes.length] as string;
  const pics = Array.from({ length: id % 4 }, (_, k) => `post-${id}-${k + 1}.png`);
  return post(id, {
    writer_id: writer,
    name: `十二月日记：${theme}`,
    introduction: `今天宝宝${theme}，一家人都很开心，把这一天记下来。`,
    content: `<p>今天宝宝${theme}。</p>`,
    preview: pics[0] ?? '',
    all_image_list: pics.join(','),
    topic: id % 3 === 0 ? [] : topics.slice(0, 1 + (id % 3)),
    zan_count: (id * 13) % 97,
    comment_count: (id * 5) % 23,
    create_time: december(day, 8 + (id % 10)),
    ...over,
  });
}

export function listSearchPosts(): SeedPost[] {
  const out: SeedPost[] = [];
  // The main account: one post a day from December 1 to 20 and four more on the 21st; every
  // fifth is private; the even ones are addressed to the circle, every sixth from the fourth on
  // to the reading circle (whose education account's board counts them).
  for (let i = 0; i < 24; i++) {
    const id = 3001 + i;
    out.push(
      listPost(id, MAIN_USER_ID, Math.min(21, 1 + i), {
        public_status: i % 5 === 2 ? 0 : 1,
        groups: i % 2 === 0 ? [SEARCH_CIRCLE_ID] : i % 6 === 3 ? [READING_CIRCLE_ID] : [],
      }),
    );
  }
  // A video post of the main account in the circle.
  out.push(
    listPost(3025, MAIN_USER_ID, 18, {
      name: '十二月日记：宝宝的第一段视频',
      video: 'video-3025.webm',
      preview: 'cover-3025.png',
      all_image_list: '',
      groups: [SEARCH_CIRCLE_ID],
    }),
  );
  // Another writer: twelve December posts, every third private; the first four in the circle.
  for (let i = 0; i < 12; i++) {
    const id = 3031 + i;
    out.push(
      listPost(id, OTHER_WRITER_ID, 2 + i, {
        public_status: i % 3 === 1 ? 0 : 1,
        groups: i < 4 ? [SEARCH_CIRCLE_ID] : [],
      }),
    );
  }
  // A second writer in the circle, one post in September (outside every default range).
  for (let i = 0; i < 6; i++) {
    const id = 3051 + i;
    out.push(listPost(id, SECOND_WRITER_ID, 5 + i * 3, { groups: [SEARCH_CIRCLE_ID] }));
  }
  out.push(listPost(3057, SECOND_WRITER_ID, 1, { create_time: '2026-09-15 10:00:00', groups: [SEARCH_CIRCLE_ID] }));
  return out;
}

/** Posts each account liked, newest like first: the main account two pages (10 and 3). */
export function seedLikes(): Map<number, number[]> {
  return new Map([
    [MAIN_USER_ID, [3031, 3033, 3034, 3036, 3051, 3052, 3053, 2002, 2003, 2004, 2005, 2006, 2007]],
    [OTHER_WRITER_ID, [3001, 3002]],
  ]);
}

/** Posts each account favourited, newest first: the main account two pages (10 and 2). */
export function seedFavourites(): Map<number, number[]> {
  return new Map([[MAIN_USER_ID, [3054, 3055, 3056, 3035, 3037, 2010, 2011, 2012, 2014, 2015, 2016, 2017]]]);
}
