// Endpoints of the main screen, the home tab and my profile: the usage report, the account
// queries, my circles, the profile detail and the cover. Replies are parsed here; screens get plain values.
import { answered, post, postAction, statusOf } from '@/platform/http';
import { actionAccepted } from '@/components/smallwedget/reply/action_reply';
import { log } from '@/platform/logger';
import { idOf, isRecord } from '@/components/smallwedget/reply/json_read';

export { TrackingEvent, trackingreport } from '@/components/smallwedget/post/tracking';

export { getUserPublicArticleCount } from '@/components/smallwedget/post/public_post_count';

/** Whether the user is a tester; false whenever the service does not say true. */
export async function queryUserTester(id: number): Promise<boolean> {
  const outcome = await post('/nw/user/queryUserTester', { id });
  return outcome.kind === 'ok' && outcome.data === true;
}

/** The resume-advert switch; undefined when the service gave no answer (the caller keeps its value). */
export async function getkaiping(): Promise<boolean | undefined> {
  const outcome = await post('/nw/user/checkOpenAD1Status', {});
  if (outcome.kind === 'failed') return undefined;
  if (outcome.kind === 'status') {
    log.info('请求失败: ' + outcome.status);
    return undefined;
  }
  if (outcome.kind === 'refused') {
    log.info('请求失败: ' + (outcome.result.msg ?? ''));
    return undefined;
  }
  const on = outcome.data === true;
  log.info('iskaipingShowAd' + String(on));
  return on;
}

/** A circle of the my-circles reply, as far as the home tab reads it. */
export interface MyGroup {
  id: number | string;
  title: string;
}

export type GroupsOutcome = { kind: 'ok'; groups: MyGroup[] } | { kind: 'failed' } | { kind: 'error' };

function toGroup(row: unknown): MyGroup | null {
  if (!isRecord(row)) return null;
  const id = idOf(row.id);
  if (id === undefined) return null;
  return { id, title: typeof row.title === 'string' ? row.title : '' };
}

/** The circles the user belongs to, in the service's order (the reply is JSON text). */
export async function queryMyAllGroupListByUserId(userId: number): Promise<GroupsOutcome> {
  const outcome = await post('/nw/group/queryMyAllGroupListByUserId', { userId });
  if (outcome.kind === 'failed') return { kind: 'error' };
  if (outcome.kind !== 'ok') return { kind: 'failed' };
  const data = outcome.data as { records?: unknown } | null;
  const rows = Array.isArray(data?.records) ? data.records : [];
  return { kind: 'ok', groups: rows.map(toGroup).filter((g): g is MyGroup => g !== null) };
}

/** How the profile detail load ended: the `UserDetail` (null when the reply held none) or a failure. */
export type DetailOutcome =
  | { kind: 'ok'; detail: Record<string, unknown> | null }
  | { kind: 'failed'; status: number }
  | { kind: 'error'; error: unknown };

/** A user's profile (`data` of the JSON text reply; `code` is not read). The id goes under all three keys. */
export async function loadUserDetail(userId: number): Promise<DetailOutcome> {
  const outcome = await post('/index/user/detail', { id: userId, userId, user_id: userId }, { jsonHeaders: true });
  if (outcome.kind === 'failed') return { kind: 'error', error: outcome.error };
  if (!answered(outcome)) return { kind: 'failed', status: outcome.status };
  const data = outcome.result.data;
  return { kind: 'ok', detail: isRecord(data) ? data : null };
}

export type CoverOutcome = { kind: 'accepted' } | { kind: 'refused'; status?: number } | { kind: 'error' };

/** The new cover of the own profile, judged by its status (and an explicit refusal in the body). */
export async function updateCoverImg(url: string, userId: number): Promise<CoverOutcome> {
  const reply = await postAction('/index/user/updateCoverImg', { cover_image: url, userId, user_id: userId });
  if (reply.kind === 'failed') return { kind: 'error' };
  return actionAccepted(reply) ? { kind: 'accepted' } : { kind: 'refused', status: statusOf(reply) };
}
