// Endpoints of the phone sign-in, registration, binding and change pages (every reply read as a
// decoded object; captcha texts and SMS codes travel as `exCode` and never reach the log), and of
// the fans and follow lists (JSON text).
import { decodeJsonText, post, serviceUrl, type Reply } from '@/platform/http';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { isRecord, intOf, textOf } from '@/components/smallwedget/reply/json_read';

const SECRET = ['exCode'] as const;

/** Address of the captcha picture for a number; each time value gives a new picture. */
export function captchaImageUrl(phone: string, time: number | string): string {
  return serviceUrl('/nw/verifyCode/getByPhone', { phone, time: String(time) });
}

/** Whether an account exists for the number (`data` 1). */
export function checkPhone(phoneNum: string): Promise<Reply> {
  return post('/nw/app/phone/checkPhone', { phoneNum });
}

/** Sends an SMS code to the number, paid for by the image captcha. */
export function sendSMSCodeNew(phoneNum: string, exCode: string): Promise<Reply> {
  return post('/nw/app/sendSMSCodeNew', { phoneNum, exCode }, { secretKeys: SECRET });
}

/** Phone sign-in with the SMS code. */
export function phoneLogin(phoneNum: string, exCode: string): Promise<Reply> {
  return post('/nw/app/phone/login', { phoneNum, exCode }, { secretKeys: SECRET });
}

export interface PhoneRegistration {
  phone: string;
  nickname: string;
  headPic: string;
  /** The SMS code. */
  exCode: string;
}

/** Phone registration with the SMS code. */
export function phoneRegister(r: PhoneRegistration): Promise<Reply> {
  return post(
    '/nw/app/phone/register',
    {
      phone: r.phone,
      nickname: r.nickname,
      headPic: r.headPic,
      introduce: '',
      osType: 1,
      exCode: r.exCode,
      androidToken: '',
    },
    { secretKeys: SECRET },
  );
}

/** Sets the account's phone number (binding and changing), with the SMS code sent to it. */
export function updatePhone(phoneNum: string, exCode: string, userId: number): Promise<Reply> {
  return post('/nw/user/updatePhone', { phoneNum, exCode, userId }, { secretKeys: SECRET });
}

// ---- Fans and follows ----

/** One user of the fans or the follow list; `userId` is the row's key for the profile link. */
export interface FollowUserRow {
  key: string;
  userId: string;
  headPic: string;
  nickname: string;
  introduce: string;
}

export type FollowListKind = 'fans' | 'focus';

/** The lists' paths and the row key that names the listed user. */
export const FOLLOW_LISTS = {
  fans: { path: '/index/follow/FansLists', idKey: 'user_id' },
  focus: { path: '/index/follow/FollowLists', idKey: 'id' },
} as const;

/** A row that names no user cannot link anywhere and is skipped. */
export function parseFollowUser(kind: FollowListKind, v: unknown, index: number): FollowUserRow | null {
  if (!isRecord(v)) return null;
  const r = v;
  const userId = textOf(r[FOLLOW_LISTS[kind].idKey]).trim();
  if (userId === '') return null;
  return {
    key: `${userId}-${index}`,
    userId,
    headPic: textOf(r.head_pic),
    nickname: textOf(r.nickname),
    introduce: textOf(r.introduce),
  };
}

export interface FollowPage {
  result: LoadResult<FollowUserRow>;
  /** `data.count` of an answered page. */
  count?: number;
}

/** A page of 20 (JSON text; `data.count` the total, `data.list` the rows). */
export async function loadFollowList(kind: FollowListKind, page: number, userId: number): Promise<FollowPage> {
  const o = await post(FOLLOW_LISTS[kind].path, { page, limit: 20, userId, user_id: userId });
  let index = 0;
  const result = listResult(o, ['list'], (entry) => parseFollowUser(kind, entry, (page - 1) * 20 + index++));
  if (result.kind !== 'rows' || o.kind !== 'ok') return { result };
  const data = decodeJsonText(o.data);
  const count = isRecord(data) ? intOf(data.count) : undefined;
  return { result, count };
}
