// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { MAIN_USER_ID, TESTER_USER_ID } from '../seed/users';

// Checks how linking a circle to education account 7001 shows in the account's list, board and
// rankings. Helpers fetch each view anew, so a link or unlink made by one call can be seen in the
// next answer. The base data has circle 502 linked at the start, while the last test switches to a
// scenario with more circles.
describe('stand-in: education account', () => {
  const svc = useStandIn({ resetEach: true });
  const post = <T = Record<string, unknown>>(path: string, body: unknown) =>
    svc.post<{ code: number; msg?: string; data: T }>(path, body);
  const board = async () =>
    (
      await post('/nw/group/queryEduGroupStatistical', {
        userId: TESTER_USER_ID,
        eduId: '7001',
        user_id: TESTER_USER_ID,
      })
    ).data;
  // Only ids are kept, in the order served; a limit of 1000 puts the few linked circles on one
  // page.
  const listed = async () =>
    (
      await post<{ records: { id: string; title: string }[] }>('/nw/group/queryEduGroupList', {
        limit: 1000,
        page: 1,
        eduId: '7001',
      })
    ).data.records.map((r) => r.id);
  // Both rankings share one row shape, so a single helper serves either path.
  const rank = async (path: string, page: number) =>
    (
      await post<{
        records: { schoolUserGroupEntity: { id: string }; articleCount: number; participationCount: number }[];
      }>(path, { eduId: '7001', page, rankType: 2, limit: 10, userId: TESTER_USER_ID, user_id: TESTER_USER_ID })
    ).data.records;

  it('looks the account up by its user id; links and unlinks a circle in the one circle state', async () => {
    const found = await post('/nw/group/queryEduInfo', {
      userId: String(TESTER_USER_ID),
      user_id: String(TESTER_USER_ID),
    });
    expect(found.data).toEqual({ id: '7001', title: '阳光教育集团' });
    // A user without an education account gets some code other than 200; the exact one is left
    // open.
    expect((await post('/nw/group/queryEduInfo', { userId: '100001', user_id: '100001' })).code).not.toBe(200);

    expect(await listed()).toEqual(['502']);
    expect((await post('/nw/group/groupJoinEdu', { groupId: '501', eduId: '7001' })).code).toBe(200);
    // 501 comes before 502 although it was linked later: the list follows the order of the
    // circles, not of the linking.
    expect(await listed()).toEqual(['501', '502']);
    const info = await post('/nw/group/queryGroupInfo', { userId: MAIN_USER_ID, id: '501' });
    expect(info.data.eduId).toBe('7001');

    // The list unlinks with the number 0, the circle page with the text "0".
    expect((await post('/nw/group/groupJoinEdu', { groupId: '501', eduId: 0 })).code).toBe(200);
    // Number and text are both turned into the text "0" before the comparison, so either form
    // unlinks.
    expect((await post('/nw/group/groupJoinEdu', { groupId: '502', eduId: '0' })).code).toBe(200);
    expect(await listed()).toEqual([]);
    expect((await post('/nw/group/queryEduInfoById', { userId: 1, user_id: 1, id: '0' })).data).toEqual({});
  });

  // Each row trips one check. An empty account id is not the same as "0", so it is refused as
  // unknown instead of unlinking; 503 comes with a valid account, so only its being a sub-circle
  // can stop it.
  it.each([
    ['an empty account id', { groupId: '501', eduId: '' }, '教育账号不存在'],
    ['an unknown account', { groupId: '501', eduId: '7002' }, '教育账号不存在'],
    ['a sub-circle', { groupId: '503', eduId: '7001' }, '子圈子不能授权'],
    ['an unknown circle', { groupId: '999', eduId: '7001' }, '圈子不存在'],
  ])('refuses to link %s, with `msg`', async (_name, body, msg) => {
    const r = await post('/nw/group/groupJoinEdu', body);
    expect(r.code).toBe(500);
    expect(r.msg).toBe(msg);
  });

  // With two members who both wrote, participation is 2 / 2 × 100 = 100. The creator counts
  // neither as a member nor as a writer.
  it('counts the board over the linked circles; participation is left out without members', async () => {
    // 502: its creator and two members, who wrote one and four of its posts.
    expect(await board()).toEqual({
      groupCount: 1,
      groupUserCount: 2,
      articleCount: 5,
      articleUserCount: 2,
      participation: 100,
    });
    await post('/nw/group/groupJoinEdu', { groupId: '502', eduId: '0' });
    // `toEqual` on the whole object also shows that no `participation` figure is sent when there
    // are no members to divide by.
    expect(await board()).toEqual({ groupCount: 0, groupUserCount: 0, articleCount: 0, articleUserCount: 0 });
    await post('/nw/group/groupJoinEdu', { groupId: '501', eduId: '7001' });
    const b = await board();
    expect(b.groupCount).toBe(1);
    expect(b.articleCount).toBeGreaterThan(0);
    // 501's ten members besides its creator.
    expect(b.participation).toBe(Math.round(((b.articleUserCount as number) / 10) * 1000) / 10);
  });

  // The twelve classes and circle 502 make 13 rows, so pages of ten hold 10 and 3.
  it('ranks the twelve classes of the scenario over two pages, each ranking by its own figure', async () => {
    await svc.reset('edu-schools');
    for (const path of ['/nw/group/queryEduGroupArticleRanking', '/nw/group/queryEduGroupParticipationRanking']) {
      const first = await rank(path, 1);
      const second = await rank(path, 2);
      expect([first.length, second.length]).toEqual([10, 3]);
      const key = path.includes('Article') ? 'articleCount' : 'participationCount';
      const figures = [...first, ...second].map((r) => r[key]);
      // The copy matters: `sort` works in place, so sorting `figures` itself would compare the
      // array with itself and pass in any order.
      expect(figures).toEqual([...figures].sort((a, b) => b - a));
    }
    expect((await board()).groupCount).toBe(13);
  });
});
