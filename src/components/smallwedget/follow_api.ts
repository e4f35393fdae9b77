// The follow request shared by every follow button, and the suggested users of the
// recommended-users block.
import { decodeJsonText, post, type HttpOutcome } from '@/platform/http';
import { tryParseInt } from '@/components/smallwedget/ints';

/** 1 follow, 2 unfollow. */
export type FollowStatus = 1 | 2;

export type FollowReply =
  | { kind: 'ok'; code: number; huxiangfans: number | undefined; hasData: boolean }
  | { kind: 'status'; status: number }
  | { kind: 'error'; error: unknown };

/** POST /index/Follow/add (a JSON-text reply); `uid` goes out as the caller holds it. */
export async function followAdd(uid: number | string, status: FollowStatus, viewerId: number): Promise<FollowReply> {
  const o = await post<unknown>('/index/Follow/add', { uid, status, userId: viewerId, user_id: viewerId });
  if (o.kind === 'undecodable') return { kind: 'error', error: o.error };
  if (o.kind !== 'ok') return o;
  const data = decodeJsonText(o.result.data);
  const obj = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
  return { kind: 'ok', code: o.result.code, huxiangfans: tryParseInt(obj?.huxiangfans), hasData: obj !== undefined };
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

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The users of a reply's `data`; entries without an id are skipped. */
export function parseRecommendedUsers(data: unknown): RecommendedUser[] {
  if (!Array.isArray(data)) return [];
  const out: RecommendedUser[] = [];
  for (const e of data) {
    if (e === null || typeof e !== 'object') continue;
    const r = e as Record<string, unknown>;
    const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : undefined;
    if (id === undefined) continue;
    out.push({
      id,
      headPic: str(r.headPic),
      nickname: str(r.nickname),
      introduce: str(r.introduce),
      guanzhu: r.guanzhu === true,
    });
  }
  return out;
}

/** POST /nw/user/queryRecFollowUser (a decoded-object reply). */
export function queryRecFollowUser(viewerId: number): Promise<HttpOutcome<unknown>> {
  return post<unknown>('/nw/user/queryRecFollowUser', { id: viewerId });
}
