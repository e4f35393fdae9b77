// @vitest-environment node
// The stand-in's today: every seeded date moves with it, so what a client finds in the ranges it
// opens on "today" is the same whatever the day the stand-in starts on.
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { addDays, isDay, SEED_DAY, seedTime } from '../seed/calendar';
import { MAIN_USER_ID } from '../seed/users';

// Replies are read loosely here: each case checks the shape it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

describe('the seed calendar', () => {
  // Each row gives a seeded time, a today and the result, which keeps the distance to SEED_DAY:
  // 2026-12-01 lies 20 days before 2026-12-21, so for 2028-03-10 it becomes 2028-02-19, counted
  // across the leap day. The last row moves backwards, 97 days before 2026-03-01. A clock part,
  // with or without seconds, passes through unchanged.
  it.each([
    ['2026-12-21 09:30:00', SEED_DAY, '2026-12-21 09:30:00'],
    ['2026-12-21 09:30:00', '2027-01-03', '2027-01-03 09:30:00'],
    ['2026-12-01', '2028-03-10', '2028-02-19'],
    ['2026-09-15 10:00', '2026-03-01', '2025-11-24 10:00'],
  ])('moves %s to the calendar of %s: %s', (time, today, moved) => {
    expect(seedTime(time, today)).toBe(moved);
  });

  it('tells days from texts that are none', () => {
    // 2028 is a leap year and 2027 is not, so 29 February separates a real calendar check from a
    // mere pattern match. Unpadded parts and an empty text are refused too.
    expect([isDay('2028-02-29'), isDay('2027-02-29'), isDay('2027-2-1'), isDay('')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
  });
});

describe("the stand-in on a day other than the seed's", () => {
  // Across a leap day, and a month whose number differs from the seed's.
  const TODAY = '2028-03-10';
  // The same requests go to both services, and the replies of `fixed` are the expected values for
  // `moved`.
  const fixed = useStandIn();
  const moved = useStandIn({ today: TODAY });
  // Both days parse as UTC midnight, so the division gives a whole number with no daylight-saving
  // hour in it: 445 days from 2026-12-21 to 2028-03-10.
  const offset = (Date.parse(TODAY) - Date.parse(SEED_DAY)) / 86_400_000;
  const shift = (day: string) => addDays(day, offset);

  // Some endpoints send `data` as JSON text and others as a plain value. Parsing only the texts
  // lets each case read fields the same way.
  const call = async (svc: typeof fixed, path: string, body: unknown): Promise<Loose> => {
    const reply = await svc.post<{ code: number; data: Loose }>(path, body);
    return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
  };
  const me = { userId: MAIN_USER_ID, user_id: MAIN_USER_ID };
  const ids = (rows: Loose[]) => rows.map((r) => r.id);

  it("finds the main account's posts of the last 30 days and of a day, as on the seed's day", async () => {
    // The range takes in both end days, and the limit of 100 is meant to bring all the rows in one
    // page, so the id lists can be compared whole.
    const own = (svc: typeof fixed, start: string, end: string) =>
      call(svc, '/nw/article/searchArticleListByUser', {
        id: MAIN_USER_ID,
        page: 1,
        startDate: `${start} 00:00:01`,
        endDate: `${end} 23:59:59`,
        limit: 100,
        searchKey: '',
        ...me,
      });
    const before = await own(fixed, addDays(SEED_DAY, -30), SEED_DAY);
    const after = await own(moved, addDays(TODAY, -30), TODAY);
    // Without this floor, two empty lists would pass the comparisons below.
    expect(before.records.length).toBeGreaterThan(20);
    // Equal ids in equal order show that the same posts fall into the moved window, 2028-02-09 to
    // 2028-03-10 against 2026-11-21 to 2026-12-21.
    expect(ids(after.records)).toEqual(ids(before.records));
    expect(after.records.map((r: Loose) => r.create_time.slice(0, 10))).toEqual(
      before.records.map((r: Loose) => shift(r.create_time.slice(0, 10))),
    );
    // Nothing seeded lies ahead of today.
    expect((await own(moved, addDays(TODAY, 1), addDays(TODAY, 400))).records).toEqual([]);
  });

  it("counts the circle's day, week and month, the board's year and the class's day alike", async () => {
    const stats = (svc: typeof fixed) => call(svc, '/nw/group/statisticsByGroupId', { groupId: '501' });
    const a = await stats(fixed);
    const b = await stats(moved);
    // A zero here would make the equality below hold without proving anything.
    expect(a.todayArticleCount).toBeGreaterThan(0);
    expect([b.todayArticleCount, b.weekArticleCount, b.allArticleCount]).toEqual([
      a.todayArticleCount,
      a.weekArticleCount,
      a.allArticleCount,
    ]);
    // The month is the calendar month of today: 10 days of March.
    expect(b.monthArticleCount).toBeLessThan(a.monthArticleCount);
    // The seed's day has 21 days of December behind it, so the shorter month loses posts but must
    // still hold some.
    expect(b.monthArticleCount).toBeGreaterThan(0);

    const board = (svc: typeof fixed) => call(svc, '/nw/group/queryEduGroupStatistical', { eduId: '7001' });
    expect(await board(moved)).toEqual(await board(fixed));

    const published = (svc: typeof fixed) => call(svc, '/nw/group/queryGroupPublishedCount', { groupId: '505' });
    expect(await published(fixed)).toBeGreaterThan(0);
    expect(await published(moved)).toBe(await published(fixed));
    // With a limit of 1 only the first row of the feed comes back, which has to be a post of
    // today.
    const feed = await call(moved, '/nw/article/queryArticleListByGroup', { groupId: '505', page: 1, limit: 1, ...me });
    // The title spells out a date as well, so this checks that dates inside names move along with
    // `create_time`.
    expect(feed[0]).toMatchObject({ name: '3月10日 班级打卡', create_time: expect.stringMatching(/^2028-03-10 /) });
  });

  it('moves the messages, the comments and the cash-outs too', async () => {
    const inbox = (svc: typeof fixed) => call(svc, '/index/news/lists', { page: 1, limit: 20, ...me });
    // Only the first ten characters, the day, are kept, so the clock part plays no role in these
    // comparisons.
    const days = (rows: Loose[], key: string) => rows.map((r) => String(r[key]).slice(0, 10));
    expect(days(await inbox(moved), 'addtime')).toEqual(days(await inbox(fixed), 'addtime').map(shift));
    const comments = async (svc: typeof fixed) =>
      (await call(svc, '/index/comment/lists', { article_id: '1', ...me })).list as Loose[];
    expect(days(await comments(moved), 'addtime')).toEqual(days(await comments(fixed), 'addtime').map(shift));
    const cash = (svc: typeof fixed) =>
      call(svc, '/nw/adRevenue/queryAdRevenueDrawCashList', { userId: MAIN_USER_ID, page: 1, limit: 10 });
    const cashDays = async (svc: typeof fixed) => days((await cash(svc)).records, 'addtime');
    // The count makes sure that the shifted comparison after it works on real rows.
    expect(await cashDays(fixed)).toHaveLength(2);
    expect(await cashDays(moved)).toEqual((await cashDays(fixed)).map(shift));
  });
});
