// The circle endpoints: one circle, whether a user belongs to it, its statistics, its education
// account, my circles, the members list, join, leave and the administrator role. One state for
// the run, so a join or a removal shows in the member list, my circles and the member counts.
// Where a body names the acting user (join, leave), the stand-in enforces what it can: the
// creator cannot leave, a taken-down circle cannot be joined, nobody joins twice.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { groupsOf, seedGroups, SEED_EDU, type SeedGroup } from '../seed/groups';
import { CLASS_GROUP_ID, familyPosts, seedFamilies } from '../seed/group_families';
import { livePosts } from './articles';
import { addDays } from '../seed/calendar';
import { rowCountsOf } from './post_actions';
import { seedUsers, storageUrl } from '../seed/users';

interface QuanziState {
  groups: SeedGroup[];
  /** Pinned memberships (relation id) and when they were pinned, in the order of the run. */
  pins: Map<number, number>;
  pinSeq: number;
}

export function quanziState(ctx: RequestContext): QuanziState {
  return ctx.state.area('quanzi', (scenario) => ({ groups: seedGroups(scenario), pins: new Map(), pinSeq: 0 }));
}

/** A post's membership in a circle: one id for the pair. */
export const relationIdOf = (groupId: number, postId: number) => groupId * 1_000_000 + postId;

/** A post addressed to a circle, as the circle's lists and counts read it. */
interface CirclePost {
  id: number;
  writer_id: number;
  name: string;
  introduction: string;
  preview: string;
  all_image_list: string;
  video: string;
  zan: number;
  comment: number;
  create_time: string;
}

function address(origin: string, file: string): string {
  if (file === '' || /^https?:/i.test(file)) return file;
  return storageUrl(origin, file);
}

export function circlePosts(ctx: RequestContext, g: SeedGroup): CirclePost[] {
  // Posts published in the run to the circle, or to it as a sub-circle, join the seeded ones.
  const seeded = livePosts(ctx.state)
    .filter((p) => (p.groups.includes(g.id) || (p.sub_groups ?? []).includes(g.id)) && p.is_release === 1)
    .map((p) => ({ ...p, ...rowCountsOf(ctx.state, p) }));
  const families =
    g.id === CLASS_GROUP_ID ? familyPosts(ctx.state.today).map((p) => ({ ...p, video: '', zan: 0, comment: 0 })) : [];
  return [...seeded, ...families].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

/** Who a member is, for the member lists: a seeded user or a family of the class. */
function memberCard(ctx: RequestContext, id: number) {
  const u = users().get(id);
  if (u) return { id, nickname: u.nickname, headPic: storageUrl(ctx.origin, u.avatar), introduce: u.introduction };
  const f = seedFamilies().find((x) => x.id === id);
  return f
    ? { id, nickname: f.nickname, headPic: storageUrl(ctx.origin, f.avatar), introduce: f.introduce }
    : undefined;
}

function publishedToday(ctx: RequestContext, g: SeedGroup): Set<number> {
  return new Set(
    circlePosts(ctx, g)
      .filter((p) => p.create_time.startsWith(ctx.state.today))
      .map((p) => p.writer_id),
  );
}

function canPin(g: SeedGroup, user: number): boolean {
  return user === g.userId || g.admins.includes(user);
}

/** An integer id from a number or digits; anything else is 0. */
export function idOf(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

function find(ctx: RequestContext, id: unknown): SeedGroup | undefined {
  const n = idOf(id);
  return quanziState(ctx).groups.find((g) => g.id === n);
}

/** A circle as the replies carry it; `userType` is the viewer's role. */
function record(ctx: RequestContext, g: SeedGroup, viewer: number) {
  return {
    id: String(g.id),
    title: g.title,
    // Circles created in the run carry the uploaded picture's own address.
    picUrl: address(ctx.origin, g.picUrl),
    groupDescribe: g.groupDescribe,
    bgColor: g.bgColor,
    status: g.status,
    userId: String(g.userId),
    userAmount: g.members.length,
    eduId: g.eduId,
    parentGroupId: g.parentGroupId,
    userType: g.admins.includes(viewer) ? 1 : 0,
  };
}

/** A refusal in the form the circle writes use: `code` and `message`. */
export const refuse = (message: string, code = 500) => ({
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code, message, data: null }),
});

const users = () => new Map(seedUsers().map((u) => [u.id, u]));

/** The members in the list's order: the creator, the administrators, then the rest as they joined. */
function memberOrder(g: SeedGroup): number[] {
  const rest = g.members.filter((m) => m !== g.userId);
  const admins = rest.filter((m) => g.admins.includes(m));
  return [g.userId, ...admins, ...rest.filter((m) => !g.admins.includes(m))].filter((m) => g.members.includes(m));
}

function statistics(ctx: RequestContext, g: SeedGroup) {
  const posts = circlePosts(ctx, g);
  const day = (p: { create_time: string }) => p.create_time.slice(0, 10);
  // The stand-in's today, which the seeded dates end on; the week is its last seven days.
  const today = ctx.state.today;
  const weekStart = addDays(today, -6);
  return {
    todayArticleCount: posts.filter((p) => day(p) === today).length,
    weekArticleCount: posts.filter((p) => day(p) >= weekStart && day(p) <= today).length,
    monthArticleCount: posts.filter((p) => day(p).startsWith(today.slice(0, 7)) && day(p) <= today).length,
    allArticleCount: posts.length,
  };
}

export const quanzi: EndpointModule = {
  name: 'quanzi',
  register(api) {
    api.post('/nw/group/queryGroupInfo', (ctx) => {
      const f = fields(ctx);
      const g = find(ctx, f.id);
      return g ? apiObject(record(ctx, g, idOf(f.userId))) : refuse('圈子不存在');
    });

    api.post('/nw/group/queryIsJoinGroup', (ctx) => {
      const f = fields(ctx);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      return apiObject(g.members.includes(idOf(f.userId)) ? 1 : 0);
    });

    api.post('/nw/group/statisticsByGroupId', (ctx) => {
      const g = find(ctx, fields(ctx).groupId);
      return g ? apiObject(statistics(ctx, g)) : refuse('圈子不存在');
    });

    api.post('/nw/group/queryEduInfoById', (ctx) => {
      const id = String(fields(ctx).id ?? '');
      // "0" is no account: an empty record, so a circle's page drops the notice after an unlink.
      if (id === '0') return apiObject({});
      return id === SEED_EDU.id ? apiObject({ ...SEED_EDU }) : refuse('教育账号不存在');
    });

    api.post('/nw/group/queryMyAllGroupListByUserId', (ctx) => {
      const viewer = idOf(fields(ctx).userId);
      const records = groupsOf(quanziState(ctx).groups, viewer).map((g) => ({
        ...record(ctx, g, viewer),
        // The home tab reads list ids as numbers.
        id: g.id,
      }));
      return apiText({ records, total: records.length });
    });

    api.post('/nw/group/joinGroup', (ctx) => {
      const f = fields(ctx);
      const user = idOf(f.userId);
      const g = find(ctx, f.groupId);
      if (!users().has(user)) return refuse('请先登录', 401);
      if (!g || g.status !== 1) return refuse('圈子不存在或已下架');
      if (g.members.includes(user)) return refuse('已经加入该圈子');
      g.members.push(user);
      return apiObject(null);
    });

    // Leaving names the acting user as an integer; a removal names the member as text, which the
    // service cannot tell apart from the member leaving.
    api.post('/nw/group/leaveGroup', (ctx) => {
      const f = fields(ctx);
      const user = idOf(f.userId);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      if (user === g.userId) return refuse('创建者不能离开圈子');
      if (!g.members.includes(user)) return refuse('该用户不在圈子中');
      g.members = g.members.filter((m) => m !== user);
      g.admins = g.admins.filter((m) => m !== user);
      return apiObject(null);
    });

    api.post('/nw/group/setupUserType', (ctx) => {
      const f = fields(ctx);
      const user = idOf(f.userId);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      if (f.userType !== 0 && f.userType !== 1) return refuse('角色无效');
      if (user === g.userId) return refuse('不能修改创建者');
      if (!g.members.includes(user)) return refuse('该用户不在圈子中');
      g.admins = g.admins.filter((m) => m !== user);
      if (f.userType === 1) g.admins.push(user);
      return apiObject(null);
    });

    api.post('/nw/group/queryGroupUserList', (ctx) => {
      const f = fields(ctx);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      const page = Math.max(1, idOf(f.page));
      const limit = Math.max(1, idOf(f.limit) || 10);
      const key = typeof f.searchKey === 'string' ? f.searchKey : '';
      const byId = users();
      const rows = memberOrder(g).flatMap((m) => {
        const u = byId.get(m);
        if (!u || (key !== '' && !u.nickname.includes(key))) return [];
        return [
          {
            id: String(u.id),
            headPic: storageUrl(ctx.origin, u.avatar),
            nickname: u.nickname,
            userType: g.admins.includes(u.id) ? 1 : 0,
            userEntity: { id: u.id, nickname: u.nickname },
          },
        ];
      });
      return apiText({ records: rows.slice((page - 1) * limit, page * limit), total: rows.length });
    });

    api.post('/nw/article/queryArticleListByGroup', (ctx) => {
      const f = fields(ctx);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      const page = Math.max(1, idOf(f.page));
      const limit = Math.max(1, idOf(f.limit) || 10);
      const { pins } = quanziState(ctx);
      const byId = users();
      const rows = circlePosts(ctx, g).map((p) => {
        const relationId = relationIdOf(g.id, p.id);
        const writer = byId.get(p.writer_id) ?? seedFamilies().find((x) => x.id === p.writer_id);
        return {
          id: p.id,
          writer_id: p.writer_id,
          name: p.name,
          introduction: p.introduction,
          preview: address(ctx.origin, p.preview),
          all_image_list: p.all_image_list
            .split(',')
            .map((x) => address(ctx.origin, x.trim()))
            .join(','),
          video: address(ctx.origin, p.video),
          zan: p.zan,
          comment: p.comment,
          nickname: writer?.nickname ?? '',
          head_pic: writer ? storageUrl(ctx.origin, writer.avatar) : '',
          create_time: p.create_time,
          top: pins.has(relationId) ? 1 : 0,
          relationId,
        };
      });
      // Pinned posts first, the latest pinned at the head; then the newest first.
      const pinned = rows.filter((r) => r.top === 1).sort((a, b) => pins.get(b.relationId)! - pins.get(a.relationId)!);
      const ordered = [...pinned, ...rows.filter((r) => r.top !== 1)];
      return apiObject(ordered.slice((page - 1) * limit, page * limit));
    });

    api.post('/nw/group/changeTopStatus', (ctx) => {
      const f = fields(ctx);
      const relationId = idOf(f.id);
      const state = quanziState(ctx);
      const g = state.groups.find((x) => x.id === Math.floor(relationId / 1_000_000));
      if (!g) return refuse('内容不存在');
      if (!canPin(g, idOf(f.userId))) return refuse('只有创建者和管理员可以置顶');
      if (f.top === 1) state.pins.set(relationId, (state.pinSeq += 1));
      else if (f.top === 0) state.pins.delete(relationId);
      else return refuse('置顶状态无效');
      return apiObject(null);
    });

    api.post('/nw/group/queryGroupPublishedCount', (ctx) => {
      const g = find(ctx, fields(ctx).groupId);
      if (!g) return refuse('圈子不存在');
      const done = publishedToday(ctx, g);
      return apiText(g.members.filter((m) => done.has(m)).length);
    });

    api.post('/nw/group/queryGroupUnpublishedCount', (ctx) => {
      const g = find(ctx, fields(ctx).groupId);
      if (!g) return refuse('圈子不存在');
      const done = publishedToday(ctx, g);
      return apiText(g.members.filter((m) => !done.has(m)).length);
    });

    const memberList = (published: boolean) => (ctx: RequestContext) => {
      const f = fields(ctx);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      const done = publishedToday(ctx, g);
      const limit = Math.max(1, idOf(f.limit) || 10);
      const records = memberOrder(g)
        .filter((m) => done.has(m) === published)
        .flatMap((m) => {
          const c = memberCard(ctx, m);
          return c ? [c] : [];
        });
      return apiText({ records: records.slice(0, limit), total: records.length });
    };
    api.post('/nw/group/queryGroupUserListByPublished', memberList(true));
    api.post('/nw/group/queryGroupUserListByUnpublished', memberList(false));

    // Members by their posts in the circle between two days (both included), most first.
    api.post('/nw/group/queryGroupUser3MonthList', (ctx) => {
      const f = fields(ctx);
      const g = find(ctx, f.groupId);
      if (!g) return refuse('圈子不存在');
      const start = typeof f.startDate === 'string' ? f.startDate.slice(0, 10) : '';
      const end = typeof f.endDate === 'string' ? f.endDate.slice(0, 10) : '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return refuse('日期无效');
      const counts = new Map<number, number>();
      for (const p of circlePosts(ctx, g)) {
        const day = p.create_time.slice(0, 10);
        if (day >= start && day <= end) counts.set(p.writer_id, (counts.get(p.writer_id) ?? 0) + 1);
      }
      const page = Math.max(1, idOf(f.page));
      const limit = Math.max(1, idOf(f.limit) || 10);
      const rows = memberOrder(g)
        .flatMap((m) => {
          const c = memberCard(ctx, m);
          return c ? [{ userId: m, nickname: c.nickname, headPic: c.headPic, articleCount: counts.get(m) ?? 0 }] : [];
        })
        .sort((a, b) => b.articleCount - a.articleCount);
      return apiText(rows.slice((page - 1) * limit, page * limit));
    });
  },
};
