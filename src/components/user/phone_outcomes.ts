// How each reply of the phone endpoints ends: the success data a page goes on with, or the exact
// toast text of the failure. Pages show the toast; these functions only decide.
import type { Reply } from '@/platform/http';
import { userFieldsFrom, type LoginResult, type UserFields } from '@/user_info';
import { dataAsText } from '@/components/user/phone_rules';
import { isRecord } from '@/components/smallwedget/reply/json_read';

export interface Failure {
  ok: false;
  toast: string;
  /** An exception ending (the sign-in page cancels its progress toast first). */
  exception?: boolean;
}

function fail(toast: string, exception = false): Failure {
  return exception ? { ok: false, toast, exception } : { ok: false, toast };
}

/** The texts that tell a bad status and an exception apart; they differ between pages. */
export interface SendTexts {
  status: string;
  error: string;
}

/** Entry pages: "图片验证码失败102" / "图片验证码失败101". */
export const ENTRY_SEND_TEXTS: SendTexts = { status: '图片验证码失败102', error: '图片验证码失败101' };
/** SMS code pages: "发送验证码失败102" / "发送验证码失败101". */
export const SMS_PAGE_SEND_TEXTS: SendTexts = { status: '发送验证码失败102', error: '发送验证码失败101' };

/** The SMS request: `code` 200 and `data` true sends; the captcha refusals are told by `data`. */
export function smsSendEnding(o: Reply, texts: SendTexts): { ok: true } | Failure {
  if (o.kind === 'status') return fail(texts.status);
  if (o.kind === 'failed') return fail(texts.error, true);
  if (o.kind === 'refused') return fail('图片验证码不存在');
  const data = o.data;
  if (data === true) return { ok: true };
  if (data === 2) return fail('图片验证码错误');
  if (data === 3) return fail('图片验证码不存在');
  return fail('图片验证码异常');
}

/** The number check of the sign-in entry page: hands on `data` as text. */
export function checkPhoneEnding(o: Reply): { ok: true; phoneNum: string } | Failure {
  if (o.kind === 'status') return fail('登录请求异常102');
  if (o.kind === 'failed') return fail('登录请求异常 101', true);
  if (o.kind === 'refused') return fail('登录异常 101');
  return { ok: true, phoneNum: dataAsText(o.data) };
}

export interface SignedIn {
  ok: true;
  /** The reply's `data` with `info.phone` set to the page's number: the session to store. */
  session: LoginResult;
  fields: UserFields;
}

/** The reply's data as the session of this number; throws when it cannot fill the record. */
function sessionFor(data: unknown, phone: string): SignedIn {
  const fields = userFieldsFrom(data, phone);
  const session = JSON.parse(JSON.stringify(data)) as LoginResult;
  (session.info as Record<string, unknown>).phone = phone;
  return { ok: true, session, fields };
}

/** Phone sign-in: `code` 200 and `data.exist` 1. */
export function loginEnding(o: Reply, phone: string): SignedIn | Failure {
  if (o.kind === 'status') return fail('登录请求异常10-2');
  if (o.kind === 'failed') return fail('登录请求异常 10-1', true);
  if (o.kind === 'refused') return fail('登录异常 10-1');
  const data = o.data;
  if (!isRecord(data)) return fail('登录请求异常 10-1', true);
  if (data.exist !== 1) return fail('手机号登录错误 10-11');
  try {
    return sessionFor(data, phone);
  } catch {
    return fail('登录请求异常 10-1', true);
  }
}

/** Phone registration: `code` 200 and `data.errcode` 0; another errcode shows `data.errmsg`. */
export function registerEnding(o: Reply, phone: string): SignedIn | Failure {
  if (o.kind === 'status') return fail('注册未知错误111');
  if (o.kind === 'failed') return fail('注册未知错误113', true);
  if (o.kind === 'refused') return fail('注册未知错误 101');
  const data = o.data;
  if (!isRecord(data)) return fail('注册未知错误113', true);
  if (data.errcode !== 0) {
    return typeof data.errmsg === 'string' && data.errmsg !== '' ? fail(data.errmsg) : fail('注册未知错误113', true);
  }
  try {
    return sessionFor(data, phone);
  } catch {
    return fail('注册未知错误113', true);
  }
}

/** The phone update: `data` 2 done, 1 no such SMS code, 4 the number is taken, else a wrong code. */
export function updatePhoneEnding(o: Reply): { ok: true } | Failure {
  if (o.kind === 'status') return fail('短信验证码错误102');
  if (o.kind === 'failed') return fail('短信验证码错误103', true);
  if (o.kind === 'refused') return fail('短信验证码错误 101');
  switch (o.data) {
    case 2:
      return { ok: true };
    case 1:
      return fail(' 短信验证码不存在');
    case 4:
      return fail('已占用，请更换手机号');
    default:
      return fail('短信验证码错误');
  }
}
