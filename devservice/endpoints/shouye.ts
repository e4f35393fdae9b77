// The main screen's and the home tab's endpoints: usage report, public-post count, tester query,
// resume-advert switch.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { seedPosts } from '../seed/posts';
import { publishedPublicCount } from './articles';
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID, THREE_POSTS_USER_ID } from '../seed/users';

interface ShouyeState {
  testers: Set<number>;
  /** Fixed counts for the named accounts; others count their seeded public posts. */
  counts: Map<number, number>;
  /** The resume-advert switch. */
  kaiping: boolean;
  reports: unknown[];
}

function create(scenario: string): ShouyeState {
  return {
    testers: new Set([TESTER_USER_ID]),
    counts: new Map([
      [MAIN_USER_ID, 4],
      [TESTER_USER_ID, 0],
      [THREE_POSTS_USER_ID, 3],
      [FOUR_POSTS_USER_ID, 4],
    ]),
    kaiping: scenario === 'kaiping',
    reports: [],
  };
}

const area = (ctx: RequestContext) => ctx.state.area('shouye', create);

function idOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

export const shouye: EndpointModule = {
  name: 'shouye',
  register(api) {
    api.post('/nw/tracking/report', (ctx) => {
      area(ctx).reports.push(ctx.body);
      return apiObject(null);
    });

    api.post('/index/article/getUserPublicArticleCount', (ctx) => {
      const f = fields(ctx);
      const userId = idOf(f.userId ?? f.user_id);
      const fixed = area(ctx).counts.get(userId);
      const seeded =
        fixed ??
        seedPosts(ctx.state.scenario, ctx.state.today).filter(
          (p) => p.writer_id === userId && p.public_status === 1 && p.is_release === 1,
        ).length;
      const count = seeded + publishedPublicCount(ctx.state, userId);
      return apiText(count);
    });

    api.post('/nw/user/queryUserTester', (ctx) => apiObject(area(ctx).testers.has(idOf(fields(ctx).id))));

    api.post('/nw/user/checkOpenAD1Status', (ctx) => apiObject(area(ctx).kaiping));
  },
};
