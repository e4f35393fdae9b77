// The follow request shared by every follow button, and the suggested users of the
// recommended-users block.
import { decodeJsonText, post } from '@/platform/http';
import { idOf, isRecord, textOf, tryParseInt } from '@/components/smallwedget/reply/json_read';
import type { FollowStatus } from '@/components/smallwedget/reply/service_states';

export type FollowReply =
  | { kind: 'ok'; /** `code` 200. */ accepted: boolean; huxiangfans: number | undefined; hasData: boolean }
  | { kind: 'status'; status: number }
  | { kind: 'error'; error: unknown };

/** POST /index/Follow/add (a JSON-text reply); `uid` goes out as the caller holds it. */
export async function followAdd(uid: number | string, status: FollowStatus, viewerId: number): Promise<FollowReply> {
  const o = await post<unknown>('/index/Follow/add', { uid, status, userId: viewerId, user_id: viewerId });
  if (o.kind === 'failed') return { kind: 'error', error: o.error };
  if (o.kind === 'status') return o;
  const data = decodeJsonText(o.result.data);
  const obj = isRecord(data) ? data : undefined;
  return {
    kind: 'ok',
    accepted: o.kind === 'ok',
    huxiangfans: tryParseInt(obj?.huxiangfans),
    hasData: obj !== undefined,
  };
}

/** One suggested user, as received (`id` kept in the form the service sent). */
export interface RecommendedUser {
  id: number | string;
  headPic: string;
  nickname: string;
  introduce: string;
  /** The viewer follows this user (absent counts as false). */
  guanzhu: boolean;
}

/** The users of a reply's `data`; entries without an id are skipped. */
export function parseRecommendedUsers(data: unknown): RecommendedUser[] {
  if (!Array.isArray(data)) return [];
  const out: RecommendedUser[] = [];
  for (const e of data) {
    if (!isRecord(e)) continue;
    const id = idOf(e.id);
    if (id === undefined) continue;
    out.push({
      id,
      headPic: textOf(e.headPic),
      nickname: textOf(e.nickname),
      introduce: textOf(e.introduce),
      guanzhu: e.guanzhu === true,
    });
  }
  return out;
}

export type RecommendedReply =
  | { kind: 'users'; users: RecommendedUser[] }
  /** HTTP 200 with a `code` other than 200. */
  | { kind: 'refused' }
  | { kind: 'status' }
  | { kind: 'error'; error: unknown };

/** POST /nw/user/queryRecFollowUser (a decoded-object reply). */
export async function queryRecFollowUser(viewerId: number): Promise<RecommendedReply> {
  const o = await post<unknown>('/nw/user/queryRecFollowUser', { id: viewerId });
  if (o.kind === 'status') return { kind: 'status' };
  if (o.kind === 'failed') return { kind: 'error', error: o.error };
  if (o.kind === 'refused') return { kind: 'refused' };
  return { kind: 'users', users: parseRecommendedUsers(o.data) };
}
