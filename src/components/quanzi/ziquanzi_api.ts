// Endpoints of the sub-circles: the paged list, their creation and their deletion (the edit is my
// circles' update). Bodies keep the keys in the order and the types the service expects.
import { decodeJsonText, post } from '@/platform/http';
import { parseGroup, type Group } from '@/components/smallwedget/circle/group';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { replyClass, type ReplyClass } from '@/components/smallwedget/reply/reply_class';
import { groupBody, type GroupWrite } from '@/components/quanzi/myquanzi_api';

/** One page of ten sub-circles (JSON text); a reply without an integer `data.total` is a failure. */
export async function querySubGroupList(
  parentGroupId: string,
  page: number,
  userId: number,
): Promise<LoadResult<Group>> {
  const outcome = await post('/nw/group/querySubGroupList', {
    parentGroupId,
    page,
    limit: 10,
    userId,
    user_id: userId,
  });
  if (outcome.kind === 'ok') {
    const data = decodeJsonText(outcome.data);
    if (!isRecord(data) || !Number.isInteger(data.total)) return { kind: 'failed' };
  }
  return listResult(outcome, ['records'], parseGroup);
}

/** Deleting a sub-circle: its status becomes 2. */
export const delziquanzi = async (id: Group['id'], userId: number): Promise<ReplyClass<unknown>> =>
  replyClass(await post('/nw/group/changeStatus', { id, userId, status: 2 }));

export interface SubGroupWrite extends GroupWrite {
  parentGroupId: string;
}

export const addSubGroup = async (w: SubGroupWrite): Promise<ReplyClass<unknown>> =>
  replyClass(await post('/nw/group/addSubGroup', { parentGroupId: w.parentGroupId, ...groupBody(w) }));
