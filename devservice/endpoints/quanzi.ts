// The circle endpoints: one circle, whether a user belongs to it, its statistics, its education
// account, my circles, the members list, join, leave and the administrator role. One state for
// the run, so a join or a removal shows in the member list, my circles and the member counts.
// Where a body names the acting user (join, leave), the stand-in enforces what it can: the
// creator cannot leave, a taken-down circle cannot be joined, nobody joins twice.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { groupsOf, seedGroups, SEED_EDU, type SeedGroup } from '../seed/groups';
import { seedPosts } from '../seed/posts';
import { seedUsers, storageUrl } from '../seed/users';

interface QuanziState {
  groups: SeedGroup[];
}

export function quanziState(ctx: RequestContext): QuanziState {
  return ctx.state.area('quanzi', (scenario) => ({ groups: seedGroups(scenario) }));
}

function idOf(value: unknown): number {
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
    picUrl: storageUrl(ctx.origin, g.picUrl),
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
const refuse = (message: string, code = 500) => ({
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

function statistics(g: SeedGroup, scenario: string) {
  const posts = seedPosts(scenario).filter((p) => p.groups.includes(g.id) && p.is_release === 1);
  const day = (p: { create_time: string }) => p.create_time.slice(0, 10);
  // The seeded dates end on 21 December 2026, the day the browser roads fix their clock on.
  const today = '2026-12-21';
  return {
    todayArticleCount: posts.filter((p) => day(p) === today).length,
    weekArticleCount: posts.filter((p) => day(p) >= '2026-12-15' && day(p) <= today).length,
    monthArticleCount: posts.filter((p) => day(p).startsWith('2026-12')).length,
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
      return g ? apiObject(statistics(g, ctx.state.scenario)) : refuse('圈子不存在');
    });

    api.post('/nw/group/queryEduInfoById', (ctx) => {
      const id = String(fields(ctx).id ?? '');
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
  },
};
