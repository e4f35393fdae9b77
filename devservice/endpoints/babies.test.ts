// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { MAIN_USER_ID } from '../seed/users';

describe('stand-in: my profile changes a baby', () => {
  const svc = useStandIn({ resetEach: true });
  const me = { userId: MAIN_USER_ID, user_id: MAIN_USER_ID };
  const post = async <T>(path: string, body: unknown) =>
    (await svc.postReply<{ code: number; data: T }>(path, body)).body;
  // Only baby 301 is kept from the list, so an empty result means that this baby is gone, whatever
  // others the user has.
  const babies = async () =>
    (await post<Record<string, unknown>[]>('/index/userbaby/lists', me)).data.filter((b) => b.id === 301);
  // The defaults form a complete valid edit, and `over` comes after `me`, so a case can replace
  // the parent's ids as well.
  const change = (over: Record<string, unknown>) =>
    post('/index/userbaby/edit', {
      id: 301,
      is_del: 0,
      babybirth: '2021-05-20',
      babyhob: '2',
      babyimg: 'https://cos.example/n.png',
      babyname: '乐乐哥',
      babysex: 2,
      intro: '',
      ...me,
      ...over,
    });

  it('saves an edit and removes a deleted baby', async () => {
    expect((await change({})).code).toBe(200);
    expect(await babies()).toEqual([
      {
        id: 301,
        userId: MAIN_USER_ID,
        babyname: '乐乐哥',
        babyimg: 'https://cos.example/n.png',
        babysex: 2,
        babybirth: '2021-05-20',
        babyhob: '2',
        intro: '',
      },
    ]);
    expect((await change({ is_del: 1 })).code).toBe(200);
    expect(await babies()).toEqual([]);
    // The lookup comes before the `is_del` check, so a second removal finds no baby and gets 500.
    expect((await change({ is_del: 1 })).code).toBe(500);
  });

  // The first two rows fail the lookup by id and parent; the others reach the field checks, where
  // '1' as text matches neither 1 nor 0.
  it.each([
    ['another parent', { userId: 100002, user_id: 100002 }],
    ['an unknown id', { id: 999 }],
    ['an empty name', { babyname: '' }],
    ['a sex that is neither 1 nor 2', { babysex: 0 }],
    ['is_del as text', { is_del: '1' }],
  ])('refuses %s and keeps the baby', async (_n, over) => {
    expect((await change(over)).code).not.toBe(200);
    // The edit would have set another name and sex 2, so the old values show that nothing was
    // written.
    expect(await babies()).toMatchObject([{ babyname: '乐乐', babysex: 1 }]);
  });
});
