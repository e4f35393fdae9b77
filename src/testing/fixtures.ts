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

/** A post's add body as the composers send it (a plain text post of user 100001), with overrides. */
export function articleAddBody(over: Record<string, unknown> = {}) {
  return {
    subGroupId: '',
    groupId: '',
    osType: 1,
    userId: 100001,
    reprint: 1,
    name: '',
    content: '',
    isRelease: 1,
    topicIds: [],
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
    ...over,
  };
}
