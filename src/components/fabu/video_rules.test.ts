/*
 * Checks the rules a video post passes on its way out: the shortest duration, the split between
 * local and uploaded references, the publish checks and the request bodies. One form feeds both
 * body builders, whose results are compared as JSON text. The last table covers the output sizes
 * of the compressor's medium preset.
 */
import { describe, expect, it } from 'vitest';
import {
  buildVideoBody,
  buildVideoUpdateBody,
  checkVideoPublish,
  isLocalVideoRef,
  isStorageAddress,
  longEnough,
  videoCheckNeeded,
  type VideoPostForm,
} from '@/components/fabu/video_rules';
import { mediumSize } from '@/platform/video_compressor/preset';
import { videoPostBody } from '@/testing/fixtures';

const form: VideoPostForm = {
  subGroupId: '503',
  groupId: '501,502',
  userId: 100001,
  reprint: 0,
  name: '宝宝学走路',
  content: '第一次<b>走了</b>',
  isRelease: 2,
  topicIds: [3, 9],
  video: 'https://bucket.example/tidewrenapp1-abcdefgh.mp4',
  babyId: '7,5',
  publicStatus: 0,
};

describe('video rules', () => {
  // The limit is inclusive: 3,000,000 µs is exactly 3 s and passes, one microsecond less fails. A
  // whole day passes too, as the rule has no upper bound.
  it.each([
    [3_000_000, true],
    [2_999_999, false],
    [86_400_000_000, true],
    [null, false],
  ])('a duration of %s µs is taken: %s', (us, ok) => {
    expect(longEnough(us)).toBe(ok);
  });

  // The two rules are not opposites: blob and data addresses and the empty text are neither
  // uploaded nor local.
  it.each([
    ['tidewren-files/video-1-a.mp4', false, true],
    ['/data/user/0/app/cache/out.mp4', false, true],
    ['https://bucket.example/a.mp4', true, false],
    ['HTTP://bucket.example/a.mp4', true, false],
    ['blob:http://localhost/1234', false, false],
    ['data:video/mp4;base64,AAAA', false, false],
    // A local name that mentions an address is still a local file.
    ['tidewren-files/https://x.mp4', false, true],
    ['', false, false],
  ])('%s: uploaded %s, local %s', (video, uploaded, local) => {
    expect(isStorageAddress(video)).toBe(uploaded);
    expect(isLocalVideoRef(video)).toBe(local);
  });

  it.each([
    [null, true],
    [0, true],
    [2, true],
    [3, false],
  ])('a count of %s needs the check: %s', (count, needed) => {
    expect(videoCheckNeeded(count)).toBe(needed);
  });

  // The first form lacks both video and text, and the message about the video wins.
  it('checks the video before the text', () => {
    expect(checkVideoPublish({ video: '', count: 0 })).toBe('请上传视频');
    expect(checkVideoPublish({ video: 'tidewren-files/v.mp4', count: 0 })).toBe('内容不能为空');
    expect(checkVideoPublish({ video: 'tidewren-files/v.mp4', count: 1 })).toBe('ok');
  });

  it('builds the 21-key body of a video post, and the update with the id first', () => {
    // Overriding a key after the spread keeps its place, so the key order expected here is the
    // fixture's.
    const expected = {
      ...videoPostBody,
      subGroupId: '503',
      groupId: '501,502',
      reprint: 0,
      name: '宝宝学走路',
      content: '第一次<b>走了</b>',
      isRelease: 2,
      topicIds: [3, 9],
      video: 'https://bucket.example/tidewrenapp1-abcdefgh.mp4',
      babyId: '7,5',
      publicStatus: 0,
    };
    // The text compares key order and JSON types at once.
    expect(JSON.stringify(buildVideoBody(form))).toBe(JSON.stringify(expected));
    expect(Object.keys(buildVideoBody(form))).toHaveLength(21);
    expect(JSON.stringify(buildVideoUpdateBody('8001', form))).toBe(JSON.stringify({ id: '8001', ...expected }));
  });

  // Every expected side is even: 1080x1081 halves to 540 by 540.5 and ends at 540, while 481x271
  // goes up to 482x272. A small 320x180 is left alone.
  it.each([
    [1280, 720, 960, 540],
    [720, 1280, 540, 960],
    [1920, 1080, 960, 540],
    [320, 180, 320, 180],
    [1080, 1081, 540, 540],
    [481, 271, 482, 272],
  ])('the medium preset makes %sx%s into %sx%s', (w, h, ow, oh) => {
    expect(mediumSize(w, h)).toEqual({ width: ow, height: oh });
  });
});
