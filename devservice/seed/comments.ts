// Seeded comment threads of the post page, the post they are on, and the follows and likes around
// them. Deterministic.
import { seedTime } from './calendar';
import { feedFollows } from './follows_feeds';
import { post, type SeedPost } from './posts';

/** Posts of the action and comment roads: the main user's own post 1, and one by another writer. */
export const ACTION_POST_IDS = { own: 1, other: 8001 } as const;

export function actionPosts(): SeedPost[] {
  return [
    post(ACTION_POST_IDS.other, {
      writer_id: 100002,
      name: '带娃去看海',
      content: '<p>第一次带豆豆去看海，他追着浪花跑了一下午。</p><p>回来的路上就睡着了。</p>',
      introduction: '第一次带豆豆去看海',
      zan_count: 8,
      collect_count: 2,
      create_time: '2026-12-03 18:40:00',
    }),
  ];
}

export interface SeedComment {
  id: number;
  article_id: number;
  /** 0 on the post, else the id of the comment answered. */
  pid: number;
  /** The top comment of the thread (its own id at the top). */
  comment_id: number;
  user_id: number;
  /** The user answered, 0 for a comment on the post. */
  reply: number;
  content: string;
  /** A stock file under the storage address ("" for none). */
  emoji: string;
  addtime: string;
  /** Users who liked it. */
  likedBy: number[];
}

function c(
  id: number,
  article_id: number,
  user_id: number,
  content: string,
  over: Partial<SeedComment> = {},
): SeedComment {
  return {
    id,
    article_id,
    pid: 0,
    comment_id: id,
    user_id,
    reply: 0,
    content,
    emoji: '',
    addtime: `2026-12-0${1 + (id % 8)} 1${id % 10}:20:00`,
    likedBy: [],
    ...over,
  };
}

/** Comment rows: on each post a thread three levels deep, another thread and a comment with an emoji. */
export function seedComments(_scenario: string): SeedComment[] {
  const { own, other } = ACTION_POST_IDS;
  return [
    c(70001, own, 100002, '宝宝真棒！我家的也是这个时候学会走路的。', { likedBy: [100003, 100004] }),
    c(70002, own, 100001, '谢谢～每天都有新惊喜', { pid: 70001, comment_id: 70001, reply: 100002 }),
    c(70003, own, 100003, '羡慕，我家还在爬呢', { pid: 70002, comment_id: 70001, reply: 100001, likedBy: [100001] }),
    c(70004, own, 100004, '加油加油！', { emoji: 'pinglunbiaoqing-jiayou.gif' }),
    c(70005, own, 100005, '公园是哪里的？周末也想带孩子去。', { likedBy: [100002] }),
    c(70006, own, 100001, '就在小区旁边的滨江公园', { pid: 70005, comment_id: 70005, reply: 100005 }),
    c(70011, other, 100003, '海边的照片一定很好看！', { likedBy: [100004] }),
    c(70012, other, 100002, '下次发照片给你们看', { pid: 70011, comment_id: 70011, reply: 100003 }),
    c(70013, other, 100004, '我们也想去～', { pid: 70012, comment_id: 70011, reply: 100002 }),
    c(70014, other, 100006, '好温馨', { emoji: 'pinglunbiaoqing-bixin.gif', likedBy: [100001, 100003] }),
  ];
}

const STOCK_COMMENTS = [
  '太可爱了！',
  '记录得真好，满满的回忆',
  '宝宝长得好快呀',
  '我家的也是这样，哈哈',
  '看得我也想带孩子出去玩了',
  '好温馨的一天',
  '加油，宝宝真棒',
  '照片拍得真好看',
];

/**
 * The comments of every other seeded post, as many as its seeded `comment_count`, so a post's count
 * and its comment list agree: every fourth one answers the comment before it.
 */
export function generatedComments(posts: SeedPost[]): SeedComment[] {
  const users = [100002, 100003, 100004, 100005, 100006, 100001];
  const out: SeedComment[] = [];
  for (const p of posts) {
    if ((Object.values(ACTION_POST_IDS) as number[]).includes(p.id)) continue;
    let prev: SeedComment | undefined;
    for (let k = 0; k < p.comment_count; k++) {
      const id = 1_000_000 + p.id * 100 + k;
      const user = users[(p.id + k) % users.length] as number;
      const text = STOCK_COMMENTS[(p.id * 3 + k) % STOCK_COMMENTS.length] as string;
      const answer = prev && k % 4 === 3 ? prev : undefined;
      const row = c(id, p.id, user, text, {
        addtime: p.create_time,
        ...(answer
          ? { pid: answer.id, comment_id: answer.pid === 0 ? answer.id : answer.comment_id, reply: answer.user_id }
          : {}),
      });
      out.push(row);
      prev = row;
    }
  }
  return out;
}

/**
 * Rows the stand-in appends as sent to each list of the seeded threads: one with only the required keys (and the
 * count as text), and a broken one without id and nickname that the client must skip.
 */
export function rawCommentRows(origin: string, today: string): Record<string, unknown>[] {
  return [
    {
      head_pic: `${origin}/storage/avatar-7.png`,
      nickname: '米粒妈妈',
      content: '第一次留言，支持一下',
      addtime: seedTime('2026-12-02 08:00:00', today),
      zansum: '2',
      pid: null,
      id: 70050,
      comment_id: 70050,
      user_id: 100009,
    },
    {
      head_pic: `${origin}/storage/avatar-8.png`,
      content: '这条数据缺少字段',
      addtime: seedTime('2026-12-02 08:30:00', today),
      zansum: 0,
    },
  ];
}

/** Who follows whom at the start: [follower, followed]. */
export function seedFollows(_scenario: string): [number, number][] {
  return [[100002, 100001], [100001, 100003], [100003, 100001], ...feedFollows()];
}
