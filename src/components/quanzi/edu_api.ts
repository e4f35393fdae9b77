// Endpoints of the education account: the lookup by a scanned user id, a circle's link and
// unlink, the board's figures, the two rankings and the authorised circles with their removal.
// Bodies keep the keys in the order and the types the service expects.
import { decodeJsonText, post } from '@/platform/http';
import { log } from '@/platform/logger';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { parseGroup, type Group } from '@/components/smallwedget/circle/group';
import { replyClass, type ReplyClass } from '@/components/smallwedget/reply/reply_class';
import {
  parseEduGroupRank,
  parseEduInfo,
  parseEduStatistics,
  type EduGroupRank,
  type EduInfo,
  type EduStatistics,
  type RankingTab,
} from '@/components/quanzi/edu_rules';

export type Reply = ReplyClass<unknown>;

/**
 * How a lookup ended: the account; the service's answer without one (another `code`, or no id);
 * or a failed request (a status from 201 to 299, or the error road).
 */
export type EduLookup = { kind: 'found'; edu: EduInfo } | { kind: 'none'; refusal: string } | { kind: 'failed' };

/** The account behind a scanned code's digits (sent as text, twice). */
export async function groupJoinEdu2(digits: string): Promise<EduLookup> {
  const r = replyClass(await post('/nw/group/queryEduInfo', { userId: digits, user_id: digits }));
  if (r.kind === 'refused') return { kind: 'none', refusal: r.message };
  if (r.kind !== 'ok') return { kind: 'failed' };
  const edu = parseEduInfo(decodeJsonText(r.data));
  return edu ? { kind: 'found', edu } : { kind: 'none', refusal: '' };
}

/** Links the circle to the account. */
export const groupJoinEdu = async (groupId: string, eduId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/groupJoinEdu', { groupId, eduId }));

/** Unlinks the circle from the circle's page: the account id is the text "0". */
export const _joinEdu = async (groupId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/groupJoinEdu', { groupId, eduId: '0' }));

/** Unlinks a circle from the authorised list: the account id is the number 0. */
export const _removeQuanzi = async (groupId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/groupJoinEdu', { groupId, eduId: 0 }));

/** The board's figures (JSON text); null unless the service answered them. */
export async function getdata(userId: number, eduId: string): Promise<EduStatistics | null> {
  const r = replyClass(await post('/nw/group/queryEduGroupStatistical', { userId, eduId, user_id: userId }));
  if (r.kind !== 'ok') return null;
  return parseEduStatistics(decodeJsonText(r.data));
}

const RANKING_PATHS: Record<RankingTab, string> = {
  works: '/nw/group/queryEduGroupArticleRanking',
  participation: '/nw/group/queryEduGroupParticipationRanking',
};

/** One page of ten ranked circles (JSON text, rows in `data.records`). */
export async function queryEduGroupRanking(
  tab: RankingTab,
  eduId: string,
  page: number,
  userId: number,
): Promise<LoadResult<EduGroupRank>> {
  const o = await post(RANKING_PATHS[tab], { eduId, page, rankType: 2, limit: 10, userId, user_id: userId });
  return listResult(o, ['records'], parseEduGroupRank);
}

/** The circles authorised to the account, at most 1000 (JSON text); null when none could be read. */
export async function _fetchQuanziList(eduId: string): Promise<Group[] | null> {
  const r = replyClass(await post('/nw/group/queryEduGroupList', { limit: 1000, page: 1, eduId }));
  if (r.kind === 'error') log.warn('authorised circles not loaded', r.text);
  if (r.kind !== 'ok') return null;
  const data = decodeJsonText(r.data);
  const records = isRecord(data) ? decodeJsonText(data.records) : undefined;
  if (!Array.isArray(records)) return null;
  return records.map(parseGroup).filter((g): g is Group => g !== null);
}
