// Fixture rows as the service sends them, with overrides.

/** Rows of posts with ids from `from`. */
export function postRows(n: number, from = 1, over: (id: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `帖子 ${from + i}`,
    nickname: '小雨 妈妈',
    head_pic: 'https://x.test/a.png',
    introduction: '摘要',
    preview: '',
    zan: 1,
    comment: 2,
    public_status: 1,
    ...over(from + i),
  }));
}

// Request bodies as the service receives them, written out key by key in its order (never built by the
// app's builders, so tests still check those against them). Use them with overrides, `{ ...postBody, name: 'x' }`
// (the keys keep their places); an update is the same body with the post's id in front, `{ id: '9002', ...postBody }`.

/** A post's body for `/nw/article/add` and `/nw/article/add3`: a plain text post of user 100001. */
export const postBody = {
  subGroupId: '',
  groupId: '',
  osType: 1,
  userId: 100001,
  reprint: 1,
  name: '',
  content: '',
  isRelease: 1,
  topicIds: [] as unknown[],
  video: '',
  voiceUrl: '',
  babyId: '',
  courseId: '',
  posType: 0,
  posCity: '',
  posName: '',
  posAddress: '',
  posLatitude: 999,
  posLongitude: 999,
  publicStatus: 1,
};

/** A video post's body for `/nw/article/add` (and, with its id, `/nw/article/update`) of user 100001. */
export const videoPostBody = {
  subGroupId: '',
  groupId: '',
  type: 3,
  osType: 1,
  userId: 100001,
  reprint: 1,
  name: '',
  content: '',
  isRelease: 1,
  topicIds: [] as unknown[],
  video: '',
  videoUrl: '',
  babyId: '',
  courseId: '',
  posType: 0,
  posCity: '',
  posName: '',
  posAddress: '',
  posLatitude: 999,
  posLongitude: 999,
  publicStatus: 1,
};

/** A post's body as the wallpaper screen publishes it: the post's keys, then its wallpaper's (none here). */
export const wallpaperPostBody = {
  subGroupId: '',
  groupId: '',
  osType: 1,
  userId: 100001,
  reprint: 1,
  name: '',
  content: '',
  isRelease: 1,
  topicIds: [] as unknown[],
  video: '',
  voiceUrl: '',
  babyId: '',
  courseId: '',
  posType: 0,
  posCity: '',
  posName: '',
  posAddress: '',
  posLatitude: 999,
  posLongitude: 999,
  publicStatus: 1,
  backgroundPictureUrl: '',
  backgroundColor: '',
  fontColor: '',
  'fontSpecialEffect;': '',
};

/** `postBody` with overrides. */
export function articleAddBody(over: Record<string, unknown> = {}) {
  return { ...postBody, ...over };
}
