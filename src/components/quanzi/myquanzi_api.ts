// Endpoints of my circles: the paged list, the education check, the status change, create and
// update. Bodies keep the keys in the order and the types the service expects.
import { post } from '@/platform/http';
import { parseGroup, type Group } from '@/components/smallwedget/circle/group';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { replyClass, type ReplyClass } from '@/components/smallwedget/reply/reply_class';
import { recordOf } from '@/components/quanzi/api';
import { textOf } from '@/components/smallwedget/reply/json_read';

export async function queryMyGroupList(page: number, userId: number): Promise<LoadResult<Group>> {
  const o = await post('/nw/group/queryMyGroupListByUserId', { page, limit: 10, userId, user_id: userId });
  return listResult(o, ['records'], parseGroup);
}

/** The education account of the user, or null when the user is none. */
export async function groupJoinEdu(userId: number): Promise<{ id: string; title: string } | null> {
  const r = replyClass(await post('/nw/group/queryEduInfo', { userId, user_id: userId }));
  if (r.kind !== 'ok') return null;
  const d = recordOf(r.data);
  const id = textOf(d.id).trim();
  return id === '' ? null : { id, title: textOf(d.title) };
}

export const changeStatus = async (id: Group['id'], status: number, userId: number): Promise<ReplyClass<unknown>> =>
  replyClass(await post('/nw/group/changeStatus', { id, status, userId }));

export interface GroupWrite {
  title: string;
  bgColor: string;
  groupDescribe: string;
  picUrl: string;
  userId: number;
}

/** The written keys in the order the service reads them; a listed circle has status 1. */
export const groupBody = (w: GroupWrite) => ({
  title: w.title,
  bgColor: w.bgColor,
  status: 1,
  groupDescribe: w.groupDescribe,
  picUrl: w.picUrl,
  userId: w.userId,
});

export const addGroup = async (w: GroupWrite): Promise<ReplyClass<unknown>> =>
  replyClass(await post('/nw/group/add', groupBody(w)));

export const updateGroup = async (id: Group['id'], w: GroupWrite): Promise<ReplyClass<unknown>> =>
  replyClass(await post('/nw/group/update', { id, ...groupBody(w) }));
