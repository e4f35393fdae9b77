// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID, THREE_POSTS_USER_ID } from '../seed/users';

// Joins, roles and removals change one shared list of circles, so the counts below, such as 11
// members in 501, hold only from the seeded state.
describe('stand-in: circles', () => {
  const svc = useStandIn({ resetEach: true });

  // Circle refusals carry their `code` and `message` in the body, so the tests compare `code`
  // rather than an HTTP status.
  const post = <T = Record<string, unknown>>(path: string, body: unknown) =>
    svc.post<{ code: number; message?: string; data: T }>(path, body);
  // An empty `searchKey` turns the nickname filter off, and `total` counts the rows before the
  // page is cut.
  const members = async (groupId: string, page = 1) =>
    (
      await post<{ total: number; records: { id: string; userType: number }[] }>('/nw/group/queryGroupUserList', {
        searchKey: '',
        page,
        limit: 10,
        groupId,
        userId: MAIN_USER_ID,
        user_id: MAIN_USER_ID,
      })
    ).data;

  // `userType` is 1 for an administrator and 0 for anyone else, the creator included; the creator
  // is told apart by the circle's `userId`.
  it('answers one circle with the viewer role, and its joined state, statistics and education account', async () => {
    const info = await post('/nw/group/queryGroupInfo', { userId: TESTER_USER_ID, id: '501' });
    expect(info.data).toMatchObject({
      id: '501',
      userId: String(MAIN_USER_ID),
      userAmount: 11,
      eduId: '0',
      userType: 1,
    });
    expect((await post('/nw/group/queryGroupInfo', { userId: MAIN_USER_ID, id: '501' })).data.userType).toBe(0);
    // An empty id is read as 0, which matches no circle, so the lookup ends in a refusal.
    expect((await post('/nw/group/queryGroupInfo', { userId: 0, id: '' })).code).not.toBe(200);
    expect((await post('/nw/group/queryIsJoinGroup', { groupId: '502', userId: MAIN_USER_ID })).data).toBe(1);
    expect((await post('/nw/group/queryIsJoinGroup', { groupId: '504', userId: MAIN_USER_ID })).data).toBe(0);
    const stats = await post('/nw/group/statisticsByGroupId', { userId: MAIN_USER_ID, groupId: '501' });
    // Comparing the key array also fixes the order of the keys, not just their presence.
    expect(Object.keys(stats.data)).toEqual([
      'todayArticleCount',
      'weekArticleCount',
      'monthArticleCount',
      'allArticleCount',
    ]);
    const edu = await post('/nw/group/queryEduInfoById', { userId: 1, user_id: 1, id: '7001' });
    expect(edu.data).toEqual({ id: '7001', title: '阳光教育集团' });
  });

  it('pages the members, creator first, and keeps one state for join, leave, roles and removal', async () => {
    const first = await members('501');
    expect(first.total).toBe(11);
    expect(first.records).toHaveLength(10);
    expect(first.records.slice(0, 2).map((r) => [r.id, r.userType])).toEqual([
      [String(MAIN_USER_ID), 0],
      [String(TESTER_USER_ID), 1],
    ]);
    // Eleven members at ten a page leave one for page 2.
    expect((await members('501', 2)).records).toHaveLength(1);

    expect((await post('/nw/group/joinGroup', { userId: MAIN_USER_ID, groupId: '504' })).code).toBe(200);
    expect((await post('/nw/group/joinGroup', { userId: MAIN_USER_ID, groupId: '504' })).code).not.toBe(200);
    const mine = await post<{ records: { id: number }[] }>('/nw/group/queryMyAllGroupListByUserId', {
      userId: MAIN_USER_ID,
      limit: 100000,
    });
    // This list gives circle ids as numbers, unlike `queryGroupInfo`, which gives them as text.
    expect(mine.data.records.map((r) => r.id)).toEqual([501, 502, 503, 504]);
    expect((await post('/nw/group/leaveGroup', { userId: MAIN_USER_ID, groupId: '504' })).code).toBe(200);
    expect((await post('/nw/group/queryIsJoinGroup', { groupId: '504', userId: MAIN_USER_ID })).data).toBe(0);

    // Text, as a removal names the member; the handler turns it into a number before comparing it
    // with the member ids.
    const member = String(FOUR_POSTS_USER_ID);
    expect((await post('/nw/group/setupUserType', { userType: 1, groupId: '501', userId: member })).code).toBe(200);
    expect((await members('501')).records.find((r) => r.id === member)?.userType).toBe(1);
    expect((await post('/nw/group/leaveGroup', { groupId: '501', userId: member })).code).toBe(200);
    // Leaving takes the id out of both the members and the administrators. The list total and
    // `userAmount` read the same members, so both drop from 11 to 10.
    expect((await members('501')).total).toBe(10);
    expect((await post('/nw/group/queryGroupInfo', { userId: MAIN_USER_ID, id: '501' })).data.userAmount).toBe(10);
  });

  // Each row stops at a different check or id form. The role value is checked before the member,
  // so `userType: 2` fails even for a valid member. User 0 is no seeded user, so joining is
  // refused with 401 rather than 500.
  it.each([
    ['the creator leaving', '/nw/group/leaveGroup', { userId: MAIN_USER_ID, groupId: '501' }],
    ['removing the creator by text id', '/nw/group/leaveGroup', { groupId: '501', userId: String(MAIN_USER_ID) }],
    ['removing a non-member', '/nw/group/leaveGroup', { groupId: '502', userId: String(THREE_POSTS_USER_ID) }],
    [
      'a role for the creator',
      '/nw/group/setupUserType',
      { userType: 1, groupId: '501', userId: String(MAIN_USER_ID) },
    ],
    [
      'a role of another value',
      '/nw/group/setupUserType',
      { userType: 2, groupId: '501', userId: String(TESTER_USER_ID) },
    ],
    ['joining without a user', '/nw/group/joinGroup', { userId: 0, groupId: '502' }],
  ])('refuses %s with a message', async (_name, path, body) => {
    const reply = await post(path, body);
    // Any code but 200 passes, since refusals use both 500 and 401.
    expect(reply.code).not.toBe(200);
    expect(reply.message).toEqual(expect.any(String));
  });
});
