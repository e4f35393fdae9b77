// The education account's side of the circles: linking and unlinking a circle, the board's
// figures over the circles authorised to an account, the two rankings of those circles and their
// list. Links live in the circle state, so a link shows on the circle page, the board, the
// rankings and the list alike.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { SEED_EDU, type SeedGroup } from '../seed/groups';
import { EDU_SCHOOLS_SCENARIO, schoolGroups, type SchoolActivity } from '../seed/edu_groups';
import { storageUrl } from '../seed/users';
import { addDays, isDay } from '../seed/calendar';
import { circlePosts, quanziState } from './quanzi';

/** The days the board counts: the year up to the stand-in's today (from the day after a year back). */
function yearWindow(today: string): [string, string] {
  const yearBack = `${Number(today.slice(0, 4)) - 1}${today.slice(4)}`;
  // From 29 February a year back is 28 February.
  return [addDays(isDay(yearBack) ? yearBack : `${yearBack.slice(0, 8)}28`, 1), today];
}

/** Link refusals carry `msg`, as the service's other writes of this kind do. */
const refuse = (msg: string, code = 500) => ({
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code, msg, data: null }),
});

const text = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
}

/** The listed top-level circles linked to the account, in the order of their ids. */
function linked(ctx: RequestContext, eduId: string): SeedGroup[] {
  if (eduId === '' || eduId === '0') return [];
  return quanziState(ctx).groups.filter((g) => g.eduId === eduId && g.parentGroupId === 0 && g.status === 1);
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The people of a circle as its own page counts its members (`userAmount` − 1 there): all but the
 * creator. The board counts them, their works over the year and how many of them wrote.
 */
const peopleOf = (g: SeedGroup) => g.members.filter((m) => m !== g.userId);

/** Works and writers of a circle over the last year, with the fixed activity of the scenario's classes. */
function activity(ctx: RequestContext, g: SeedGroup): SchoolActivity {
  const [first, last] = yearWindow(ctx.state.today);
  const people = new Set(peopleOf(g));
  const posts = circlePosts(ctx, g).filter((p) => {
    const day = p.create_time.slice(0, 10);
    return people.has(p.writer_id) && day >= first && day <= last;
  });
  const writers = new Set(posts.map((p) => p.writer_id));
  const extra =
    ctx.state.scenario === EDU_SCHOOLS_SCENARIO ? schoolGroups(g.eduId).find((s) => s.group.id === g.id) : undefined;
  return {
    articles: posts.length + (extra?.activity.articles ?? 0),
    writers: writers.size + (extra?.activity.writers ?? 0),
  };
}

const participationOf = (a: SchoolActivity, g: SeedGroup) =>
  peopleOf(g).length === 0 ? 0 : round1((a.writers / peopleOf(g).length) * 100);

function entity(ctx: RequestContext, g: SeedGroup) {
  return {
    id: String(g.id),
    title: g.title,
    picUrl: storageUrl(ctx.origin, g.picUrl),
    groupDescribe: g.groupDescribe,
  };
}

function ranking(by: 'articles' | 'participation') {
  return (ctx: RequestContext) => {
    const f = fields(ctx);
    const page = Math.max(1, whole(f.page, 1));
    const limit = Math.max(1, whole(f.limit, 10));
    const rows = linked(ctx, text(f.eduId)).map((g) => {
      const a = activity(ctx, g);
      return {
        schoolUserGroupEntity: entity(ctx, g),
        articleCount: a.articles,
        participationCount: participationOf(a, g),
      };
    });
    const key = by === 'articles' ? 'articleCount' : 'participationCount';
    rows.sort((a, b) => b[key] - a[key] || Number(a.schoolUserGroupEntity.id) - Number(b.schoolUserGroupEntity.id));
    return apiText({ records: rows.slice((page - 1) * limit, page * limit), total: rows.length, current: page });
  };
}

export const edu: EndpointModule = {
  name: 'edu',
  register(api) {
    // Links a top-level circle to an account, or unlinks it with the id 0 (text or number).
    api.post('/nw/group/groupJoinEdu', (ctx) => {
      const f = fields(ctx);
      const g = quanziState(ctx).groups.find((x) => x.id === whole(f.groupId, -1));
      if (!g) return refuse('圈子不存在');
      const eduId = text(f.eduId);
      if (eduId === '0') {
        g.eduId = '0';
        return apiObject(null);
      }
      if (eduId !== SEED_EDU.id) return refuse('教育账号不存在');
      if (g.parentGroupId !== 0) return refuse('子圈子不能授权');
      if (g.eduId !== '0' && g.eduId !== eduId) return refuse('该圈子已授权给其他账户');
      g.eduId = eduId;
      return apiObject(null);
    });

    api.post('/nw/group/queryEduGroupStatistical', (ctx) => {
      const groups = linked(ctx, text(fields(ctx).eduId));
      let users = 0;
      let articles = 0;
      let writers = 0;
      for (const g of groups) {
        const a = activity(ctx, g);
        users += peopleOf(g).length;
        articles += a.articles;
        writers += a.writers;
      }
      return apiText({
        groupCount: groups.length,
        groupUserCount: users,
        articleCount: articles,
        articleUserCount: writers,
        // Without members there is nothing to take part in: the service leaves the figure out.
        ...(users > 0 ? { participation: round1((writers / users) * 100) } : {}),
      });
    });

    api.post('/nw/group/queryEduGroupArticleRanking', ranking('articles'));
    api.post('/nw/group/queryEduGroupParticipationRanking', ranking('participation'));

    api.post('/nw/group/queryEduGroupList', (ctx) => {
      const f = fields(ctx);
      const page = Math.max(1, whole(f.page, 1));
      const limit = Math.max(1, whole(f.limit, 10));
      const groups = linked(ctx, text(f.eduId));
      const records = groups.slice((page - 1) * limit, page * limit).map((g) => ({
        ...entity(ctx, g),
        bgColor: g.bgColor,
        status: g.status,
        userId: String(g.userId),
        userAmount: g.members.length,
        eduId: g.eduId,
        parentGroupId: g.parentGroupId,
      }));
      return apiText({ records, total: groups.length });
    });
  },
};
