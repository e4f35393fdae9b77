// Endpoints of the account pages: the profile record, the job list, the profile save, account
// deletion and the three switches. User ids go as integers.
import { post, postAction, type ActionReply, type Reply } from '@/platform/http';

const who = (userId: number) => ({ id: userId, userId, user_id: userId });

/** The job list (JSON text; `data` is the list). */
export function getjobsList(userId: number): Promise<Reply> {
  return post('/index/userbaby/jobsList', who(userId));
}

/** The user's profile record (JSON text; `data` is the record). */
export function userDetail(userId: number, options: { jsonHeaders?: boolean } = {}): Promise<Reply> {
  return post('/index/user/detail', who(userId), { jsonHeaders: options.jsonHeaders });
}

export function getUserPublicArticleCount(userId: number): Promise<Reply> {
  return post('/index/article/getUserPublicArticleCount', { userId, user_id: userId });
}

/** The profile save, keys in the service's order. */
export interface ProfileEdit {
  userId: number;
  user_id: number;
  birthday: string;
  gender: number;
  head_pic: unknown;
  introduce: string;
  jobs: number;
  nickname: string;
  residence: unknown;
}

export function editProfile(body: ProfileEdit): Promise<Reply> {
  return post('/index/user/edit', body, { headers: { 'Content-Type': 'application/json' } });
}

/** Deletes the account (decoded object; `code` 200 is success). */
export function destroyAccount(userId: number): Promise<Reply> {
  return post('/nw/app/destroyAccount', { userId, user_id: userId });
}

/** A personalisation option's state: `data` is the text "1" when it is off. */
export function queryUserOptionsStatus(keyValue: string, userId: number): Promise<Reply> {
  return post('/nw/user/queryUserOptionsStatus', { keyValue, userId, user_id: userId });
}

/** Sends a switch change; the body is built by the switch's rules. */
export function changeSwitch(path: string, body: Record<string, unknown>): Promise<ActionReply> {
  return postAction(path, body);
}
