/*
 * Feeds made-up replies to the functions that turn a service answer into an ending, either a
 * success with its data or a failure with the toast to show. Three kinds of reply recur: answered
 * with a code and data, a bad HTTP status, and a request that threw. The tables pin the exact
 * toast for each, including spaces and numbers. No page is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/platform/http';
import { answeredWith, badStatus, failedWith } from '@/testing/replies';
import {
  checkPhoneEnding,
  ENTRY_SEND_TEXTS,
  loginEnding,
  registerEnding,
  SMS_PAGE_SEND_TEXTS,
  smsSendEnding,
  updatePhoneEnding,
} from '@/components/user/phone_outcomes';

/**
 * Means an answer that arrived, not a success: with another code, as in ok(true, 500), it has to
 * end as a failure.
 */
const ok = (data: unknown, code = 200): Reply => answeredWith(code, data);
const bad: Reply = badStatus(500);
const thrown: Reply = failedWith();

const info = { id: 100001, nickname: '小雨妈妈', headPic: 'http://x/a.png', wrenhao: 880001 };

/**
 * Success gives null and a failure without a toast gives an empty string, so the two can't be
 * mistaken for each other.
 */
function toastOf(e: { ok: boolean; toast?: string }): string | null {
  return e.ok ? null : (e.toast ?? '');
}

describe('SMS request endings', () => {
  // Success takes the boolean true with code 200; the text 'true' fails like false and null. With
  // code 500 the same true fails as well. The entry and SMS pages differ in the last two rows
  // alone, the bad status and the thrown request.
  it.each([
    [ok(true), null, null],
    [ok(2), '图片验证码错误', '图片验证码错误'],
    [ok(3), '图片验证码不存在', '图片验证码不存在'],
    [ok(false), '图片验证码异常', '图片验证码异常'],
    [ok('true'), '图片验证码异常', '图片验证码异常'],
    [ok(null), '图片验证码异常', '图片验证码异常'],
    [ok(true, 500), '图片验证码不存在', '图片验证码不存在'],
    [bad, '图片验证码失败102', '发送验证码失败102'],
    [thrown, '图片验证码失败101', '发送验证码失败101'],
  ])('%j: entry page %j, SMS page %j', (o, entry, page) => {
    expect(toastOf(smsSendEnding(o, ENTRY_SEND_TEXTS))).toBe(entry);
    expect(toastOf(smsSendEnding(o, SMS_PAGE_SEND_TEXTS))).toBe(page);
  });
});

describe('number check endings', () => {
  // The data isn't judged, just turned into text: 1 gives '1' and null gives 'null'. The exception
  // flag marks the thrown request.
  it.each([
    [ok(1), { ok: true, phoneNum: '1' }],
    [ok(0), { ok: true, phoneNum: '0' }],
    [ok(null), { ok: true, phoneNum: 'null' }],
    [ok(1, 201), { ok: false, toast: '登录异常 101' }],
    [bad, { ok: false, toast: '登录请求异常102' }],
    [thrown, { ok: false, toast: '登录请求异常 101', exception: true }],
  ])('%j', (o, ending) => {
    expect(checkPhoneEnding(o)).toEqual(ending);
  });
});

describe('sign-in endings', () => {
  it('stores the reply with the page number as info.phone and fills the record from it', () => {
    // The id comes as text and coverImage as null. The session keeps both as sent, while the
    // fields turn the null into an empty string; the phone is added to both.
    const reply = ok({ exist: 1, token: 'kept', info: { ...info, id: '100001', coverImage: null } });
    const e = loginEnding(reply, '13800138000');
    expect(e.ok).toBe(true);
    if (!e.ok) return;
    expect(e.session).toEqual({
      exist: 1,
      token: 'kept',
      info: { ...info, id: '100001', coverImage: null, phone: '13800138000' },
    });
    expect(e.fields).toEqual({ ...info, id: '100001', coverImage: '', phone: '13800138000' });
    // The reply object itself is left as it was.
    expect((reply as { result: { data: { info: Record<string, unknown> } } }).result.data.info.phone).toBeUndefined();
  });

  // The text '1' for exist is refused like 0. Data that is null, lacks info or has a field of the
  // wrong type ends like a thrown request, with the exception flag set.
  it.each([
    [ok({ exist: 0 }), '手机号登录错误 10-11', false],
    [ok({ exist: '1', info }), '手机号登录错误 10-11', false],
    [ok({ exist: 1, info }, 500), '登录异常 10-1', false],
    [bad, '登录请求异常10-2', false],
    [thrown, '登录请求异常 10-1', true],
    [ok(null), '登录请求异常 10-1', true],
    [ok({ exist: 1 }), '登录请求异常 10-1', true],
    [ok({ exist: 1, info: { ...info, nickname: 5 } }), '登录请求异常 10-1', true],
    [ok({ exist: 1, info: { ...info, wrenhao: '880001' } }), '登录请求异常 10-1', true],
  ])('%j -> %j', (o, toast, exception) => {
    const e = loginEnding(o, '13800138000');
    expect(e).toEqual(exception ? { ok: false, toast, exception } : { ok: false, toast });
  });
});

describe('registration endings', () => {
  it('succeeds on errcode 0', () => {
    const e = registerEnding(ok({ errcode: 0, errmsg: '', info }), '13900000000');
    // On a failure the expression is false, which doesn't equal the phone, so this checks success
    // and phone together.
    expect(e.ok && e.session.info?.phone).toBe('13900000000');
  });

  // The text '0' is no success, and its errmsg is shown. Without an errmsg the general text
  // appears, and a code of 400 fails even with errcode 0 and a full info.
  it.each([
    [ok({ errcode: 1, errmsg: '该手机号已注册' }), '该手机号已注册'],
    [ok({ errcode: '0', errmsg: '验证码错误' }), '验证码错误'],
    [ok({ errcode: 2 }), '注册未知错误113'],
    [ok({ errcode: 0 }), '注册未知错误113'], // no info to sign in with
    [ok({ errcode: 0, info }, 400), '注册未知错误 101'],
    [bad, '注册未知错误111'],
    [thrown, '注册未知错误113'],
  ])('%j -> %j', (o, toast) => {
    expect(toastOf(registerEnding(o, '13900000000'))).toBe(toast);
  });
});

describe('phone update endings', () => {
  // The number 2 is the success value; the text '2' isn't. The toast for 1 begins with a space,
  // which the comparison includes.
  it.each([
    [ok(2), null],
    [ok(1), ' 短信验证码不存在'],
    [ok(4), '已占用，请更换手机号'],
    [ok(7), '短信验证码错误'],
    [ok('2'), '短信验证码错误'],
    [ok(2, 500), '短信验证码错误 101'],
    [bad, '短信验证码错误102'],
    [thrown, '短信验证码错误103'],
  ])('%j -> %j', (o, toast) => {
    expect(toastOf(updatePhoneEnding(o))).toBe(toast);
  });
});
