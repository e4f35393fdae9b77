// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';

/**
 * The envelope of the answers read here: `svc.post` hands it back directly, while `svc.postReply`
 * holds it under `body`, beside the content type.
 */
interface Reply<T> {
  code: number;
  data: T;
}
type Detail = Record<string, unknown>;
/**
 * `count` is the whole number of rows before paging; `list` holds the asked page alone.
 */
interface ListData {
  count: number;
  list: Record<string, unknown>[];
}

// Expected numbers are those of the seed plus what the test itself changes, so a follow or cover
// left over from another test would shift them.
describe('stand-in profile', () => {
  const svc = useStandIn({ resetEach: true });
  // The handler finds the profile by `id` and takes the viewer from `userId`; sending one id for
  // both asks as the owner.
  const detail = async (id: number) =>
    (await svc.postReply<Reply<Detail>>('/index/user/detail', { id, userId: id, user_id: id })).body.data;
  const list = async (path: string, userId: number, page = 1, limit = 20) =>
    (await svc.post<Reply<ListData>>(path, { page, limit, userId, user_id: userId })).data;

  it('answers the detail as JSON text with counts from the follow graph', async () => {
    const reply = await svc.postReply<Reply<Detail>>('/index/user/detail', {
      id: 100001,
      userId: 100001,
      user_id: 100001,
    });
    expect(reply.type).toContain('text/plain');
    // A partial match: the reply also carries keys such as `gender` and `privacy_status`, which
    // are not checked here.
    expect(reply.body.data).toMatchObject({
      id: 100001,
      nickname: '小雨妈妈',
      head_pic: expect.stringMatching(/\/storage\/avatar-1\.png$/),
      cover_image: expect.stringMatching(/\/storage\/cover-1\.png$/),
      wrenhao: 880001,
      fans: 2,
      follow: 1,
      zans: expect.any(Number),
    });
    // A user without a cover has no cover key.
    expect(await detail(100002)).not.toHaveProperty('cover_image');
  });

  it('a follow shows in the counts and in both lists, newest first, keyed as each list keys its rows', async () => {
    // `uid` is the followed user and `userId` the follower, so 100006 becomes a fan of 100001 and
    // the seeded 2 fans become 3.
    await svc.post('/index/Follow/add', { uid: 100001, status: 1, userId: 100006, user_id: 100006 });
    expect(await detail(100001)).toMatchObject({ fans: 3 });
    const fans = await list('/index/follow/FansLists', 100001);
    expect(fans.count).toBe(3);
    expect(fans.list.map((r) => r.user_id)).toEqual([100006, 100003, 100002]);
    // An exact match, so a fan row that also carried `id` would fail.
    expect(fans.list[0]).toEqual({
      user_id: 100006,
      head_pic: expect.stringMatching(/avatar-6\.png$/),
      nickname: '糖糖妈咪',
      introduce: '',
    });
    const follows = await list('/index/follow/FollowLists', 100006);
    expect(follows).toMatchObject({ count: 1, list: [{ id: 100001, nickname: '小雨妈妈' }] });
  });

  it('pages by limit and counts every row', async () => {
    // User 100003 follows seven: with a limit of 4, page 1 takes rows 0 to 3 and page 2 the
    // remaining three.
    const first = await list('/index/follow/FollowLists', 100003, 1, 4);
    const second = await list('/index/follow/FollowLists', 100003, 2, 4);
    expect([first.count, first.list.length, second.list.length]).toEqual([7, 4, 3]);
  });

  it('keeps a changed cover for the detail; refuses a cover that is no web address', async () => {
    const ok = await svc.fetch('/index/user/updateCoverImg', {
      method: 'POST',
      body: JSON.stringify({ cover_image: 'http://x.test/c.png', userId: 100002, user_id: 100002 }),
    });
    expect(ok.status).toBe(200);
    expect(await detail(100002)).toMatchObject({ cover_image: 'http://x.test/c.png' });
    // `svc.fetch` is used because this refusal is an HTTP status, not a `code` in the body.
    const bad = await svc.fetch('/index/user/updateCoverImg', {
      method: 'POST',
      body: JSON.stringify({ cover_image: 'c.png', userId: 100002, user_id: 100002 }),
    });
    expect(bad.status).toBe(400);
  });
});
