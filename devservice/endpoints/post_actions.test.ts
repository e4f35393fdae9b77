// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';

describe('stand-in post actions', () => {
  const svc = useStandIn();
  beforeEach(async () => {
    await svc.reset();
  });

  const call = (path: string, body: unknown) =>
    svc.post<{ code: number; msg: string; data: Record<string, unknown> }>(path, body);
  type Row = {
    id: number;
    pid: number;
    comment_id: number;
    replynickname: string;
    child: Row[];
    status: number;
    zansum: number;
  };
  const list = async (userId = 100001) =>
    (await call('/index/comment/lists', { article_id: '1', userId, user_id: userId })).data.list as Row[];

  it('lets only the writer delete a post', async () => {
    // The refused attempt leaves the post in place for its writer to delete. A deleted post then
    // counts as not found, so the second try gives 201 even to the writer.
    expect((await call('/nw/article/del', { id: '1', userId: 100002, user_id: 100002 })).code).toBe(403);
    expect((await call('/nw/article/del', { id: '1', userId: 100001, user_id: 100001 })).code).toBe(200);
    expect((await call('/nw/article/del', { id: '1', userId: 100001, user_id: 100001 })).code).toBe(201);
  });

  it('keeps the tree: a reply to a reply nests under it, in the thread of its top comment', async () => {
    const before = await list();
    expect(before.at(-1)).not.toHaveProperty('id'); // the broken row is sent as is
    const reply = before[0]!.child[0]!;
    // The ids go as text, which the service also accepts. The reply field names the user whose
    // nickname the new row shows as replynickname, 小雨妈妈 for 100001.
    await call('/index/Comment/add', {
      pid: String(reply.id),
      comment_id: String(reply.comment_id),
      reply: '100001',
      biaoqing_url: 'http://x/e.gif',
      content: '楼中楼',
      article_id: '1',
      userId: 100004,
      user_id: 100004,
    });
    const after = await list();
    // New comments are appended and children keep that order, so the added one is the last child
    // of the reply. Its pid is the reply, while its comment_id stays that of the top comment.
    const added = after[0]!.child[0]!.child.at(-1)!;
    expect(added).toMatchObject({ pid: reply.id, comment_id: before[0]!.id, replynickname: '小雨妈妈' });
  });

  it('likes and unlikes a comment and a post, and answers the follow relation', async () => {
    const first = (await list())[0]!;
    // Type 1 targets a comment, and status 1 likes it while 2 takes the like back. The list shows
    // the same 1 or 2 for the viewer.
    await call('/index/user/shoucang', { id: first.id, type: 1, status: 1, userId: 100001, user_id: 100001 });
    expect((await list())[0]).toMatchObject({ status: 1, zansum: first.zansum + 1 });
    await call('/index/user/shoucang', { id: first.id, type: 1, status: 2, userId: 100001, user_id: 100001 });
    expect((await list())[0]).toMatchObject({ status: 2, zansum: first.zansum });

    // 100002 follows 100001 at the start: following back is mutual, unfollowing leaves 3.
    const rel = async (status: number) =>
      (await call('/index/Follow/add', { uid: 100002, status, userId: 100001, user_id: 100001 })).data.huxiangfans;
    expect(await rel(1)).toBe(1);
    expect(await rel(2)).toBe(3);
  });

  it('toggles the favourite and reports it in the check', async () => {
    const check = async () =>
      (await call('/nw/article/favorite/check', { articleId: '1', userId: 100003, user_id: 100003 })).data;
    expect(await check()).toEqual({ like: 0, likeCount: 0 });
    // This call is a toggle with no status field: the first one adds the favourite, and a second
    // would remove it.
    await call('/nw/article/favorite/add', { articleId: '1', userId: 100003, user_id: 100003 });
    expect(await check()).toEqual({ like: 1, likeCount: 1 });
  });
});
