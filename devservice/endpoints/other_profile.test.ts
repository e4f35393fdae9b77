// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { PRIVATE_PROFILE_USER_ID } from '../seed/users';

interface Reply<T> {
  code: number;
  data: T;
}
type Detail = Record<string, unknown>;

describe("stand-in: another user's profile", () => {
  const svc = useStandIn({ resetEach: true });
  // The profile sends the viewed user's id as the route gave it, as text.
  const detail = async (id: string, viewer: number) =>
    (await svc.post<Reply<Detail | null>>('/index/user/detail', { id, userId: viewer, user_id: viewer })).data;

  it('reads the id as text, with the relation seen by the viewer, which a follow changes', async () => {
    // Relation 3 means that only the viewed user follows the viewer. 100002 already follows 100001
    // at the start, so the single follow below makes it mutual, code 1, and lifts the fans of
    // 100002 from 0 to 1.
    expect(await detail('100002', 100001)).toMatchObject({ id: 100002, huxiangfans: 3, privacy_status: 0, fans: 0 });
    await svc.post('/index/Follow/add', { uid: 100002, status: 1, userId: 100001, user_id: 100001 });
    expect(await detail('100002', 100001)).toMatchObject({ huxiangfans: 1, fans: 1 });
  });

  it('keeps the private account from others, and names no user for an unknown id', async () => {
    expect(await detail(String(PRIVATE_PROFILE_USER_ID), 100001)).toMatchObject({ privacy_status: 1 });
    // Posts directly because detail() keeps only the data, and here the reply code matters too: an
    // unknown id answers 201 with null data.
    const unknown = await svc.post<Reply<Detail | null>>('/index/user/detail', { id: '9', userId: 1, user_id: 1 });
    expect(unknown).toMatchObject({ code: 201, data: null });
  });
});
