// The account pages' endpoints: the job list, the profile edit, account deletion and the privacy
// and personalisation switches. The profile lives on the accounts that sign-in keeps, so an edit
// shows in the next sign-in reply and in the profile record ("/index/user/detail", profile.ts).
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { MAIN_USER_ID, PRIVATE_PROFILE_USER_ID, type SeedUser } from '../seed/users';
import { accounts } from './login_wechat';

/** What the profile holds besides the account's nickname, avatar and introduction. */
interface ProfileExtras {
  /** 1 male, 2 female. */
  gender: number;
  birthday: string;
  jobs: number;
  residence: unknown;
  /** 1: other users may not see the profile. */
  privacy: number;
  /** The personalisation options as sent: 0 on, 1 off. */
  options: Map<string, number>;
}

interface AccountArea {
  extras: Map<number, ProfileExtras>;
  /** Ids of the accounts deleted in this run. */
  deleted: number[];
}

export const JOBS = [
  { id: 1, name: '教师' },
  { id: 2, name: '医生' },
  { id: 3, name: '工程师' },
  { id: 4, name: '公务员' },
  { id: 5, name: '自由职业' },
  { id: 6, name: '全职妈妈' },
  { id: 7, name: '全职爸爸' },
  { id: 8, name: '其他' },
];

function seedExtras(id: number): ProfileExtras {
  if (id === MAIN_USER_ID) {
    return { gender: 2, birthday: '1990-05-12 00:00:00', jobs: 1, residence: '北京市', privacy: 0, options: new Map() };
  }
  // Other accounts: no birthday and no job yet, genders alternating; one keeps its profile private.
  const privacy = id === PRIVATE_PROFILE_USER_ID ? 1 : 0;
  return { gender: (id % 2) + 1, birthday: '', jobs: 0, residence: '北京', privacy, options: new Map() };
}

function area(ctx: RequestContext): AccountArea {
  return ctx.state.area<AccountArea>('account', () => ({ extras: new Map(), deleted: [] }));
}

/** The profile's fields besides nickname, avatar and introduction, as the detail sends them. */
export function profileExtrasOf(ctx: RequestContext, id: number): ProfileExtras {
  const a = area(ctx);
  let e = a.extras.get(id);
  if (!e) a.extras.set(id, (e = seedExtras(id)));
  return e;
}

function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

function userOf(ctx: RequestContext, id: number): SeedUser | undefined {
  return accounts(ctx).users.find((u) => u.id === id);
}

export const account: EndpointModule = {
  name: 'account',
  register(api) {
    api.post('/index/userbaby/jobsList', () => apiText(JOBS));

    api.post('/index/user/edit', (ctx) => {
      const f = fields(ctx);
      const u = userOf(ctx, idOf(f.userId));
      if (!u) return apiText(null, 400, '用户不存在');
      if (typeof f.nickname !== 'string' || typeof f.introduce !== 'string') return apiText(null, 400, '参数错误');
      u.nickname = f.nickname;
      u.introduction = f.introduce;
      if (typeof f.head_pic === 'string' && f.head_pic !== '') u.avatar = f.head_pic;
      const e = profileExtrasOf(ctx, u.id);
      e.gender = idOf(f.gender);
      if (typeof f.birthday === 'string') e.birthday = f.birthday;
      e.jobs = idOf(f.jobs);
      e.residence = f.residence;
      return apiText(null);
    });

    api.post('/nw/app/destroyAccount', (ctx) => {
      const id = idOf(fields(ctx).userId);
      const store = accounts(ctx);
      const at = store.users.findIndex((u) => u.id === id);
      if (at < 0) return apiObject(null, 400, '用户不存在');
      store.users.splice(at, 1);
      area(ctx).deleted.push(id);
      return apiObject(null);
    });

    api.post('/nw/user/update', (ctx) => {
      const f = fields(ctx);
      if (!userOf(ctx, idOf(f.id))) return apiObject(null, 400, '用户不存在');
      profileExtrasOf(ctx, idOf(f.id)).privacy = idOf(f.privacyStatus) === 1 ? 1 : 0;
      return apiObject(null);
    });

    // The options travel as 0 (on) or 1 (off) and are read back as that text.
    api.post('/nw/user/queryUserOptionsStatus', (ctx) => {
      const f = fields(ctx);
      const key = typeof f.keyValue === 'string' ? f.keyValue : '';
      return apiObject(String(profileExtrasOf(ctx, idOf(f.userId)).options.get(key) ?? 0));
    });

    api.post('/nw/user/putUserOptionsStatus', (ctx) => {
      const f = fields(ctx);
      const key = typeof f.keyValue === 'string' ? f.keyValue : '';
      if (key !== 'guanggao' && key !== 'neirong') return apiObject(null, 400, '参数错误');
      profileExtrasOf(ctx, idOf(f.userId)).options.set(key, idOf(f.val) === 1 ? 1 : 0);
      return apiObject(null);
    });
  },
};
