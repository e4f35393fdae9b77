// Endpoints of the circle home page and the members page. Bodies keep the keys in the order and
// the types the service expects (circle ids as text, the viewer's id as an integer).
import { decodeJsonText, post } from '@/platform/http';
import { isRecord, textOf, toIntLenient } from '@/components/smallwedget/reply/json_read';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { parseGroup, type Group } from '@/components/smallwedget/circle/group';
import { replyClass, type ReplyClass } from '@/components/smallwedget/reply/reply_class';

export type Reply = ReplyClass<unknown>;

/** `data` as a map: a record stays whole, anything else is an empty map. */
export function recordOf(data: unknown): Record<string, unknown> {
  const d = decodeJsonText(data);
  return isRecord(d) ? d : {};
}

export const getquanziInfo = async (userId: number, id: string): Promise<Reply> =>
  replyClass(await post('/nw/group/queryGroupInfo', { userId, id }));

export const queryIsJoinGroup = async (groupId: string, userId: number): Promise<Reply> =>
  replyClass(await post('/nw/group/queryIsJoinGroup', { groupId, userId }));

export const getquanziData = async (userId: number, groupId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/statisticsByGroupId', { userId, groupId }));

export const geteduIddata = async (userId: number, id: string): Promise<Reply> =>
  replyClass(await post('/nw/group/queryEduInfoById', { userId, user_id: userId, id }));

/** All the viewer's circles (JSON text); undefined unless the service answered with a list. */
export async function queryMyAllGroupList(userId: number): Promise<{ groups?: Group[] } | undefined> {
  const r = replyClass(await post('/nw/group/queryMyAllGroupListByUserId', { userId, limit: 100000 }));
  if (r.kind === 'refused') return {};
  if (r.kind !== 'ok') return undefined;
  const data = decodeJsonText(r.data);
  if (!isRecord(data) || !Array.isArray(data.records)) return {};
  return { groups: data.records.map(parseGroup).filter((g): g is Group => g !== null) };
}

export const joinGroup = async (userId: number, groupId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/joinGroup', { userId, groupId }));

export const leaveGroup = async (userId: number, groupId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/leaveGroup', { userId, groupId }));

/** A member row of the members list. */
export interface GroupUser {
  /** The member's user id, as text. */
  id: string;
  headPic: string;
  nickname: string;
  /** 1 administrator, 0 ordinary member. */
  userType: number;
  /** The id of the member's user record ("查看" opens it); "" when the row has none. */
  userEntityId: string;
}

export function parseGroupUser(v: unknown): GroupUser | null {
  if (!isRecord(v)) return null;
  const id = textOf(v.id).trim();
  if (id === '') return null;
  return {
    id,
    headPic: textOf(v.headPic),
    nickname: textOf(v.nickname),
    userType: toIntLenient(v.userType),
    userEntityId: isRecord(v.userEntity) ? textOf(v.userEntity.id).trim() : '',
  };
}

/** One page of ten members (JSON text); a reply without an integer `data.total` is a failure. */
export async function queryGroupUserList(
  groupId: string,
  page: number,
  userId: number,
): Promise<LoadResult<GroupUser>> {
  const outcome = await post('/nw/group/queryGroupUserList', {
    searchKey: '',
    page,
    limit: 10,
    groupId,
    userId,
    user_id: userId,
  });
  if (outcome.kind === 'ok') {
    const data = decodeJsonText(outcome.data);
    if (!isRecord(data) || !Number.isInteger(data.total)) return { kind: 'failed' };
  }
  return listResult(outcome, ['records'], parseGroupUser);
}

/** Removes a member (the member's id as text). */
export const removeGroupUser = async (groupId: string, memberId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/leaveGroup', { groupId, userId: memberId }));

/** Grants (1) or revokes (0) administrator rights. */
export const setupUserType = async (userType: 0 | 1, groupId: string, memberId: string): Promise<Reply> =>
  replyClass(await post('/nw/group/setupUserType', { userType, groupId, userId: memberId }));
