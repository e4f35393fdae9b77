// Seeded comment threads of the post page, and the follows and likes around them. Deterministic.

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
  return { id, article_id, pid: 0, comment_id: id, user_id, reply: 0, content, emoji: '', addtime: `2026-12-0${1 + (id % 8)} 1${id % 10}:20:00`, likedBy: [], ...over };
}

/** Comment rows of post 1: two threads, one three levels deep, and a plain comment with an emoji. */
export function seedComments(_scenario: string): SeedComment[] {
  return [
    c(9001, 1, 100002, '宝宝真棒！我家的也是这个时候学会走路的。', { likedBy: [100003, 100004] }),
    c(9002, 1, 100001, '谢谢～每天都有新惊喜', { pid: 9001, comment_id: 9001, reply: 100002 }),
    c(9003, 1, 100003, '羡慕，我家还在爬呢', { pid: 9002, comment_id: 9001, reply: 100001, likedBy: [100001] }),
    c(9004, 1, 100004, '加油加油！', { emoji: 'pinglunbiaoqing-jiayou.gif' }),
    c(9005, 1, 100005, '公园是哪里的？周末也想带孩子去。', { likedBy: [100002] }),
    c(9006, 1, 100001, '就在小区旁边的滨江公园', { pid: 9005, comment_id: 9005, reply: 100005 }),
  ];
}

/**
 * Rows the stand-in appends as sent to post 1's list: one with only the required keys (and the
 * count as text), and a broken one without id and nickname that the client must skip.
 */
export function rawCommentRows(origin: string): Record<string, unknown>[] {
  return [
    {
      head_pic: `${origin}/storage/avatar-7.png`,
      nickname: '米粒妈妈',
      content: '第一次留言，支持一下',
      addtime: '2026-12-02 08:00:00',
      zansum: '2',
      pid: null,
      id: 9050,
      comment_id: 9050,
      user_id: 100009,
    },
    { head_pic: `${origin}/storage/avatar-8.png`, content: '这条数据缺少字段', addtime: '2026-12-02 08:30:00', zansum: 0 },
  ];
}

/** Who follows whom at the start: [follower, followed]. */
export function seedFollows(_scenario: string): [number, number][] {
  return [
    [100002, 100001],
    [100001, 100003],
    [100003, 100001],
  ];
}
