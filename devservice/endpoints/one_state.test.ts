// @vitest-environment node
// The stand-in keeps one state: what a user does shows in every list and count that reads it, and
// every seeded media address answers with a real file.
import { describe, expect, it } from 'vitest';
import { articleAddBody } from '../../src/testing/fixtures';
import { useStandIn } from '../../src/testing/stand_in';
import { SEED_DAY } from '../seed/calendar';
import { seedPosts } from '../seed/posts';

// Replies are read loosely here: each case checks the shape it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

describe('stand-in state across lists and counts', () => {
  const svc = useStandIn({ resetEach: true });

  // Some routes send data as JSON text and others as an object; both come out decoded here, so the
  // cases can read them alike. The code is passed on without being checked.
  const call = async (path: string, body: unknown): Promise<{ code: number; data: Loose }> => {
    const reply = await svc.post<{ code: number; data: Loose }>(path, body);
    return { code: reply.code, data: typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data };
  };
  const me = 100003;
  // Both spellings of the user id go into each body, because the routes differ in which one they
  // read.
  const who = { userId: me, user_id: me };
  const detail = async (id: number) => (await call('/index/article/detail', { id: String(id), ...who })).data;
  // Ids in the order the list shows them, first page only, so position 0 is the top of the list.
  const liked = async () =>
    (
      (await call('/index/user/shoucanglist', { id: me, type: 3, page: 1, limit: 10, ...who })).data.list as Loose[]
    ).map((r) => r.id);
  const favourites = async () =>
    (
      (await call('/nw/article/favorite/queryArticleListByFavorite', { page: 1, limit: 10, ...who })).data as Loose[]
    ).map((r) => r.id);
  /** The row of a post as the recommended feed sends it, found by turning the feed round. */
  const feedRow = async (id: number) => {
    // One request need not contain the post, so the feed is asked again, up to 60 times with 100
    // rows each, until the id turns up.
    for (let i = 0; i < 60; i++) {
      const rows = (await call('/nw/rec/loadTop10', { limit: 100, ...who })).data as Loose[];
      const row = rows.find((r) => r.id === id);
      if (row) return row;
    }
    // Throwing names the missing post, where returning undefined would fail later on reading a
    // count.
    throw new Error(`post ${id} not in the feed`);
  };
  // Counts the comments a reader would see, replies at every depth included, to compare with the
  // count the post itself carries.
  const commentsShown = async (id: number) => {
    const list = (await call('/index/comment/lists', { article_id: String(id), ...who })).data.list as Loose[];
    let n = 0;
    const walk = (rows: Loose[]) => {
      for (const r of rows) {
        // A row without a numeric id or a text nickname is left out together with its replies,
        // since continue skips the walk into child.
        if (typeof r.id !== 'number' || typeof r.nickname !== 'string') continue;
        // A comment with two replies, one of which has its own reply, adds 4: one for each valid
        // row, whatever its depth.
        n += 1;
        walk(Array.isArray(r.child) ? r.child : []);
      }
    };
    walk(list);
    return n;
  };

  it('a like shows first in "喜欢", in the post and in the feed count, and an unlike takes it back', async () => {
    const id = 2005;
    // Taken before the like, so the checks need only before + 1 and do not depend on the seeded
    // number.
    const before = (await detail(id)).countuserzan as number;
    // The same figure is called countuserzan in the post and zan in the feed; they must agree
    // before anything changes.
    expect((await feedRow(id)).zan).toBe(before);
    await call('/index/user/shoucang', { id: String(id), type: 2, status: 1, ...who });
    // Position 0 is checked, not just presence, because the latest like has to head the list.
    expect((await liked())[0]).toBe(id);
    expect(await detail(id)).toMatchObject({ status: 1, countuserzan: before + 1 });
    expect((await feedRow(id)).zan).toBe(before + 1);
    // Only status differs from the like above: 1 sets it and 2 takes it back.
    await call('/index/user/shoucang', { id: String(id), type: 2, status: 2, ...who });
    expect(await liked()).not.toContain(id);
    expect((await feedRow(id)).zan).toBe(before);
  });

  it('a favourite shows first in "收藏" and in the favourite check; a second tap takes it out', async () => {
    const id = 2020;
    const check = async () => (await call('/nw/article/favorite/check', { articleId: String(id), ...who })).data;
    // The count is kept as a baseline, as other users may already have this post among their
    // favourites.
    const { likeCount } = await check();
    await call('/nw/article/favorite/add', { articleId: String(id), ...who });
    // An exact match on one id also shows that this user had no other favourites on the page.
    expect(await favourites()).toEqual([id]);
    expect(await check()).toEqual({ like: 1, likeCount: likeCount + 1 });
    // The body is identical to the first call, so the route itself must switch between adding and
    // removing.
    await call('/nw/article/favorite/add', { articleId: String(id), ...who });
    expect(await favourites()).toEqual([]);
  });

  it("the main account's seeded likes and favourites are the ones its lists show", async () => {
    const main = { userId: 100001, user_id: 100001 };
    const { data } = await call('/index/user/shoucanglist', { id: 100001, type: 3, page: 1, limit: 100, ...main });
    // Takes the first three listed likes and asks for each post as the same user; status 1 is how
    // the post says that this user likes it.
    for (const id of (data.list as Loose[]).map((r) => r.id as number).slice(0, 3)) {
      expect(await call('/index/article/detail', { id: String(id), ...main })).toMatchObject({ data: { status: 1 } });
    }
  });

  it.each([1, 8001, 9002, 2005, 3031])(
    'post %i: the counts match its comment list, before and after a comment',
    async (id) => {
      // The comment list is the reference: the count in the post and in the feed are both measured
      // against it.
      const shown = await commentsShown(id);
      expect((await detail(id)).countcomment).toBe(shown);
      // For a post the feed does not carry, the helper gives null and the fallback compares shown
      // with itself, so only the detail count is tested there.
      expect((await feedRowOrNull(id))?.comment ?? shown).toBe(shown);
      await call('/index/Comment/add', { biaoqing_url: '', content: '好', article_id: String(id), ...who });
      // Counting the list again, and not just the number, shows that the new comment is really
      // listed.
      expect(await commentsShown(id)).toBe(shown + 1);
      expect((await detail(id)).countcomment).toBe(shown + 1);
      expect((await feedRowOrNull(id))?.comment ?? shown + 1).toBe(shown + 1);
    },
  );

  // Asks the seed whether a post is public and released before searching for it; otherwise feedRow
  // would use up its 60 requests and throw. Being a function declaration, it is hoisted and can be
  // used by the cases above it.
  async function feedRowOrNull(id: number) {
    const p = seedPosts('default', SEED_DAY).find((x) => x.id === id);
    return p && p.public_status === 1 && p.is_release === 1 ? feedRow(id) : null;
  }

  it('a follow made on a post page brings the writer into the followed feed', async () => {
    const followed = async () =>
      ((await call('/nw/article/queryArticleListByFollowUser', { page: 1, limit: 100, ...who })).data as Loose[]).map(
        (r) => r.writer_id as number,
      );
    const writer = 100012;
    // The writer must be absent at first, or finding the posts after the follow would prove
    // nothing.
    expect(await followed()).not.toContain(writer);
    await call('/index/Follow/add', { uid: writer, status: 1, ...who });
    expect(await followed()).toContain(writer);
  });

  it('every seeded video, voice note and picture address answers with a real file', async () => {
    // Pairs a content type with the leading bytes a real file of that type has. A RIFF file begins
    // with its letters, while a PNG has them at positions 1 to 3, after one byte that is not text,
    // hence subarray(1, 4).
    const signatures: [RegExp, (b: Buffer) => boolean][] = [
      [/^video\//, (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))],
      [/^audio\/wav/, (b) => b.subarray(0, 4).toString('latin1') === 'RIFF'],
      [/^image\/png/, (b) => b.subarray(1, 4).toString('latin1') === 'PNG'],
    ];
    // A set, so an address shared by several posts is fetched once.
    const addresses = new Set<string>();
    for (const p of seedPosts('default', SEED_DAY)) {
      const d = await detail(p.id);
      // A seeded post whose detail comes back empty has no addresses to offer and is passed over.
      if (!d) continue;
      for (const a of [d.video, d.voice_url, d.preview, ...String(d.all_image_list).split(',')]) {
        // Splitting an empty picture list yields one empty text, which this drops along with
        // absent fields.
        if (typeof a === 'string' && a !== '') addresses.add(a);
      }
    }
    // Guards the collecting step: with few or no addresses gathered, the checks below would pass
    // without testing much.
    expect(addresses.size).toBeGreaterThan(300);
    const bad: string[] = [];
    // The share road's preview that is no picture, on purpose.
    addresses.delete(`${svc.url}/storage/share/broken.png`);
    // Records a bad address instead of throwing, so one run reports all of them with their status
    // and type.
    const check = async (a: string) => {
      const res = await fetch(a);
      const type = res.headers.get('content-type') ?? '';
      const body = Buffer.from(await res.arrayBuffer());
      // Type and bytes must match within the same pair, so a text page sent as image/png fails.
      const ok = signatures.some(([t, sig]) => t.test(type) && sig(body));
      // Compares the address ending with the type. A .webm address answered by a genuine PNG
      // passes the signature test but fails here; other endings need only the signature.
      const kindFits = /\.webm$/.test(a)
        ? type.startsWith('video/')
        : /\.wav$/.test(a)
          ? type.startsWith('audio/')
          : true;
      if (res.status !== 200 || !ok || !kindFits) bad.push(`${a} ${res.status} ${type}`);
    };
    // A few at a time: one after another takes most of the test's time on a loaded machine.
    const queue = [...addresses];
    // Eight workers draw from one queue. shift() removes an address before the worker awaits
    // anything, so no two workers get the same one, and each stops when the queue is empty.
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        for (let a = queue.shift(); a !== undefined; a = queue.shift()) await check(a);
      }),
    );
    // Sorted because the workers finish in no fixed order; comparing with an empty array prints
    // the failing addresses.
    expect(bad.sort()).toEqual([]);
  }, 60_000);
});

// Recomputes each summary figure from the lists it stands for, then repeats the comparison after a
// write, so that a count kept apart from its list would show up.
describe('stand-in figures agree with the lists they count', () => {
  const svc = useStandIn({ resetEach: true });

  // Requires code 200 on each call, so a refused write fails at once and not as a puzzling count
  // later. Returns only the decoded data.
  const call = async (path: string, body: unknown): Promise<Loose> => {
    const reply = await svc.post<{ code: number; data: Loose }>(path, body);
    expect(reply.code).toBe(200);
    return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
  };
  const as = (id: number) => ({ userId: id, user_id: id });
  const publicCount = (id: number) => call('/index/article/getUserPublicArticleCount', as(id));
  /** The public rows of a user's works list, as a visitor pages through it. */
  const publicWorks = async (id: number) => {
    const rows: Loose[] = [];
    // Pages until one comes back short. The length is tested before filtering, because private
    // rows fill places on a page too; exactly 200 rows would take a third, empty page to end the
    // loop.
    for (let page = 1; ; page++) {
      const { list } = await call('/index/user/shoucanglist', { id, type: 1, page, limit: 100, ...as(100002) });
      rows.push(...list);
      if (list.length < 100) break;
    }
    // The works list includes private rows even for another user, so the public ones are picked
    // out here.
    return rows.filter((r) => r.public_status === 1).length;
  };
  // Gives back the new post's id. The overrides are applied last, so a case can make the post
  // private or put it in a circle.
  const publish = async (userId: number, over: Record<string, unknown> = {}) =>
    (await call('/nw/article/add3', articleAddBody({ userId, name: '新日记', content: '<p>今天</p>', ...over }))).id;

  it.each([100001, 100003, 100004, 100005, 100012])(
    "%i: the public-post count is its works list's public rows, before and after a publish and a deletion",
    async (id) => {
      const before = await publicCount(id);
      // Establishes that both ways of counting agree on the seed data before anything is written.
      expect(before).toBe(await publicWorks(id));
      const added = await publish(id);
      await publish(id, { publicStatus: 0 });
      // Two posts were published but only one is public, so both figures rise by one: from 3 to 4
      // for user 100004.
      expect([await publicCount(id), await publicWorks(id)]).toEqual([before + 1, before + 1]);
      await call('/nw/article/del', { id: added, ...as(id) });
      // Deleting the public post restores the old figure, although the private one still exists.
      expect([await publicCount(id), await publicWorks(id)]).toEqual([before, before]);
    },
  );

  it("the gates' accounts keep their small counts", async () => {
    expect([await publicCount(100004), await publicCount(100005)]).toEqual([3, 4]);
  });

  it("a follow counts in the followed user's fans and the follower's follows, as their lists do", async () => {
    // Checks one user's profile numbers against both follow lists, and each list's own count
    // against its rows. The rows are compared by length, so the user must have no more than the
    // 100 asked for.
    const figures = async (id: number) => {
      const d = await call('/index/user/detail', { id, ...as(100004) });
      const fans = await call('/index/follow/FansLists', { userId: id, page: 1, limit: 100 });
      const follows = await call('/index/follow/FollowLists', { userId: id, page: 1, limit: 100 });
      expect([d.fans, d.follow]).toEqual([fans.list.length, follows.list.length]);
      expect([fans.count, follows.count]).toEqual([fans.list.length, follows.list.length]);
      return [d.fans, d.follow];
    };
    const [fans] = await figures(100012);
    // The skipped first element is the fans figure; for the follower only the second, the follows,
    // will change.
    const [, follows] = await figures(100004);
    // The uid goes as text here and as a number in the unfollow below, so both forms must reach
    // the same user.
    await call('/index/Follow/add', { uid: '100012', status: 1, ...as(100004) });
    expect((await figures(100012))[0]).toBe(fans + 1);
    expect((await figures(100004))[1]).toBe(follows + 1);
    await call('/index/Follow/add', { uid: 100012, status: 2, ...as(100004) });
    expect((await figures(100012))[0]).toBe(fans);
  });

  it("a friend's post count is its public-post count", async () => {
    const friends = await call('/nw/user/queryMutualFollowUser', { page: 1, limit: 10, ...as(100001) });
    // Without at least one friend the loop below would check nothing.
    expect(friends.list.length).toBeGreaterThan(0);
    for (const f of friends.list) expect(f.articleCount).toBe(await publicCount(f.userEntity.id));
  });

  /** The members a circle's page counts (its `userAmount` − 1), and its members list less its creator. */
  const members = async (groupId: string) => {
    const info = await call('/nw/group/queryGroupInfo', { id: groupId, ...as(100001) });
    const list = await call('/nw/group/queryGroupUserList', {
      searchKey: '',
      page: 1,
      limit: 100,
      groupId,
      ...as(100001),
    });
    const others = list.records.filter((r: Loose) => r.id !== info.userId).length;
    // The creator is included in userAmount, so one is taken off before comparing with the others
    // in the list.
    expect(info.userAmount - 1).toBe(others);
    // Holds only while all members fit on the page of 100, which makes the total equal to the rows
    // received.
    expect(list.total).toBe(list.records.length);
    return others;
  };

  it('a sub-circle created and joined counts its members as its list shows them', async () => {
    await call('/nw/group/addSubGroup', {
      title: '小一班 · 阅读组',
      picUrl: 'https://cos.example/p.png',
      groupDescribe: '',
      bgColor: 'ff9800',
      status: 1,
      userId: 100001,
      parentGroupId: '501',
    });
    // The add call's reply is not used, so the new circle's id is read from the parent's list,
    // where it is expected first.
    const [sub] = (await call('/nw/group/querySubGroupList', { parentGroupId: '501', page: 1, limit: 10 })).records;
    expect(sub.title).toBe('小一班 · 阅读组');
    // A new circle holds just its creator: userAmount 1 less 1 gives 0.
    expect(await members(String(sub.id))).toBe(0);
    await call('/nw/group/joinGroup', { userId: 100003, groupId: String(sub.id) });
    expect(await members(String(sub.id))).toBe(1);
    const [again] = (await call('/nw/group/querySubGroupList', { parentGroupId: '501', page: 1, limit: 10 })).records;
    // The list row carries its own userAmount, which must have followed the join as well: 2 less 1
    // gives 1.
    expect(again.userAmount - 1).toBe(1);
  });

  it("the education board counts its circles' members and their posts of the year, after a join and a publish", async () => {
    const board = () => call('/nw/group/queryEduGroupStatistical', { eduId: '7001' });
    /** The board's figures read from the circles' own lists. */
    const fromLists = async () => {
      const { records } = await call('/nw/group/queryEduGroupList', { eduId: '7001', page: 1, limit: 100 });
      let people = 0;
      let posts = 0;
      const writers = new Set<number>();
      for (const g of records) {
        // Besides returning the number, this call asserts that the circle's page and its members
        // list agree.
        people += await members(g.id);
        const feed = await call('/nw/article/queryArticleListByGroup', {
          groupId: g.id,
          page: 1,
          limit: 1000,
          ...as(100001),
        });
        const users = await call('/nw/group/queryGroupUserList', {
          searchKey: '',
          page: 1,
          limit: 100,
          groupId: g.id,
          ...as(100001),
        });
        // Ids are made numeric because they are matched against writer_id below. The creator is
        // removed, so the creator's posts do not count.
        const ids = new Set(
          users.records.map((r: Loose) => Number(r.id)).filter((id: number) => id !== Number(g.userId)),
        );
        for (const p of feed) {
          // Posts by anyone who is not a listed member are left out of both post figures.
          if (!ids.has(p.writer_id)) continue;
          posts += 1;
          // A set across all circles: a member who writes three posts, or writes in two circles,
          // adds one writer but several posts.
          writers.add(p.writer_id);
        }
      }
      return {
        groupCount: records.length,
        groupUserCount: people,
        articleCount: posts,
        articleUserCount: writers.size,
      };
    };
    expect(await board()).toMatchObject(await fromLists());
    expect((await board()).articleUserCount).toBeLessThanOrEqual((await board()).groupUserCount);
    // The join has to come before the publish, since only members' posts enter the figures.
    await call('/nw/group/joinGroup', { userId: 100006, groupId: '502' });
    await publish(100006, { groupId: '502' });
    const after = await board();
    expect(after).toMatchObject(await fromLists());
    // After the join there are three members, all of whom have posted, so participation is 3 of 3,
    // or 100.
    expect(after).toMatchObject({ groupUserCount: 3, articleUserCount: 3, participation: 100 });
  });

  it("a post published to a circle shows in its list and in the day's figures", async () => {
    const stats = () => call('/nw/group/statisticsByGroupId', { groupId: '501' });
    const feed = async () =>
      (await call('/nw/article/queryArticleListByGroup', {
        groupId: '501',
        page: 1,
        limit: 1000,
        ...as(100001),
      })) as Loose[];
    const before = await stats();
    // The feed is asked for 1000 rows so that one page holds the whole circle and its length can
    // stand for the total.
    expect(before.allArticleCount).toBe((await feed()).length);
    const published = (await call('/nw/group/queryGroupPublishedCount', { groupId: '501' })) as number;
    const id = await publish(100006, { groupId: '501' });
    const after = await stats();
    expect(after.allArticleCount).toBe((await feed()).length);
    expect((await feed()).map((p) => p.id)).toContain(id);
    expect(after.todayArticleCount).toBe(before.todayArticleCount + 1);
    // This route answers with a bare number, which must rise by one along with the statistics.
    expect(await call('/nw/group/queryGroupPublishedCount', { groupId: '501' })).toBe(published + 1);
  });
});
