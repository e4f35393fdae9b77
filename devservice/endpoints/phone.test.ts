// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { captchaFor } from './phone';

describe('stand-in phone endpoints', () => {
  const svc = useStandIn();
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await svc.reset();
  });

  const post = (path: string, body: unknown) => svc.post<{ code: number; data: unknown }>(path, body);
  const control = (what: string, phone: string) =>
    svc.control<{ text?: string | null; code?: string | null }>(what, { phone });

  /** Draws a captcha for the number and sends an SMS with it; gives the SMS code. */
  async function sms(phone: string, time = '1'): Promise<string> {
    // The draw must come first, since sending answers 3 for a number with no captcha held, and a
    // successful send uses the captcha up. Repeating the same time gives the same captcha, yet the
    // SMS code is derived from the count of messages sent.
    await svc.fetch(`/nw/verifyCode/getByPhone?phone=${phone}&time=${time}`);
    expect((await post('/nw/app/sendSMSCodeNew', { phoneNum: phone, exCode: captchaFor(phone, time) })).data).toBe(
      true,
    );
    return (await control('sms', phone)).code as string;
  }

  it('draws one readable captcha per number and time, the last one drawn being the one checked', async () => {
    expect(captchaFor('13800138000', '5')).toBe(captchaFor('13800138000', '5'));
    expect(captchaFor('13800138000', '5')).not.toBe(captchaFor('13800138000', '6'));
    const res = await svc.fetch('/nw/verifyCode/getByPhone?phone=13800138000&time=5');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await control('captcha', '13800138000')).text).toBe(captchaFor('13800138000', '5'));

    const send = (exCode: string) => post('/nw/app/sendSMSCodeNew', { phoneNum: '13800138000', exCode });
    // Nothing was drawn for this number, so the answer is 3 before the text is compared.
    expect((await post('/nw/app/sendSMSCodeNew', { phoneNum: '13900000000', exCode: 'ABCD' })).data).toBe(3);
    // A wrong captcha leaves the held one in place, so the next send can still succeed; it also
    // passes in lower case because both sides are upper-cased first.
    expect((await send('ZZZZ')).data).toBe(2);
    expect((await send(captchaFor('13800138000', '5').toLowerCase())).data).toBe(true);
    expect((await control('sms', '13800138000')).code).toMatch(/^\d{6}$/);
    expect((await send(captchaFor('13800138000', '5'))).data).toBe(3); // a captcha pays for one SMS
  });

  it('signs a seeded number in with its SMS code, once', async () => {
    expect((await post('/nw/app/phone/checkPhone', { phoneNum: '13800138000' })).data).toBe(1);
    const code = await sms('13800138000');
    // Swaps in 111111 should the real code be 000000, so the attempt is sure to be wrong. A failed
    // login keeps the code, which is why the right one works next.
    expect(
      (await post('/nw/app/phone/login', { phoneNum: '13800138000', exCode: '000000' === code ? '111111' : '000000' }))
        .code,
    ).toBe(500);
    const ok = await post('/nw/app/phone/login', { phoneNum: '13800138000', exCode: code });
    expect(ok).toMatchObject({
      code: 200,
      data: { exist: 1, info: { id: 100001, wrenhao: 880001, phone: '13800138000' } },
    });
    // Signing in removed the code, and login answers 500 both for a wrong code and for none.
    expect((await post('/nw/app/phone/login', { phoneNum: '13800138000', exCode: code })).code).toBe(500);
  });

  it('registers a new number and refuses a taken one', async () => {
    const body = (phone: string, exCode: string) => ({
      phone,
      nickname: '新妈妈',
      headPic: 'http://x/a.png',
      introduce: '',
      osType: 1,
      exCode,
      androidToken: '',
    });
    expect((await post('/nw/app/phone/register', body('13900000000', '123456'))).data).toMatchObject({ errcode: 1 });
    const code = await sms('13900000000');
    const done = await post('/nw/app/phone/register', body('13900000000', code));
    expect(done.data).toMatchObject({
      errcode: 0,
      info: { id: 200001, nickname: '新妈妈', headPic: 'http://x/a.png', phone: '13900000000' },
    });
    expect((await post('/nw/app/phone/checkPhone', { phoneNum: '13900000000' })).data).toBe(1);
    // The SMS code is checked before the number's owner, so a taken number needs a valid code of
    // its own to reach errcode 3; without one the answer would be 1.
    expect((await post('/nw/app/phone/register', body('13800138000', await sms('13800138000')))).data).toMatchObject({
      errcode: 3,
    });
  });

  it('answers the phone update with 1, 7, 4 and 2', async () => {
    const update = (phoneNum: string, exCode: string, userId: number) =>
      post('/nw/user/updatePhone', { phoneNum, exCode, userId });
    expect((await update('13700001111', '123456', 100002)).data).toBe(1);
    const code = await sms('13700001111');
    expect((await update('13700001111', code === '123456' ? '654321' : '123456', 100002)).data).toBe(7);
    expect((await update('13800138000', await sms('13800138000'), 100002)).data).toBe(4);
    // The first code still works: the failed attempt did not use it up, and the SMS to 13800138000
    // is kept under its own number.
    expect((await update('13700001111', code, 100002)).data).toBe(2);
    expect((await post('/nw/app/phone/checkPhone', { phoneNum: '13700001111' })).data).toBe(1);
  });

  it('binds a number to an account made by WeChat registration, which then signs in by phone', async () => {
    const wx = await post('/nw/user/register', {
      unionid: 'union-new',
      nickname: '微信新妈妈',
      headPic: 'http://x/w.png',
    });
    const id = (wx.data as { info: { id: number } }).info.id;
    // The id must go as a number, since the update matches no account for an id sent as text.
    expect(
      (await post('/nw/user/updatePhone', { phoneNum: '13500000000', exCode: await sms('13500000000'), userId: id }))
        .data,
    ).toBe(2);
    const signIn = await post('/nw/app/phone/login', { phoneNum: '13500000000', exCode: await sms('13500000000') });
    expect(signIn.data).toMatchObject({ exist: 1, info: { id, nickname: '微信新妈妈' } });
    const body = {
      phone: '13500000001',
      nickname: '新妈妈',
      headPic: 'http://x/a.png',
      introduce: '',
      osType: 1,
      exCode: await sms('13500000001'),
      androidToken: '',
    };
    // Both kinds of registration take ids from one counter, so this account gets the number after
    // the WeChat one.
    expect((await post('/nw/app/phone/register', body)).data).toMatchObject({ errcode: 0, info: { id: id + 1 } });
  });
});
