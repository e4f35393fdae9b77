// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';

// Replies are read loosely here: each case checks the shape it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

// Covers the profile lists and the searches, asserting for each route where its rows sit in the
// reply, since the routes place them differently: data.list, data itself, data.article with
// data.user, or data.records.
describe('stand-in profile lists and searches', () => {
  const svc = useStandIn();

  const post = async (path: string, body: unknown) => {
    const { type, body: reply } = await svc.postReply<{ code: number; data: Loose }>(path, body);
    return { type, reply };
  };
  // Reduces rows to their ids in reply order, so comparing two results checks the order as well as
  // the content.
  const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

  it("lists a user's works with the private ones, and the liked posts, as JSON text in data.list", async () => {
    const own = await post('/index/user/shoucanglist', {
      id: 100010,
      type: 1,
      limit: 10,
      page: 1,
      userId: 100010,
      user_id: 100010,
    });
    expect(own.type).toContain('text/plain');
    const rows = own.reply.data.list as { id: number; public_status: number }[];
    // Ten rows are a full page for limit 10, so this user has at least ten released works.
    expect(rows).toHaveLength(10);
    // The route filters works by is_release and writer only, so rows with public_status 0 must
    // come through.
    expect(rows.some((r) => r.public_status === 0)).toBe(true);
    expect(rows[0]).toMatchObject({
      name: expect.any(String),
      topic: expect.any(Array),
      head_pic: expect.stringMatching(/\/storage\/avatar-/),
    });
    const likes = await Promise.all(
      [1, 2].map((page) =>
        post('/index/user/shoucanglist', { id: 100001, type: 3, limit: 10, page, userId: 100001, user_id: 100001 }),
      ),
    );
    // Thirteen likes split over two pages: page 2 with limit 10 slices positions 10 to 20 and
    // finds three rows left.
    expect(likes.map((l) => l.reply.data.list.length)).toEqual([10, 3]);
    // Other's id as text is read the same.
    const asText = await post('/index/user/shoucanglist', {
      id: '100010',
      type: 1,
      limit: 10,
      page: 1,
      userId: '100010',
      user_id: '100010',
    });
    // The route turns a text of digits into a number before comparing it with writer_id, so
    // '100010' and 100010 must give the same ids in the same order.
    expect(ids(asText.reply.data.list)).toEqual(ids(rows));
  });

  it('lists favourites as a decoded object whose data is the list, titled NAME with topics', async () => {
    const pages = await Promise.all(
      [1, 2].map((page) =>
        post('/nw/article/favorite/queryArticleListByFavorite', {
          id: 100001,
          type: 1,
          limit: 10,
          page,
          userId: 100001,
          user_id: 100001,
        }),
      ),
    );
    expect(pages[0]?.type).toContain('application/json');
    // Twelve favourites in all: ten fill the first page and two remain. The rows are counted on
    // data directly because this route has no list key.
    expect(pages.map((p) => p.reply.data.length)).toEqual([10, 2]);
    expect(pages[0]?.reply.data[0]).toMatchObject({ NAME: expect.any(String), topics: expect.any(Array) });
  });

  it('searches works and users by keyword in data.article and data.user', async () => {
    const found = await post('/index/search/lists', {
      page: 1,
      searchname: '看月亮',
      limit: 10,
      userId: 100001,
      user_id: 100001,
    });
    // Needed before the next check, because every() is true for an empty list.
    expect(found.reply.data.article.length).toBeGreaterThan(0);
    // The route accepts the keyword in either the name or the introduction; joining the two lets
    // one includes() cover both cases.
    expect(
      found.reply.data.article.every((a: { name: string; introduction: string }) =>
        `${a.name}${a.introduction}`.includes('看月亮'),
      ),
    ).toBe(true);
    const people = await post('/index/search/lists', {
      page: 1,
      limit: 20,
      searchname: '妈',
      userId: 100001,
      user_id: 100001,
    });
    // toEqual, unlike toMatchObject, also fails on an additional key with a value, so a user row
    // is held to these three.
    expect(people.reply.data.user[0]).toEqual({
      id: expect.any(Number),
      head_pic: expect.stringMatching(/^http/),
      tname: expect.stringContaining('妈'),
    });
  });

  it("searches a circle's and the user's own posts within a range, in data and data.records", async () => {
    // Shared by the three requests below. The empty searchKey matches every post, which leaves the
    // date range as the filter under test.
    const body = {
      page: 1,
      startDate: '2026-12-14 00:00:01',
      endDate: '2026-12-21 23:59:59',
      limit: 10,
      searchKey: '',
      userId: 100001,
      user_id: 100001,
    };
    const circle = await post('/nw/article/searchArticleListByGroup', { groupId: '501', ...body });
    const times = (rows: { create_time: string }[]) => rows.map((r) => r.create_time);
    expect(circle.reply.data.length).toBeGreaterThan(0);
    // Times are compared as text, which works because year, month and day come first with fixed
    // widths. The bare '2026-12-14' sorts before any time on that day.
    expect(times(circle.reply.data).every((t) => t >= '2026-12-14' && t <= '2026-12-21 23:59:59')).toBe(true);
    // startDate stands after the spread so that it replaces the shared one and widens the range to
    // the start of December.
    const own = await post('/nw/article/searchArticleListByUser', {
      id: 100001,
      ...body,
      startDate: '2026-12-01 00:00:01',
    });
    expect(own.reply.data.records).toHaveLength(10);
    expect(own.reply.data.records.some((r: { public_status: number }) => r.public_status === 0)).toBe(true);
    const none = await post('/nw/article/searchArticleListByUser', {
      id: 100001,
      ...body,
      searchKey: '没有这样的标题',
    });
    // A keyword without a match gives an empty array, not null or a missing key.
    expect(none.reply.data.records).toEqual([]);
  });
});
