/*
 * Checks the path of a session: a sign-in reply fills a `UserInfo`, which notifies its observers,
 * and the reply itself is kept as JSON in the preferences store and read back. The first group
 * works on fresh objects in memory. The second goes through the page's localStorage, which the
 * set-up empties after each test, so no case sees another's session.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo, fillUserInfo, hasPhone, storedSession, type LoginResult } from '@/user_info';
import { prefs } from '@/platform/preferences';

/**
 * `over` is spread last, so an explicit `undefined` still replaces a default; that is how the
 * "headPic missing" row loses its picture.
 */
const info = (over: Record<string, unknown> = {}) => ({
  info: { id: 123, nickname: '小雨妈妈', headPic: 'https://x/a.png', wrenhao: 10086, ...over },
});

describe('UserInfo', () => {
  it.each([
    [info(), { id: '123', coverImage: '', phone: '' }],
    [info({ id: '123' }), { id: '123' }],
    [info({ coverImage: null, phone: null }), { coverImage: '', phone: '' }],
    [
      info({ coverImage: 'https://x/c.png', phone: '13800000000' }),
      { coverImage: 'https://x/c.png', phone: '13800000000' },
    ],
  ])('fills from a sign-in reply %#', (reply, expected) => {
    const u = new UserInfo();
    fillUserInfo(u, reply);
    expect(u).toMatchObject({ nickname: '小雨妈妈', wrenhao: 10086, ...expected });
  });

  it.each([
    ['nickname not text', info({ nickname: 5 })],
    ['headPic missing', info({ headPic: undefined })],
    ['wrenhao as text', info({ wrenhao: '10086' })],
    ['no info', {}],
  ])('refuses a reply with %s and stays unchanged', (_, reply) => {
    const u = new UserInfo();
    expect(() => fillUserInfo(u, reply)).toThrow();
    // In the headPic and wrenhao rows the nickname itself is valid, so it stays undefined only if
    // nothing is assigned before the bad field is found.
    expect(u.nickname).toBeUndefined();
  });

  it('notifies each observer once per change and reads user id 0 after clearing', () => {
    const u = new UserInfo();
    const a = vi.fn();
    const b = vi.fn();
    u.subscribe(a);
    u.subscribe(b);
    u.setUserInfo('n', 'h', '42', 1, '', '');
    expect(u.userId).toBe(42);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    u.clearUserInfo();
    expect(u.userId).toBe(0);
    expect(a).toHaveBeenCalledTimes(2);
  });

  // The raw reply matters here: `fillUserInfo` turns a missing or null phone into '', which would
  // then count as bound.
  it('counts an empty phone as bound and a missing or null one as not', () => {
    expect(hasPhone(info({ phone: '' }) as LoginResult)).toBe(true);
    expect(hasPhone(info({ phone: null }) as LoginResult)).toBe(false);
    expect(hasPhone(info() as LoginResult)).toBe(false);
  });
});

describe('stored session', () => {
  it('reads back what was written, keeping unknown keys', async () => {
    await storedSession.write({ exist: 1, extra: { a: 1 }, ...info({ phone: '138' }) });
    expect(await storedSession.read()).toMatchObject({ exist: 1, extra: { a: 1 }, info: { phone: '138' } });
    expect(localStorage.getItem('CapacitorStorage.userinfo')).toContain('"exist":1');
  });

  it.each([
    ['not JSON', '{oops'],
    ['no info', '{"exist":1}'],
    ['wrong types', JSON.stringify(info({ wrenhao: 'x' }))],
  ])('removes one that cannot be read back (%s)', async (_, text) => {
    // Written through `prefs`, because the text must reach `read` without passing
    // `storedSession.write`.
    await prefs.setString('userinfo', text);
    expect(await storedSession.read()).toBeNull();
    expect(await prefs.getString('userinfo')).toBeNull();
  });

  it('updates in place', async () => {
    await storedSession.write(info() as LoginResult);
    await storedSession.update((s) => {
      s.info!.phone = '13900000000';
    });
    expect((await storedSession.read())?.info?.phone).toBe('13900000000');
  });
});
