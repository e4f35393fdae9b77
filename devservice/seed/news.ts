// Seeded inbox messages. The main user (100001) has one of every kind the client tells apart, four
// unread, and twelve in all, so the inbox pages on. Senders are seeded users (0: the system).

export interface SeedNews {
  id: number;
  /** 4 a post, 5 a follow, 6 nothing to open, 7 a user; others are read like 4 without a title. */
  type: number;
  /** 1 unread, 2 read. */
  status: 1 | 2;
  content: string;
  /** The sending user, 0 for a system message. */
  sender: number;
  /** The post concerned (types 4 and other post kinds), 0 for none. */
  article_id: number;
  addtime: string;
}

function n(id: number, type: number, status: 1 | 2, sender: number, content: string, addtime: string, article_id = 0) {
  return { id, type, status, sender, content, addtime, article_id };
}

/** The messages of each user, newest first. */
export function seedNews(_scenario: string): Map<number, SeedNews[]> {
  return new Map([
    [
      100001,
      [
        n(50012, 5, 1, 100002, '关注了你', '2026-12-20 21:15'),
        n(50011, 4, 1, 100003, '评论了你的日记：宝宝真棒！', '2026-12-20 18:02', 1),
        n(50010, 6, 1, 0, '欢迎来到Tidewren，记录宝贝成长的每一天', '2026-12-20 09:00'),
        n(50009, 7, 1, 100005, '推荐你认识一位新朋友', '2026-12-19 16:40'),
        n(50008, 8, 2, 100006, '收藏了你的日记', '2026-12-19 10:25', 1),
        n(50007, 4, 2, 100004, '赞了你的日记', '2026-12-18 20:11', 1),
        n(50006, 4, 2, 100012, '评论了你的日记：好温馨', '2026-12-18 08:30', 1),
        n(50005, 6, 2, 0, '你的日记已通过审核', '2026-12-17 12:00'),
        n(50004, 4, 2, 100007, '赞了你的日记', '2026-12-16 19:45', 1),
        n(50003, 4, 2, 100008, '评论了你的日记：加油', '2026-12-15 07:50', 1),
        n(50002, 4, 2, 100009, '赞了你的日记', '2026-12-14 22:05', 1),
        n(50001, 6, 2, 0, '账号注册成功', '2026-12-01 08:00'),
      ],
    ],
  ]);
}
