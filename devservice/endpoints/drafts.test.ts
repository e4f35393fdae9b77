// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articleAddBody } from '../../src/testing/fixtures';
import { useStandIn } from '../../src/testing/stand_in';

describe('stand-in: changing posts and the drafts box', () => {
  // The ids expected below rely on the reset before each test: the first post added gets 70001 in
  // the first test and again in the last.
  const svc = useStandIn({ resetEach: true });
  const call = async (path: string, body: unknown) =>
    (await svc.postReply<{ code: number; data: unknown }>(path, body)).body;
  const main = { userId: 100001, user_id: 100001 };
  // `is_release` 2 is what makes this path answer with drafts; the handler filters by `writer_id`.
  const draftsOf = (userId: number) =>
    call('/index/article/lists', { userId, user_id: userId, is_release: 2, page: 1, limit: 99999, writer_id: userId });
  // `over` is spread last, so a test can turn the default draft into a published post with
  // `isRelease: 1`.
  const post = (over: Record<string, unknown>) =>
    articleAddBody({ name: '草稿一', content: '写了一半', isRelease: 2, ...over });

  it('lists the writer’s drafts newest first, 201 for none, and publishing one takes it off', async () => {
    expect(await draftsOf(100001)).toMatchObject({ code: 201 });
    await call('/nw/article/add', post({}));
    await call('/nw/article/add', post({ name: '视频草稿', video: 'https://cos.example/v.mp4' }));
    await call('/nw/article/add', post({ name: '已发布', isRelease: 1 }));
    expect(await draftsOf(100001)).toMatchObject({
      code: 200,
      data: {
        list: [
          { id: 70002, name: '视频草稿', video: 'https://cos.example/v.mp4' },
          { id: 70001, name: '草稿一', video: null },
        ],
      },
    });
    expect(await draftsOf(100002)).toMatchObject({ code: 201 });
    // Setting `isRelease` to 1 on the same id is how a draft gets published: the record stays, but
    // no longer passes the drafts filter, which leaves only 70002.
    const updated = await call('/nw/article/update', { id: '70001', ...post({ name: '改好了', isRelease: 1 }) });
    expect(updated).toMatchObject({ code: 200, data: { id: 70001 } });
    expect(await call('/index/article/detail', { ...main, id: '70001' })).toMatchObject({
      data: { name: '改好了', is_release: 1 },
    });
    expect(await draftsOf(100001)).toMatchObject({ data: { list: [{ id: 70002 }] } });
  });

  it('lets only the writer change a post, refuses sensitive words, and keeps a voice note a video post leaves out', async () => {
    const body = { id: '9003', ...post({ name: '新标题', isRelease: 1 }) };
    // The writer check comes before the word check and the write, so this call leaves post 9003
    // unchanged.
    expect(await call('/nw/article/update', { ...body, userId: 100002 })).toMatchObject({ code: 403 });
    expect(await call('/nw/article/update', { ...body, content: '赌博' })).toMatchObject({
      code: 20001,
      data: ['赌博'],
    });
    const before = (await call('/index/article/detail', { ...main, id: '9003' })) as { data: { voice_url: string } };
    // The `voiceUrl` key has to be absent, not empty: the handler tests for the key, and an empty
    // text would clear the stored voice note.
    const { voiceUrl: _left, ...video } = body;
    expect(await call('/nw/article/update', { ...video, videoUrl: '' })).toMatchObject({ code: 200 });
    expect(await call('/index/article/detail', { ...main, id: '9003' })).toMatchObject({
      data: { name: '新标题', voice_url: before.data.voice_url },
    });
  });

  it('deletes a draft for its writer only', async () => {
    await call('/nw/article/add', post({}));
    expect(await call('/index/article/del', { userId: 100002, user_id: 100002, id: 70001 })).toMatchObject({
      code: 403,
    });
    expect(await call('/index/article/del', { ...main, id: 70001 })).toMatchObject({ code: 200 });
    // A second delete answers 201, because a deleted id counts as not found before its writer is
    // compared.
    expect(await call('/index/article/del', { ...main, id: 70001 })).toMatchObject({ code: 201 });
    expect(await draftsOf(100001)).toMatchObject({ code: 201 });
  });
});
