// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { MAIN_USER_ID, NO_PHONE_USER_ID } from '../seed/users';

// Runs sign-in and registration against the same account store, so an account made by one must be
// found by the other.
describe('WeChat sign-in stand-in', () => {
  const svc = useStandIn();

  const post = (path: string, body: unknown) =>
    svc.post<{
      code: number;
      data: {
        info: { id: number; phone: unknown };
        wxUserInfo: { nickname: string; headImgUrl: string; unionId: string };
      };
    }>(path, body);
  const login = (code: string) => post('/nw//app/loginjs', { code, osType: 1, androidToken: '' });

  it('answers the three endings: with a phone, without one, no account', async () => {
    // The prefix 'wxcode-' is cut off, so this code names the union id 'union-1', a seeded account
    // with a phone.
    const main = await login('wxcode-union-1');
    expect(main).toMatchObject({ code: 200, data: { exist: 1, info: { id: MAIN_USER_ID } } });
    expect(typeof main.data.info.phone).toBe('string');
    expect(await login('wxcode-union-2')).toMatchObject({
      data: { exist: 1, info: { id: NO_PHONE_USER_ID, phone: null } },
    });
    // Without the prefix the whole code is kept behind 'wx-', giving 'wx-newcomer', which no
    // seeded account has.
    expect(await login('newcomer')).toMatchObject({ data: { exist: 0, wxUserInfo: { unionId: 'wx-newcomer' } } });
  });

  it('registers a new WeChat user once; the next sign-in finds the account without a phone', async () => {
    // Signing in with an unknown union id stores nothing; it only returns the WeChat profile that
    // the registration body is built from.
    const { data } = await login('wxcode-union-new');
    const body = {
      nickname: data.wxUserInfo.nickname,
      headPic: data.wxUserInfo.headImgUrl,
      introduce: '',
      unionid: data.wxUserInfo.unionId,
      osType: 1,
      androidToken: '',
    };
    const reg = await post('/nw/user/register', body);
    expect(reg).toMatchObject({
      code: 200,
      data: { exist: 1, info: { phone: null, nickname: data.wxUserInfo.nickname } },
    });
    // The union id is already stored by now, so the same body is refused instead of making a
    // second account.
    expect((await post('/nw/user/register', body)).code).not.toBe(200);
    // Comparing ids proves that sign-in returns the registered account itself.
    expect(await login('wxcode-union-new')).toMatchObject({ data: { exist: 1, info: { id: reg.data.info.id } } });
  });

  it('refuses a missing code', async () => {
    expect((await post('/nw//app/loginjs', { osType: 1 })).code).not.toBe(200);
  });
});
