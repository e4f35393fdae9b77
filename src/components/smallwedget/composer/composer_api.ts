// Endpoints of the composers' shared pieces: topics, the user's circles and sub-circles, babies.
import { parseBabies, parseHobbies, type BabyHobby, type UserBaby } from '@/components/smallwedget/baby/baby_rules';
import { idOf, isRecord, recordsOf, textOf } from '@/components/smallwedget/reply/json_read';
import { parseTopics, type Topic } from '@/components/smallwedget/composer/topic_rules';
import type { CircleChoice, SubCircle } from '@/components/smallwedget/circle/circle_choice';
import { answered, post } from '@/platform/http';
import { log } from '@/platform/logger';

/** A circle row as the picker reads it. */
export interface CircleRow {
  id: string | number;
  title: string;
}

function circleRows(records: unknown): CircleRow[] {
  return recordsOf(records).flatMap((r) => {
    const id = idOf(r.id);
    return id === undefined ? [] : [{ id, title: textOf(r.title) }];
  });
}

const recordsIn = (data: unknown) => (isRecord(data) ? data.records : undefined);

/** `_getTopic`: `data.list`; null on any status but 200 or no reply. */
export async function topicList(userId: number): Promise<Topic[] | null> {
  const o = await post('/index/Topic/topicList', { userId, user_id: userId });
  if (!answered(o)) return null;
  const data = o.result.data;
  return parseTopics(isRecord(data) ? data.list : undefined);
}

/** `getquanzi`: `data.records` with code 200; null otherwise. The editors log more of the load. */
export async function myCircles(userId: number, editorLogs = false): Promise<CircleRow[] | null> {
  const o = await post('/nw/group/queryMyAllGroupListByUserId', { userId });
  if (!answered(o)) {
    if (editorLogs) {
      if (o.kind === 'status') log.info('请求失败，状态码: ', o.status);
      else log.info('请求过程中出现异常: ', String(o.error));
    }
    return null;
  }
  if (editorLogs) {
    log.info('响应数据结构: ', o.result);
    log.info('response 类型: ', typeof o.result);
  }
  log.info('圈子响应数据结构: ', o.result);
  log.info('response 类型: ', typeof o.result);
  if (o.kind === 'refused') {
    log.info('响应数据不是一个 JSON 对象');
    return null;
  }
  return circleRows(recordsIn(o.data));
}

/**
 * `initquanzi` of the editors: the circles the post already has, each with its `subGroups` ([] when
 * it came without). Null on any status but 200; `circles` null with a code other than 200.
 */
export async function postCircles(articleId: string): Promise<{ circles: CircleChoice[] | null } | null> {
  const o = await post('/nw/group/queryGroupByArticle', { articleId });
  if (o.kind === 'failed' && o.undecodable) return { circles: null };
  if (!answered(o)) return null;
  log.info('圈子响应数据结构: ', o.result);
  log.info('response 类型: ', typeof o.result);
  if (o.kind === 'refused') return { circles: null };
  const circles = recordsOf(o.data).flatMap((r): CircleChoice[] => {
    const id = idOf(r.id);
    if (id === undefined) return [];
    const subGroups = recordsOf(r.subGroups).flatMap((g): SubCircle[] => {
      const sid = idOf(g.id);
      return sid === undefined ? [] : [{ ...g, id: sid, title: textOf(g.title) }];
    });
    return [{ ...r, id, title: textOf(r.title), subGroups }];
  });
  return { circles };
}

/** The sub-circles of a circle; null when the query failed (no sheet opens then). */
export async function subCircles(parentGroupId: string, userId: string): Promise<CircleRow[] | null> {
  const o = await post('/nw/group/querySubGroupList', { parentGroupId, limit: 1000, userId });
  if (!answered(o)) {
    if (o.kind === 'failed') log.info('子圈子查询失败: ', String(o.error));
    return null;
  }
  const records = recordsIn(o.result.data);
  if (!Array.isArray(records)) {
    log.info('子圈子查询失败: ', 'no records');
    return null;
  }
  return circleRows(records);
}

/** The babies reply: accepted (`code` 200) or not, its message, the babies in the order shown; or no reply. */
export type BabyListReply =
  | { kind: 'reply'; accepted: boolean; message: string; babies: UserBaby[] | null }
  | { kind: 'failed'; status: number | null };

export async function babyListReply(userId: number): Promise<BabyListReply> {
  const o = await post('/index/userbaby/lists', { userId, user_id: userId });
  if (!answered(o)) return { kind: 'failed', status: o.kind === 'status' ? o.status : null };
  log.info('宝贝列表: ', o.result);
  const message = textOf(o.result.message ?? o.result.msg);
  return { kind: 'reply', accepted: o.kind === 'ok', message, babies: parseBabies(o.result.data) };
}

/** `getbaby`: the user's babies in the order shown, whatever the code; null when nothing usable came back. */
export async function babyList(userId: number): Promise<UserBaby[] | null> {
  const r = await babyListReply(userId);
  return r.kind === 'reply' ? r.babies : null;
}

/** `gethob`: the hobbies (null with a code other than 200), or 'failed' when there was no reply. */
export async function babyHobbies(userId: number): Promise<BabyHobby[] | null | 'failed'> {
  const o = await post('/index/userbaby/babyhobby', {
    userId,
    user_id: userId,
    is_release: 2,
    page: 1,
    limit: 99999,
    writer_id: userId,
  });
  if (!answered(o)) return 'failed';
  log.info('兴趣列表: ', o.result);
  return o.kind === 'ok' ? parseHobbies(o.data) : null;
}

/** An add: code 200, another code (or a reply that does not decode), or no reply. */
export type AddBabyOutcome = 'accepted' | 'refused' | 'failed';

export async function addBabyOutcome(body: Record<string, unknown>): Promise<AddBabyOutcome> {
  log.info('兴趣: ', body.babyhob, ' 生日: ', body.babybirth);
  const o = await post('/index/userbaby/add', body);
  if (o.kind === 'ok') return 'accepted';
  return o.kind === 'refused' || (o.kind === 'failed' && o.undecodable) ? 'refused' : 'failed';
}

/** `addboby`: true on status 200 whatever the reply's code. */
export async function addBaby(body: Record<string, unknown>): Promise<boolean> {
  return (await addBabyOutcome(body)) !== 'failed';
}
