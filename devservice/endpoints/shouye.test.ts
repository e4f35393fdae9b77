// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID, THREE_POSTS_USER_ID } from '../seed/users';

describe('stand-in: main screen endpoints', () => {
  const svc = useStandIn();

  const post = async (path: string, body: unknown) => {
    const { type, body: reply } = await svc.postReply<{ code: number; data: unknown }>(path, body);
    return { type, reply };
  };

  it('seeds the accounts the earn gate needs', async () => {
    const count = async (id: number) =>
      (await post('/index/article/getUserPublicArticleCount', { userId: id, user_id: id })).reply.data;
    // The endpoint takes userId and falls back to user_id, so sending both spellings gives the
    // same count.
    expect(await count(THREE_POSTS_USER_ID)).toBe(3);
    expect(await count(FOUR_POSTS_USER_ID)).toBe(4);
    expect((await post('/nw/user/queryUserTester', { id: TESTER_USER_ID })).reply.data).toBe(true);
    expect((await post('/nw/user/queryUserTester', { id: MAIN_USER_ID })).reply.data).toBe(false);
  });

  it('answers my circles as JSON text, with and without circles', async () => {
    const mine = await post('/nw/group/queryMyAllGroupListByUserId', { userId: MAIN_USER_ID });
    expect(mine.type).toContain('text/plain');
    const records = (mine.reply.data as { records: { id: number }[] }).records;
    expect(records.map((r) => r.id)).toEqual([501, 502, 503]);
    const none = await post('/nw/group/queryMyAllGroupListByUserId', { userId: THREE_POSTS_USER_ID });
    expect(none.reply).toMatchObject({ code: 200, data: { records: [], total: 0 } });
  });
});
