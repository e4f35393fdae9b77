// Endpoints of the circle's content and data tabs, the member ranking and the published and
// unpublished member lists. Bodies keep the keys in the order and the types the service expects.
import { decodeJsonText, post } from '@/platform/http';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { replyClass } from '@/components/smallwedget/reply/reply_class';
import type { Reply } from '@/components/quanzi/api';
import {
  parseCirclePost,
  parsePublishMember,
  parseRankingRow,
  type CirclePost,
  type PublishMember,
  type RankingRow,
} from '@/components/quanzi/circle_content_rules';

/** One page of ten posts addressed to the circle; `data` is the list itself. */
export async function queryArticleListByGroup(
  groupId: string,
  page: number,
  userId: number,
): Promise<LoadResult<CirclePost>> {
  const outcome = await post('/nw/article/queryArticleListByGroup', {
    groupId,
    limit: 10,
    page,
    userId,
    user_id: userId,
  });
  return listResult(outcome, [], parseCirclePost);
}

/** Pins (1) or unpins (0) the post's membership in the circle. */
export const changeTopStatus = async (relationId: unknown, top: 0 | 1, userId: number): Promise<Reply> =>
  replyClass(await post('/nw/group/changeTopStatus', { id: relationId, top, userId }));

/** The number of members who have (or have not) published today, as text; undefined on failure. */
export async function memberCount(kind: 'published' | 'unpublished', userId: number, groupId: string) {
  const path = kind === 'published' ? '/nw/group/queryGroupPublishedCount' : '/nw/group/queryGroupUnpublishedCount';
  const r = replyClass(await post(path, { userId, groupId }));
  if (r.kind !== 'ok') return undefined;
  // A count comes as a number or a text; anything else leaves the figure shown.
  const data = decodeJsonText(r.data);
  return typeof data === 'number' || typeof data === 'string' ? String(data) : undefined;
}

/** The first ten members by their posts between two days (JSON text; `data` is the list). */
export async function queryGroupUser3MonthList(
  startDate: string,
  endDate: string,
  groupId: string,
  userId: number,
): Promise<LoadResult<RankingRow>> {
  const outcome = await post('/nw/group/queryGroupUser3MonthList', {
    startDate,
    endDate,
    groupId,
    page: 1,
    limit: 10,
    userId,
    user_id: userId,
  });
  return listResult(outcome, [], parseRankingRow);
}

/** All members who have (or have not) published today, in one request (JSON text, `data.records`). */
export async function queryPublishMembers(
  kind: 'published' | 'unpublished',
  userId: number,
  groupId: string,
): Promise<LoadResult<PublishMember>> {
  const path =
    kind === 'published' ? '/nw/group/queryGroupUserListByPublished' : '/nw/group/queryGroupUserListByUnpublished';
  const outcome = await post(path, { page: 1, limit: 100000, userId, groupId });
  return listResult(outcome, ['records'], parsePublishMember);
}
