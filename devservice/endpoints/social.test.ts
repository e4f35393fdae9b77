// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';

interface Row {
  id: number;
  type: number;
  status: number;
  nickname: string;
  guanzhu?: number;
  article_id?: number;
  name?: string;
}

describe('stand-in inbox and friends', () => {
  const svc = useStandIn({ resetEach: true });
  const me = { userId: 100001, user_id: 100001 };
  // The viewer goes in the query because the count route reads it there and ignores a body.
  const count = async (user = 100001) => {
    const res = await svc.fetch(`/index/news/newCount?userId=${user}&user_id=${user}`, { method: 'POST' });
    return (JSON.parse(await res.text()) as { data: number }).data;
  };
  const page = async (p: number, user = 100001) =>
    (await svc.post<{ data: Row[] }>('/index/news/lists', { page: p, limit: 10, userId: user, user_id: user })).data;

  it('pages the seeded messages of every kind, newest first, as JSON text', async () => {
    const r = await svc.postReply('/index/news/lists', { page: 1, limit: 10, ...me });
    expect(r.type).toMatch(/^text\/plain/);
    const [first, second] = [await page(1), await page(2)];
    // Page 2 is the slice from 10 to 20, so twelve seeded messages leave two on it.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(new Set(first.map((m) => m.type))).toEqual(new Set([4, 5, 6, 7, 8]));
    expect(first.find((m) => m.type === 6)?.nickname).toBe('');
    expect(first.find((m) => m.type === 4)).toMatchObject({ article_id: 1, name: '宝宝成长日记 1' });
    // The follower follows the main user, who does not follow back.
    expect(first.find((m) => m.type === 5)?.guanzhu).toBe(3);
    expect(await count()).toBe(4);
  });

  it('marks one or all read, and deletes only a message it holds', async () => {
    const [unread] = (await page(1)).filter((m) => m.status === 1);
    await svc.post('/index/news/edits', { id: unread?.id, ...me });
    expect(await count()).toBe(3);
    // Without an id the route sets every message of this viewer to read, which takes the count
    // from 3 to 0.
    await svc.post('/index/news/edits', me);
    expect(await count()).toBe(0);
    const dels = await svc.postReply<{ code: number }>('/index/news/dels', { id: unread?.id, ...me });
    expect([dels.type.startsWith('application/json'), dels.body.code]).toEqual([true, 200]);
    expect((await page(1)).map((m) => m.id)).not.toContain(unread?.id);
    // The first deletion removed the message, so the same id is no longer found and the reply
    // carries code 201.
    expect((await svc.post<{ code: number }>('/index/news/dels', { id: unread?.id, ...me })).code).toBe(201);
  });

  it('tells a new follower and a comment to the inbox; a follow back makes friends', async () => {
    const friends = (user: number) =>
      svc.post<{
        data: { total: number; list: { userEntity: { id: number; introduce: string }; articleCount: number }[] };
      }>('/nw/user/queryMutualFollowUser', { page: 1, limit: 10, userId: user, user_id: user });
    expect((await friends(100001)).data.total).toBe(1);
    await svc.post('/index/Follow/add', { uid: 100001, status: 1, userId: 100004, user_id: 100004 });
    await svc.post('/index/Comment/add', { content: '好棒', article_id: 1, userId: 100004, user_id: 100004 });
    // Four seeded unread messages plus the follow and the comment make 6.
    expect(await count()).toBe(6);
    const [comment, follow] = await page(1);
    expect(comment).toMatchObject({ type: 4, status: 1, article_id: 1, content: '评论了你的日记：好棒' });
    expect(follow).toMatchObject({ type: 5, guanzhu: 3, nickname: '朵朵的妈妈' });
    await svc.post('/index/Follow/add', { uid: 100004, status: 1, userId: 100001, user_id: 100001 });
    // The follow state is worked out at each read, so the message already in the inbox changes
    // from 3 to 1.
    expect((await page(1)).find((m) => m.type === 5 && m.id === follow?.id)?.guanzhu).toBe(1);
    const after = (await friends(100001)).data;
    expect(after.total).toBe(2);
    // Friends come in the order of the seeded users, not in the order of following.
    expect(after.list.map((f) => f.userEntity.id)).toEqual([100003, 100004]);
    expect(after.list[1]).toMatchObject({
      userEntity: { introduce: '' },
    });
  });
});
