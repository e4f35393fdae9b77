// Endpoints of the main screen and the home tab: the usage report, the account queries and my
// circles. Replies are parsed here; screens get plain values.
import { post, succeeded } from '@/platform/http';
import { log } from '@/platform/logger';
import { idOf, isRecord } from '@/components/smallwedget/json_read';

export { TrackingEvent, trackingreport } from '@/components/smallwedget/tracking';

export { getUserPublicArticleCount } from '@/components/smallwedget/public_post_count';

/** Whether the user is a tester; false whenever the service does not say true. */
export async function queryUserTester(id: number): Promise<boolean> {
  const outcome = await post('/nw/user/queryUserTester', { id });
  return succeeded(outcome) && outcome.result.data === true;
}

/** The resume-advert switch; undefined when the service gave no answer (the caller keeps its value). */
export async function getkaiping(): Promise<boolean | undefined> {
  const outcome = await post('/nw/user/checkOpenAD1Status', {});
  if (outcome.kind === 'error' || outcome.kind === 'undecodable') return undefined;
  if (outcome.kind === 'status') {
    log.info('请求失败: ' + outcome.status);
    return undefined;
  }
  if (outcome.result.code !== 200) {
    log.info('请求失败: ' + (outcome.result.msg ?? ''));
    return undefined;
  }
  const on = outcome.result.data === true;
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
  if (outcome.kind === 'error' || outcome.kind === 'undecodable') return { kind: 'error' };
  if (!succeeded(outcome)) return { kind: 'failed' };
  const data = outcome.result.data as { records?: unknown } | null;
  const rows = Array.isArray(data?.records) ? data.records : [];
  return { kind: 'ok', groups: rows.map(toGroup).filter((g): g is MyGroup => g !== null) };
}
