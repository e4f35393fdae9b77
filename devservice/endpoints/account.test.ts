// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

describe('stand-in account endpoints', () => {
  // The tests edit and then delete the same account 100001, so each one needs fresh state: the
  // deletion test would otherwise leave no user for the others to find.
  const svc = useStandIn({ resetEach: true });
  const me = { id: 100001, userId: 100001, user_id: 100001 };
  const call = (path: string, body: unknown) => svc.post<{ code: number; data: Loose }>(path, body);

  it('a profile edit shows in the record and in the next sign-in reply', async () => {
    const before = (await call('/index/user/detail', me)).data;
    expect(before).toMatchObject({ id: 100001, nickname: '小雨妈妈', gender: 2, jobs: 1, privacy_status: 0 });
    const jobs = (await call('/index/userbaby/jobsList', me)).data as Loose[];
    expect(jobs[0]).toEqual({ id: 1, name: '教师' });
    // The edit handler answers 400 unless `nickname` and `introduce` are both strings. It stores
    // `residence` exactly as sent, so the value read before is sent back to keep it.
    const edit = {
      userId: 100001,
      user_id: 100001,
      birthday: '2001-02-03T00:00:00.000',
      gender: 1,
      head_pic: `${svc.url}/cos/b/new.png`,
      introduce: '新的简介',
      jobs: 3,
      nickname: '雨妈',
      residence: before.residence,
    };
    expect((await call('/index/user/edit', edit)).code).toBe(200);
    expect((await call('/index/user/detail', me)).data).toMatchObject({
      nickname: '雨妈',
      head_pic: `${svc.url}/cos/b/new.png`,
      introduce: '新的简介',
      gender: 1,
      birthday: '2001-02-03T00:00:00.000',
      jobs: 3,
    });
    // Sign-in reads the same account list that the edit changed, so the new nickname and avatar
    // show here without a separate update.
    const login = await call('/nw//app/loginjs', { code: 'wxcode-union-1' });
    expect(login.data.info).toMatchObject({ id: 100001, nickname: '雨妈', headPic: `${svc.url}/cos/b/new.png` });
  });

  it('the switches keep what was sent and answer in their own encodings', async () => {
    const query = (keyValue: string) =>
      call('/nw/user/queryUserOptionsStatus', { keyValue, userId: 100001, user_id: 100001 });
    // No option has been stored yet, so the handler falls back to 0 and sends it as the text '0'.
    expect((await query('guanggao')).data).toBe('0');
    await call('/nw/user/putUserOptionsStatus', { val: 1, keyValue: 'guanggao', userId: 100001, user_id: 100001 });
    expect((await query('guanggao')).data).toBe('1');
    // Options are kept per key, so switching `guanggao` to 1 leaves `neirong` at its default.
    expect((await query('neirong')).data).toBe('0');
    // This endpoint finds the user by `id`, not `userId`, and the value comes back as a number,
    // unlike the options.
    await call('/nw/user/update', { privacyStatus: 1, id: 100001 });
    expect((await call('/index/user/detail', me)).data.privacy_status).toBe(1);
  });

  it('a deleted account has no record and signs in as no one', async () => {
    expect((await call('/nw/app/destroyAccount', { userId: 100001, user_id: 100001 })).code).toBe(200);
    expect((await call('/index/user/detail', me)).code).not.toBe(200);
    expect((await call('/nw//app/loginjs', { code: 'wxcode-union-1' })).data.exist).toBe(0);
    // The first call took the user out of the list, so a repeat finds nobody and is answered with
    // 400.
    expect((await call('/nw/app/destroyAccount', { userId: 100001, user_id: 100001 })).code).not.toBe(200);
  });
});
