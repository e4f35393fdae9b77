// WeChat sign-in and registration. A stand-in WeChat code "wxcode-<unionId>" names the WeChat
// user; any other code stands for the WeChat user "wx-<code>". Seeded accounts give the three
// endings: union-1 has a phone, union-2 has none, any unknown union id has no account yet.
import { apiObject, fields, type EndpointModule, type RequestContext } from '../api';
import { seedUsers, storageUrl, type SeedUser } from '../seed/users';

interface Accounts {
  users: SeedUser[];
  nextId: number;
}

/** The accounts of the stand-in, shared with phone sign-in, registration and binding. */
export function accounts(ctx: RequestContext): Accounts {
  return ctx.state.area('login_wechat', () => ({ users: seedUsers(), nextId: 200001 }));
}

/** The WeChat user a stand-in authorisation code belongs to. */
export function unionIdOfCode(code: string): string {
  return code.startsWith('wxcode-') ? code.slice('wxcode-'.length) : `wx-${code}`;
}

function info(ctx: RequestContext, u: SeedUser): Record<string, unknown> {
  const avatar = u.avatar.startsWith('http') ? u.avatar : storageUrl(ctx.origin, u.avatar);
  return {
    id: u.id,
    nickname: u.nickname,
    headPic: avatar,
    head_pic: avatar,
    wrenhao: u.wrenhao,
    coverImage: u.coverImage === null ? null : storageUrl(ctx.origin, u.coverImage),
    phone: u.phone,
    introduction: u.introduction,
  };
}

export const loginWechat: EndpointModule = {
  name: 'login_wechat',
  register(api) {
    api.post('/nw//app/loginjs', (ctx) => {
      const { code } = fields(ctx);
      if (typeof code !== 'string' || code === '') return apiObject(null, 400, 'code 无效');
      const unionId = unionIdOfCode(code);
      const user = accounts(ctx).users.find((u) => u.unionId === unionId);
      if (user) return apiObject({ exist: 1, info: info(ctx, user) });
      return apiObject({
        exist: 0,
        wxUserInfo: {
          nickname: `微信用户${unionId.slice(-4)}`,
          headImgUrl: storageUrl(ctx.origin, `wx-${unionId}.png`),
          unionId,
        },
      });
    });

    api.post('/nw/user/register', (ctx) => {
      const b = fields(ctx);
      const unionid = b.unionid;
      if (typeof unionid !== 'string' || unionid === '') return apiObject(null, 400, 'unionid 无效');
      const store = accounts(ctx);
      if (store.users.some((u) => u.unionId === unionid)) return apiObject(null, 400, '该微信已注册');
      const id = store.nextId++;
      const user: SeedUser = {
        id,
        nickname: typeof b.nickname === 'string' && b.nickname !== '' ? b.nickname : `用户${id}`,
        avatar: typeof b.headPic === 'string' && /^https?:/.test(b.headPic) ? b.headPic : 'avatar-new.png',
        wrenhao: 990001 + (id - 200001),
        coverImage: null,
        phone: null,
        introduction: typeof b.introduce === 'string' ? b.introduce : '',
        unionId: unionid,
      };
      store.users.push(user);
      return apiObject({ exist: 1, info: info(ctx, user) });
    });
  },
};
