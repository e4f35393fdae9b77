// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID } from '../seed/users';

// Walks sub-circles of circle 501 through listing, creation, editing and deletion, and checks who
// may do each. The helpers send requests that are valid by default, and a test changes only the
// field or user it is about. Refused calls are followed by a new listing or by the same call from
// a permitted user, so a refusal is tied to its cause. Counts start from two seeded sub-circles,
// which needs the reset between tests.
describe('stand-in: sub-circles', () => {
  const svc = useStandIn({ resetEach: true });
  const post = <T = unknown>(path: string, body: unknown) =>
    svc.post<{ code: number; message?: string; data: T }>(path, body);

  type Page = { total: number; records: { id: number; title: string; groupDescribe: string; picUrl: string }[] };
  const subs = async (parentGroupId: string, page = 1) => {
    const r = await svc.postReply<{ data: Page }>('/nw/group/querySubGroupList', {
      parentGroupId,
      page,
      limit: 10,
      userId: MAIN_USER_ID,
      user_id: MAIN_USER_ID,
    });
    // JSON text, as the client reads it.
    expect(r.type).toContain('text/plain');
    return r.body.data;
  };
  // The overrides are spread last, so they replace the defaults, including the user who creates.
  const add = (over: Record<string, unknown> = {}) =>
    post('/nw/group/addSubGroup', {
      parentGroupId: '501',
      title: '小一班足球队',
      bgColor: '2b85e4',
      status: 1,
      groupDescribe: '每周六上午踢球',
      picUrl: 'https://cos.example/a.png',
      userId: MAIN_USER_ID,
      ...over,
    });

  it('lists the listed sub-circles newest first; a creation by the parent creator heads the list', async () => {
    const before = await subs('501');
    expect(before.records.map((r) => r.id)).toEqual([506, 503]);
    expect(before.records[0]?.groupDescribe).toBe('');
    expect(before.total).toBe(2);
    expect((await add()).code).toBe(200);
    const after = await subs('501');
    expect(after.records[0]).toMatchObject({ title: '小一班足球队', picUrl: 'https://cos.example/a.png' });
    // Three sub-circles fit on the first page of ten, so page 2 is empty.
    expect((await subs('501', 2)).records).toEqual([]);
    // The new sub-circle opens on its home page, under its parent.
    const id = String(after.records[0]?.id);
    const info = await post<{ parentGroupId: number; picUrl: string }>('/nw/group/queryGroupInfo', {
      userId: MAIN_USER_ID,
      id,
    });
    // The parent was sent as the text '501' but comes back as a number.
    expect(info.data).toMatchObject({ parentGroupId: 501, picUrl: 'https://cos.example/a.png' });
  });

  // Each row breaks one thing in an otherwise accepted body. An administrator of the parent is
  // refused here, though the same user may edit and delete below.
  it.each([
    ['an administrator of the parent', { userId: TESTER_USER_ID }],
    ['a sub-circle as parent', { parentGroupId: '503' }],
    ['a colour with "#"', { bgColor: '#2b85e4' }],
    ['the parent id as a number', { parentGroupId: 501 }],
  ])('refuses a creation by %s', async (_name, over) => {
    expect((await add(over)).code).not.toBe(200);
    // The total stays at the seeded two, so a refused creation has stored nothing.
    expect((await subs('501')).total).toBe(2);
  });

  it('lets the parent administrators edit and delete a sub-circle, not its other members', async () => {
    const change = (userId: number) => ({
      id: 503,
      title: '绘画组',
      bgColor: 'dd6161',
      status: 1,
      groupDescribe: '',
      picUrl: 'https://cos.example/b.png',
      userId,
    });
    // The refused user goes first with the same body that succeeds on the next line, so only the
    // user can explain the refusal.
    expect((await post('/nw/group/update', change(FOUR_POSTS_USER_ID))).code).not.toBe(200);
    expect((await post('/nw/group/update', change(TESTER_USER_ID))).code).toBe(200);
    const info = await post<{ title: string; userId: string }>('/nw/group/queryGroupInfo', {
      userId: MAIN_USER_ID,
      id: '503',
    });
    // The creator stays the one who created it.
    expect(info.data).toMatchObject({ title: '绘画组', userId: String(MAIN_USER_ID) });

    // In this call status 2 takes the sub-circle out of its parent's list.
    const del = (userId: number) => post('/nw/group/changeStatus', { id: 503, userId, status: 2 });
    expect((await del(FOUR_POSTS_USER_ID)).code).not.toBe(200);
    expect((await del(TESTER_USER_ID)).code).toBe(200);
    // Of the seeded 506 and 503 only 506 is left.
    expect((await subs('501')).records.map((r) => r.id)).toEqual([506]);
  });
});
