// Endpoints of the phone sign-in, registration, binding and change pages. Every reply here is
// read as a decoded object. Captcha texts and SMS codes travel as `exCode` and never reach the log.
import { post, serviceUrl, type HttpOutcome } from '@/platform/http';

const SECRET = ['exCode'] as const;

/** Address of the captcha picture for a number; each time value gives a new picture. */
export function captchaImageUrl(phone: string, time: number | string): string {
  return serviceUrl('/nw/verifyCode/getByPhone', { phone, time: String(time) });
}

/** Whether an account exists for the number (`data` 1). */
export function checkPhone(phoneNum: string): Promise<HttpOutcome> {
  return post('/nw/app/phone/checkPhone', { phoneNum });
}

/** Sends an SMS code to the number, paid for by the image captcha. */
export function sendSMSCodeNew(phoneNum: string, exCode: string): Promise<HttpOutcome> {
  return post('/nw/app/sendSMSCodeNew', { phoneNum, exCode }, { secretKeys: SECRET });
}

/** Phone sign-in with the SMS code. */
export function phoneLogin(phoneNum: string, exCode: string): Promise<HttpOutcome> {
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
export function phoneRegister(r: PhoneRegistration): Promise<HttpOutcome> {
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
export function updatePhone(phoneNum: string, exCode: string, userId: number): Promise<HttpOutcome> {
  return post('/nw/user/updatePhone', { phoneNum, exCode, userId }, { secretKeys: SECRET });
}
