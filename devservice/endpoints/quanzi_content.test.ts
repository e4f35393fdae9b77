// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID } from '../seed/users';

describe('stand-in: circle content, pinning, counts, ranking and member lists', () => {
  const svc = useStandIn({ resetEach: true });
  const post = <T = unknown>(path: string, body: unknown) =>
    svc.post<{ code: number; message?: string; data: T }>(path, body);
  // `relationId` names a post within one circle, as circle id times 1,000,000 plus post id: post
  // 12 in circle 501 gives 501000012. Pinning takes this number, not the post id.
  type Row = { id: number; top: number; relationId: number };
  // The feed does not read `userId`; it is a parameter so that a test can ask as another user and
  // see the same order.
  const feed = async (groupId: string, page = 1, userId = TESTER_USER_ID) =>
    (
      await post<Row[]>('/nw/article/queryArticleListByGroup', {
        groupId,
        limit: 10,
        page,
        userId,
        user_id: userId,
      })
    ).data;

  it('pages the feed by ten; a pin puts the post first for everyone, an unpin puts it back', async () => {
    const first = await feed('501');
    expect(first).toHaveLength(10);
    expect(first.every((r) => r.top === 0)).toBe(true);
    // A post from the middle of the page, so that its move to the head can be seen.
    const fifth = first[4]!;
    // The tester is an administrator of 501, and the creator does the unpin below; these are the
    // two roles allowed to change a pin.
    const pin = await post('/nw/group/changeTopStatus', { id: fifth.relationId, top: 1, userId: TESTER_USER_ID });
    expect(pin.code).toBe(200);
    const after = await feed('501', 1, MAIN_USER_ID);
    expect(after[0]).toMatchObject({ id: fifth.id, top: 1 });
    await post('/nw/group/changeTopStatus', { id: fifth.relationId, top: 0, userId: MAIN_USER_ID });
    // Without pins the order is newest first, then higher id first, so the unpinned post falls
    // back to fifth place.
    expect((await feed('501')).map((r) => r.id)).toEqual(first.map((r) => r.id));
  });

  it('refuses a pin by an ordinary member and an unknown membership', async () => {
    const [row] = await feed('501');
    const member = await post('/nw/group/changeTopStatus', { id: row!.relationId, top: 1, userId: FOUR_POSTS_USER_ID });
    expect(member.code).toBe(500);
    // 42 divided by 1,000,000 rounds down to circle 0, which does not exist.
    expect((await post('/nw/group/changeTopStatus', { id: 42, top: 1, userId: TESTER_USER_ID })).code).toBe(500);
    expect((await feed('501'))[0]!.top).toBe(0);
  });

  // Both counts split the same member array by whether the member wrote in the circle today. A
  // member with several posts today counts once, so the two sum to 45.
  it('the class of 45 families: today’s published and unpublished members add up to the class', async () => {
    const body = { userId: 300001, groupId: '505' };
    const published = (await post<number>('/nw/group/queryGroupPublishedCount', body)).data;
    const unpublished = (await post<number>('/nw/group/queryGroupUnpublishedCount', body)).data;
    expect(published + unpublished).toBe(45);
    expect(published).toBeGreaterThan(0);
    // The limit must cover the whole class: these lists return just the first `limit` records, ten
    // by default.
    const list = { page: 1, limit: 100000, userId: 300001, groupId: '505' };
    const yes = await post<{ records: { id: number }[] }>('/nw/group/queryGroupUserListByPublished', list);
    const no = await post<{ records: { id: number }[] }>('/nw/group/queryGroupUserListByUnpublished', list);
    expect(yes.data.records).toHaveLength(published);
    // The lists leave out a member with no name card while the counts do not, so equal lengths
    // also show that each member has one.
    expect(no.data.records).toHaveLength(unpublished);
  });

  it('ranks at most ten members by their posts between two days, both included', async () => {
    type Rank = { userId: number; articleCount: number }[];
    const rank = (startDate: string, endDate: string) =>
      post<Rank>('/nw/group/queryGroupUser3MonthList', {
        startDate,
        endDate,
        groupId: '505',
        page: 1,
        limit: 10,
        userId: 300001,
        user_id: 300001,
      });
    const month = (await rank('2026-11-21', '2026-12-21')).data;
    expect(month).toHaveLength(10);
    const counts = month.map((r) => r.articleCount);
    // Sorted on a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts[0]).toBeGreaterThan(counts[9]!);
    const day = (await rank('2026-12-21', '2026-12-21')).data;
    expect(day.filter((r) => r.articleCount > 0).length).toBeLessThanOrEqual(10);
    // An empty start date fails the YYYY-MM-DD check and is refused before any post is counted.
    expect((await rank('', '2026-12-21')).code).toBe(500);
    // 501: the main user wrote on the even days.
    const own = await post<Rank>('/nw/group/queryGroupUser3MonthList', {
      startDate: '2026-12-14',
      endDate: '2026-12-20',
      groupId: '501',
      page: 1,
      limit: 10,
      userId: MAIN_USER_ID,
      user_id: MAIN_USER_ID,
    });
    // The even days from 14 to 20 are 14, 16, 18 and 20. Leaving out the two end days would give 2
    // instead of 4.
    expect(own.data[0]).toMatchObject({ userId: MAIN_USER_ID, articleCount: 4 });
  });
});
