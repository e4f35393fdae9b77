// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';

// Covers the recommended feed, the followed feed and the suggested users, with follows made
// through the same request the post page uses. Row counts and follow flags are compared with the
// seeded data, so changing the seeds can change the expected numbers.
describe('stand-in feeds', () => {
  // No `resetEach` here. The follows added below belong to 100004 and 100012, while the
  // suggestions are asked for 100003, so they don't affect each other.
  const svc = useStandIn();

  const post = (path: string, body: unknown) => svc.post<{ code: number; data: unknown }>(path, body);
  const ids = (r: { data: unknown }) => (r.data as { id: number }[]).map((p) => p.id);

  it('hands out a fresh batch of ten on every recommended load, with absolute picture addresses', async () => {
    const a = await post('/nw/rec/loadTop10', { limit: 10, page: 1, userId: 100001 });
    const b = await post('/nw/rec/loadTop10', { limit: 10, page: 1, userId: 100001 });
    expect(ids(a)).toHaveLength(10);
    // Two batches without overlap need at least twenty published posts; with fewer, the second
    // would wrap round to the first posts.
    expect(ids(b).some((id) => ids(a).includes(id))).toBe(false);
    const row = (a.data as Record<string, string>[]).find((p) => p.preview !== '');
    expect(row?.preview).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\//);
    expect(row?.head_pic).toMatch(/\/storage\/avatar-\d+\.png$/);
  });

  it('pages the followed feed and fills it once the viewer follows someone', async () => {
    const none = await post('/nw/article/queryArticleListByFollowUser', {
      limit: 10,
      page: 1,
      userId: 100004,
      user_id: 100004,
    });
    expect(none).toEqual({ code: 200, msg: 'success', data: [] });
    const followed = await post('/index/Follow/add', { uid: '100012', status: 1, userId: 100004, user_id: 100004 });
    // `huxiangfans` is 2 for this one-way follow, 1 once 100012 follows back, and 3 after 100004
    // withdraws while 100012 still follows.
    expect(followed.data).toEqual({ huxiangfans: 2 });
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        post('/nw/article/queryArticleListByFollowUser', { limit: 10, page, userId: 100004, user_id: 100004 }),
      ),
    );
    // 100012 has twenty posts in the feed: two full pages, then an empty one rather than an error.
    expect(pages.map((p) => ids(p).length)).toEqual([10, 10, 0]);
    const back = await post('/index/Follow/add', { uid: 100004, status: 1, userId: 100012, user_id: 100012 });
    expect(back.data).toEqual({ huxiangfans: 1 });
    const off = await post('/index/Follow/add', { uid: 100012, status: 2, userId: 100004, user_id: 100004 });
    expect(off.data).toEqual({ huxiangfans: 3 });
  });

  it('suggests the other users with whether the viewer follows them', async () => {
    const r = await post('/nw/user/queryRecFollowUser', { id: 100003 });
    const users = r.data as { id: string; guanzhu: boolean }[];
    expect(users.map((u) => u.id)).not.toContain('100003');
    // Follows have a direction: the flag tells whether 100003 follows the listed user, not the
    // reverse.
    expect(users.find((u) => u.id === '100004')?.guanzhu).toBe(true);
    expect(users.find((u) => u.id === '100002')?.guanzhu).toBe(false);
  });
});
