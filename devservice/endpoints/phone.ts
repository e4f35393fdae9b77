// Phone sign-in, registration, binding and change: the image captcha drawn per number and time,
// SMS codes (printed on this console and readable through the control API, never sent anywhere),
// and the accounts that phone sign-in knows.
import { createHash } from 'node:crypto';
import { apiObject, bytes, fields, status, type EndpointModule, type RequestContext } from '../api';
import { CAPTCHA_ALPHABET, textPng } from '../glyphs';
import { seedUsers, storageUrl } from '../seed/users';

export interface PhoneAccount {
  id: number;
  nickname: string;
  /** A file name under the storage base address, or a full address (registrations). */
  avatar: string;
  wrenhao: number;
  coverImage: string | null;
  phone: string | null;
}

export interface PhoneArea {
  accounts: PhoneAccount[];
  /** The captcha the service checks, per number: the one drawn last. */
  captchas: Map<string, string>;
  /** The SMS code sent last, per number, until it is used. */
  sms: Map<string, string>;
  smsSent: number;
  nextId: number;
  nextWrenhao: number;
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
  return ctx.state.area<PhoneArea>('phone', () => ({
    accounts: seedUsers().map((u) => ({
      id: u.id,
      nickname: u.nickname,
      avatar: u.avatar,
      wrenhao: u.wrenhao,
      coverImage: u.coverImage,
      phone: u.phone,
    })),
    captchas: new Map(),
    sms: new Map(),
    smsSent: 0,
    nextId: 200001,
    nextWrenhao: 990001,
  }));
}

function picture(origin: string, file: string): string {
  return /^https?:\/\//.test(file) ? file : storageUrl(origin, file);
}

/** The account as the sign-in replies carry it in `info`. */
function info(a: PhoneAccount, origin: string): Record<string, unknown> {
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

function byPhone(area: PhoneArea, phone: string): PhoneAccount | undefined {
  return area.accounts.find((a) => a.phone === phone);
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
      return apiObject(byPhone(phoneArea(ctx), p) ? 1 : 0);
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
      const account = byPhone(area, p);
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
      if (byPhone(area, p)) return apiObject({ errcode: 3, errmsg: '该手机号已注册' });
      const nickname = text(b.nickname).trim();
      if (nickname === '') return apiObject({ errcode: 4, errmsg: '昵称不能为空' });
      const account: PhoneAccount = {
        id: area.nextId++,
        nickname,
        avatar: text(b.headPic) || 'morentouxiang2.png',
        wrenhao: area.nextWrenhao++,
        coverImage: null,
        phone: p,
      };
      area.accounts.push(account);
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
      const owner = byPhone(area, p);
      if (owner && owner.id !== userId) return apiObject(4);
      const account = area.accounts.find((a) => a.id === userId);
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
