/*
 * Checks the rules that turn a service reply into what the post page shows. Raw data goes through
 * the parsers, which must survive missing or mistyped fields; bodyViewOf then picks one view for
 * the load, and postParts decides which pieces of a post a viewer gets. The cases are tables
 * because the outcome hangs on combinations and on the order of the tests. No screen is drawn and
 * no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { judged } from '@/platform/http';
import { bodyViewOf, postParts, type DetailLoad, type PostParts } from '@/components/content/post_rules';
import { parsePost, parseCircles, wallpaperOf } from '@/components/content/post_detail';

const post = { writer_id: 7, public_status: 1, name: '标题' };
/**
 * Passes the code and data through judged, so bodyViewOf meets the same 'ok' or 'refused' kinds it
 * branches on, not a hand-made object.
 */
const reply = (code: number, data: unknown): DetailLoad => ({ phase: 'done', reply: judged({ code, data }) });

describe('bodyViewOf', () => {
  // Several rows meet two conditions at once to pin the order. Code 201 with the block set gives
  // 'removed', as 201 is tested first; code 500 with the block set gives 'blocked', as the block
  // comes before other refusals. Code 500 with a valid post is still an error.
  it.each<[string, DetailLoad, boolean, string]>([
    ['running', { phase: 'loading' }, true, 'loading'],
    ['failed', { phase: 'failed', message: '请求失败: 500' }, true, 'error'],
    ['no reply', { phase: 'done', reply: null }, true, 'empty'],
    ['code 201', reply(201, null), false, 'removed'],
    ['code 201 beats the block', reply(201, post), true, 'removed'],
    ['blocked post', reply(200, post), true, 'blocked'],
    ['blocked whatever the code', reply(500, null), true, 'blocked'],
    ['the post', reply(200, post), false, 'post'],
    ['another code', reply(500, post), false, 'error'],
    ['data is not an object', reply(200, '帖子'), false, 'error'],
    ['data is a list', reply(200, [post]), false, 'error'],
    ['data is null', reply(200, null), false, 'error'],
  ])('%s', (_name, load, blocked, kind) => {
    expect(bodyViewOf(load, blocked).kind).toBe(kind);
  });

  // The table compares kinds alone, so the wording is checked here: a failed load shows its own
  // message after the prefix, a refused reply shows its code.
  it('names the failure and the refused code', () => {
    expect(bodyViewOf({ phase: 'failed', message: '请求失败: 502' }, false)).toEqual({
      kind: 'error',
      text: '加载数据时出错: 请求失败: 502',
    });
    expect(bodyViewOf(reply(404, null), false)).toEqual({ kind: 'error', text: '加载数据时出错: 返回码 404' });
  });
});

describe('postParts: the visibility matrix', () => {
  // Video, voice and AI text are filled in by default, so a part missing from the matrix is hidden
  // by the visibility rules and not for lack of content. The ?? fallback lets a case pass an empty
  // string through.
  const parts = (
    publicStatus: number,
    writerId: number,
    viewerId: number,
    extra: Partial<{ video: string; voiceUrl: string; aiText: string }> = {},
  ) =>
    postParts({
      post: { writerId, publicStatus, video: extra.video ?? 'https://v.example/a.webm' },
      viewerId,
      voiceUrl: extra.voiceUrl ?? 'https://v.example/a.wav',
      aiText: extra.aiText ?? '写得真好',
    });
  // Reduces the flags to the sorted names of those that are true. The expected lists must be
  // alphabetical, and a newly added part that is true makes them fail until it is listed.
  const on = (p: PostParts) =>
    Object.entries(p)
      .filter(([, v]) => v)
      .map(([k]) => k)
      .sort();

  // The numbers are public status, writer id and viewer id. The bottom bar follows the public
  // status alone, so a writer loses it on a private post; the follow button depends just on not
  // being the writer, so it remains when all else is hidden. In the last row 0 equals 0, yet
  // viewer 0 does not count as the writer.
  it.each<[string, number, number, number, string[]]>([
    [
      'reader, public',
      1,
      7,
      8,
      [
        'aiComment',
        'body',
        'bottomBar',
        'commentCount',
        'followButton',
        'inlineComment',
        'moreAction',
        'title',
        'video',
        'visible',
        'voice',
      ],
    ],
    ['reader, private', 2, 7, 8, ['followButton']],
    ['reader, private (status 0)', 0, 7, 8, ['followButton']],
    [
      'writer, public',
      1,
      7,
      7,
      [
        'aiComment',
        'body',
        'bottomBar',
        'commentCount',
        'editAction',
        'inlineComment',
        'isWriter',
        'moreAction',
        'title',
        'video',
        'visible',
        'voice',
      ],
    ],
    [
      'writer, private',
      2,
      7,
      7,
      [
        'aiComment',
        'body',
        'commentCount',
        'editAction',
        'inlineComment',
        'isWriter',
        'moreAction',
        'title',
        'video',
        'visible',
        'voice',
      ],
    ],
    ['signed out, private post without a writer id', 2, 0, 0, ['followButton']],
  ])('%s', (_name, publicStatus, writerId, viewerId, shown) => {
    expect(on(parts(publicStatus, writerId, viewerId))).toEqual(shown);
  });

  it.each([
    ['', false],
    ['AI还在生成中.', false],
    ['日记字数过少,AI暂时无法评论!', false],
    ['AI还在生成中', true],
    ['宝宝真棒', true],
  ])('AI text %j shows the block: %s', (aiText, shown) => {
    expect(parts(1, 7, 8, { aiText }).aiComment).toBe(shown);
  });

  it('shows no video or voice block without their addresses', () => {
    // The viewer is the writer here, so visibility cannot be what hides the two blocks.
    const p = parts(1, 7, 7, { video: '', voiceUrl: '' });
    expect([p.video, p.voice]).toEqual([false, false]);
  });
});

describe('parsePost', () => {
  it('reads a full post', () => {
    // Numbers arrive as numbers or as strings: '7' becomes 7 and '3' becomes 3. List entries that
    // are not objects are dropped, as is the topic without a name, while the topic name 3 is kept
    // as '3'.
    const p = parsePost({
      writer_id: '7',
      public_status: 1,
      reprint: 1,
      name: '标题',
      content: '<p>a</p>',
      video: '',
      voice_url: 'https://v/a.wav',
      head_pic: 'https://p/h.png',
      nickname: '小雨妈妈',
      editime: '2026-12-01 09:30',
      huxiangfans: 2,
      topic: [{ id: 1, name: '成长' }, { id: 2 }, 'x', null, { name: 3 }],
      user_baby: [{ babyimg: 'https://p/b.png', babyname: '豆豆' }, 5],
      countcomment: '3',
      status: 1,
      countuserzan: 9,
      preview: '',
      introduction: '简介',
    });
    // toMatchObject ignores fields left out at the top level but compares lists by length too, so
    // a surviving bad topic or baby would fail.
    expect(p).toMatchObject({
      writerId: 7,
      publicStatus: 1,
      reprint: 1,
      voiceUrl: 'https://v/a.wav',
      huxiangfans: 2,
      topics: [{ name: '成长' }, { name: '3' }],
      babies: [{ babyimg: 'https://p/b.png', babyname: '豆豆' }],
      countcomment: 3,
      status: 1,
      countuserzan: 9,
    });
  });

  it('tolerates missing and mistyped fields; a missing like state counts as not liked', () => {
    // Nothing throws: an unusable number becomes 0, text becomes '' and a list becomes []. The
    // writer id 0 that results is why postParts has to rule out viewer 0.
    const p = parsePost({ writer_id: { x: 1 }, name: ['a'], topic: 'x', user_baby: null, countcomment: 'many' });
    expect(p).toMatchObject({
      writerId: 0,
      publicStatus: 0,
      name: '',
      content: '',
      voiceUrl: '',
      topics: [],
      babies: [],
      countcomment: 0,
      status: 2,
    });
  });
});

describe('wallpaperOf and parseCircles', () => {
  // A missing picture key gives null even when colours are present; an empty picture gives an
  // object with blank fields. The difference matters to postPageReducer, which keeps the wallpaper
  // shown on null and replaces it on an object. Colours are passed on as text without adding a
  // '#'.
  it('reads the colours only with a background picture', () => {
    expect(wallpaperOf({ background_color: '#fff', font_color: '000000' })).toBeNull();
    expect(
      wallpaperOf({ background_picture_url: 'https://p/w.png', background_color: 'FFF3E0', font_color: 5 }),
    ).toEqual({
      picture: 'https://p/w.png',
      background: 'FFF3E0',
      font: '5',
    });
    expect(wallpaperOf({ background_picture_url: '' })).toEqual({ picture: '', background: '', font: '' });
  });

  it('keeps circles with an id', () => {
    expect(parseCircles([{ id: 3, title: '小一班' }, { title: '无号' }, 'x'])).toEqual([{ id: '3', title: '小一班' }]);
    // Something other than a list yields no circles, even when it looks like a single circle.
    expect(parseCircles({ id: 3 })).toEqual([]);
  });
});
