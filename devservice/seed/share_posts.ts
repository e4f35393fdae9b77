// Seeded posts for sharing, reporting and the AI comment, and the AI comments of every post.
import { post, type SeedPost } from './posts';

/** The stand-in's pictures for share thumbnails (served by endpoints/complaint_ai.ts). */
export const SHARE_PICTURES = {
  /** A preview of exactly the post page's limit, and one byte more. */
  atLimit: 'share/preview-1900000.png',
  overLimit: 'share/preview-1900001.png',
  wide: 'share/wide-600x300.png',
  /** Bytes that are no picture. */
  broken: 'share/broken.png',
} as const;

const WRITER = 100003;

export const SHARE_POST_IDS = {
  overLimit: 9101,
  atLimit: 9102,
  wide: 9103,
  noReprint: 9104,
  broken: 9105,
  report: 9106,
} as const;

export function sharePosts(): SeedPost[] {
  const base = { writer_id: WRITER, create_time: '2026-12-02 20:15:00' };
  return [
    post(SHARE_POST_IDS.overLimit, {
      ...base,
      name: '周末去海边看日出',
      introduction: '清晨五点出发，宝宝在车上睡得很香。',
      preview: SHARE_PICTURES.overLimit,
    }),
    post(SHARE_POST_IDS.atLimit, { ...base, name: '第一次包饺子', introduction: '', preview: SHARE_PICTURES.atLimit }),
    post(SHARE_POST_IDS.wide, {
      ...base,
      name: '全家福拍好啦',
      introduction: '一家人在公园的草地上拍了张合影。',
      preview: SHARE_PICTURES.wide,
    }),
    post(SHARE_POST_IDS.noReprint, { ...base, name: '不想被转发的心里话', reprint: 0 }),
    post(SHARE_POST_IDS.broken, { ...base, name: '预览图坏掉的日记', preview: SHARE_PICTURES.broken }),
    post(SHARE_POST_IDS.report, {
      ...base,
      name: '楼下新开的早教中心',
      introduction: '今天去试听了一节课，老师很有耐心。',
    }),
  ];
}

/** The two texts the service sends instead of a comment. */
export const AI_PENDING = 'AI还在生成中.';
export const AI_TOO_SHORT = '日记字数过少,AI暂时无法评论!';

/** 30, 41 and more characters; one with an emoji across the 40th code unit. */
export const AI_COMMENTS = {
  thirty: '宝宝勇敢地走出了第一步，真为你们高兴！继续记录成长的每一天。',
  fortyOne: '看到宝宝在海边奔跑的样子，老师也感受到了满满的快乐，日出的光芒映在孩子脸上特别美。',
  long:
    '这篇日记记录得非常用心。全家人一起拍合影，是孩子成长中很珍贵的时刻。建议以后可以让宝宝自己说说拍照时的心情，' +
    '把孩子的原话写进日记里，这样的记录会更加生动，也能帮助孩子练习表达。坚持写下去，这些文字会成为孩子最好的礼物。',
  emojiAtCut: '早教课上宝宝认识了好多新朋友，老师夸她勇敢又有礼貌，妈妈在旁边看着也觉得很开心😀下次继续加油哦！',
} as const;

const byPost: Record<number, string> = {
  [SHARE_POST_IDS.overLimit]: AI_COMMENTS.fortyOne,
  [SHARE_POST_IDS.atLimit]: AI_COMMENTS.thirty,
  [SHARE_POST_IDS.wide]: AI_COMMENTS.long,
  [SHARE_POST_IDS.noReprint]: AI_PENDING,
  [SHARE_POST_IDS.broken]: AI_TOO_SHORT,
  [SHARE_POST_IDS.report]: AI_COMMENTS.emojiAtCut,
};

const rotation = [
  AI_COMMENTS.long,
  AI_COMMENTS.fortyOne,
  AI_TOO_SHORT,
  AI_COMMENTS.thirty,
  AI_PENDING,
  AI_COMMENTS.emojiAtCut,
];

/** The AI comment of a post: fixed for the posts above, by id for every other post. */
export function aiCommentOf(postId: number): string {
  return byPost[postId] ?? rotation[Math.abs(postId) % rotation.length] ?? AI_COMMENTS.long;
}
