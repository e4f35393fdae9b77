// Phone sign-in, registration, binding and change: the image captcha drawn per number and time,
// SMS codes (printed on this console and readable through the control API, never sent anywhere).
// Accounts are the ones WeChat sign-in keeps, so a number bound after a WeChat sign-in signs in.
import { createHash } from 'node:crypto';
import { apiObject, bytes, fields, status, type EndpointModule, type RequestContext } from '../api';
import { CAPTCHA_ALPHABET, textPng } from '../glyphs';
import { storageUrl, type SeedUser } from '../seed/users';
import { accounts } from './login_wechat';

export interface PhoneArea {
  /** The captcha the service checks, per number: the one drawn last. */
  captchas: Map<string, string>;
  /** The SMS code sent last, per number, until it is used. */
  sms: Map<string, string>;
  smsSent: number;
}

function hash(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** The captcha of a number at a time: the same pair always gives the same four characters. */
export function captchaFor(phone: string, time: string): string {
  const h = hash(`captcha:${phone}:${time}`);
  return [0, 1, 2, 3].map((i) => CAPTCHA_ALPHABET[(h[i] as number) % CAPTCHA_ALPHABET.length]).join('');
}

function smsCodeFor(phone: string, n: number): string {
  return String(hash(`sms:${phone}:${n}`).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

export function phoneArea(ctx: RequestContext): PhoneArea {
  return ctx.state.area<PhoneArea>('phone', () => ({ captchas: new Map(), sms: new Map(), smsSent: 0 }));
}

function picture(origin: string, file: string): string {
  return /^https?:\/\//.test(file) ? file : storageUrl(origin, file);
}

/** The account as the sign-in replies carry it in `info`. */
function info(a: SeedUser, origin: string): Record<string, unknown> {
  return {
    id: a.id,
    nickname: a.nickname,
    headPic: picture(origin, a.avatar),
    head_pic: picture(origin, a.avatar),
    wrenhao: a.wrenhao,
    coverImage: a.coverImage === null ? null : picture(origin, a.coverImage),
    phone: a.phone,
  };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function byPhone(ctx: RequestContext, phone: string): SeedUser | undefined {
  return accounts(ctx).users.find((a) => a.phone === phone);
}

/** Whether the SMS code is the one last sent to the number. */
function smsMatches(area: PhoneArea, phone: string, code: string): boolean | 'none' {
  const sent = area.sms.get(phone);
  if (sent === undefined) return 'none';
  return sent === code;
}

function masked(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

export const phone: EndpointModule = {
  name: 'phone',
  register(api) {
    api.get('/nw/verifyCode/getByPhone', (ctx) => {
      const p = ctx.query.phone ?? '';
      const time = ctx.query.time ?? '';
      if (p === '') return status(400, 'phone missing');
      const code = captchaFor(p, time);
      phoneArea(ctx).captchas.set(p, code);
      const seed = hash(`seed:${p}:${time}`).readUInt32BE(0) & 0x7fffffff;
      return bytes(textPng(code, seed), 'image/png');
    });

    api.post('/nw/app/phone/checkPhone', (ctx) => {
      const p = text(fields(ctx).phoneNum);
      if (p === '') return apiObject(null, 400, '手机号不能为空');
      return apiObject(byPhone(ctx, p) ? 1 : 0);
    });

    // data: true sent, 2 wrong captcha, 3 no captcha held for the number.
    api.post('/nw/app/sendSMSCodeNew', (ctx) => {
      const b = fields(ctx);
      const p = text(b.phoneNum);
      const exCode = text(b.exCode);
      if (p === '') return apiObject(null, 400, '手机号不能为空');
      const area = phoneArea(ctx);
      const held = area.captchas.get(p);
      if (held === undefined) return apiObject(3);
      if (held.toUpperCase() !== exCode.trim().toUpperCase()) return apiObject(2);
      area.captchas.delete(p); // a captcha pays for one SMS
      area.smsSent += 1;
      const code = smsCodeFor(p, area.smsSent);
      area.sms.set(p, code);
      console.log(`[devservice] 短信验证码 ${masked(p)}: ${code}`);
      return apiObject(true);
    });

    api.post('/nw/app/phone/login', (ctx) => {
      const b = fields(ctx);
      const p = text(b.phoneNum);
      const area = phoneArea(ctx);
      if (smsMatches(area, p, text(b.exCode)) !== true) return apiObject(null, 500, '短信验证码错误');
      const account = byPhone(ctx, p);
      if (!account) return apiObject({ exist: 0 });
      area.sms.delete(p);
      return apiObject({ exist: 1, info: info(account, ctx.origin) });
    });

    api.post('/nw/app/phone/register', (ctx) => {
      const b = fields(ctx);
      const p = text(b.phone);
      const area = phoneArea(ctx);
      const match = smsMatches(area, p, text(b.exCode));
      if (match === 'none') return apiObject({ errcode: 1, errmsg: '请先获取短信验证码' });
      if (!match) return apiObject({ errcode: 2, errmsg: '短信验证码错误' });
      if (byPhone(ctx, p)) return apiObject({ errcode: 3, errmsg: '该手机号已注册' });
      const nickname = text(b.nickname).trim();
      if (nickname === '') return apiObject({ errcode: 4, errmsg: '昵称不能为空' });
      const store = accounts(ctx);
      const id = store.nextId++;
      const account: SeedUser = {
        id,
        nickname,
        avatar: text(b.headPic) || 'morentouxiang2.png',
        wrenhao: 990001 + (id - 200001),
        coverImage: null,
        phone: p,
        introduction: text(b.introduce),
        unionId: null,
      };
      store.users.push(account);
      area.sms.delete(p);
      return apiObject({ exist: 1, errcode: 0, errmsg: '', info: info(account, ctx.origin) });
    });

    // data: 2 done, 1 no SMS code for the number, 4 the number is another account's, 7 wrong code.
    api.post('/nw/user/updatePhone', (ctx) => {
      const b = fields(ctx);
      const p = text(b.phoneNum);
      const area = phoneArea(ctx);
      const match = smsMatches(area, p, text(b.exCode));
      if (match === 'none') return apiObject(1);
      if (!match) return apiObject(7);
      const userId = typeof b.userId === 'number' ? b.userId : Number.NaN;
      const owner = byPhone(ctx, p);
      if (owner && owner.id !== userId) return apiObject(4);
      const account = accounts(ctx).users.find((a) => a.id === userId);
      if (!account) return apiObject(null, 500, '用户不存在');
      account.phone = p;
      area.sms.delete(p);
      return apiObject(2);
    });

    // Control routes (loopback only, like the rest of /__devservice/): the last SMS code sent to
    // a number and the captcha it holds, so tests and a person at `npm start` can sign in.
    api.prefix('/__devservice/sms', (ctx) => {
      const p = ctx.query.phone ?? '';
      return json({ phone: p, code: phoneArea(ctx).sms.get(p) ?? null });
    });
    api.prefix('/__devservice/captcha', (ctx) => {
      const p = ctx.query.phone ?? '';
      return json({ phone: p, text: phoneArea(ctx).captchas.get(p) ?? null });
    });
  },
};

function json(data: unknown) {
  return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(data) };
}
