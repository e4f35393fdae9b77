// The main screen's and the home tab's endpoints: usage report, public-post count, tester query,
// resume-advert switch.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { publicPostCount } from './articles';
import { TESTER_USER_ID } from '../seed/users';

interface ShouyeState {
  testers: Set<number>;
  /** The resume-advert switch. */
  kaiping: boolean;
  reports: unknown[];
}

function create(scenario: string): ShouyeState {
  return {
    testers: new Set([TESTER_USER_ID]),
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
      // The works lists and the profiles count the same posts.
      return apiText(publicPostCount(ctx.state, idOf(f.userId ?? f.user_id)));
    });

    api.post('/nw/user/queryUserTester', (ctx) => apiObject(area(ctx).testers.has(idOf(fields(ctx).id))));

    api.post('/nw/user/checkOpenAD1Status', (ctx) => apiObject(area(ctx).kaiping));
  },
};
