// Rules of the phone pages: the number pattern, the captcha and SMS code checks, the masked
// number in titles, and the paths to the next step.

/** Mainland mobile numbers: 11 digits with one of the listed three-digit prefixes. */
export const PHONE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/;

export function isValidPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

export interface CaptchaCheck {
  valid: boolean;
  /** The text holds a blank; the page asks the user to remove it. */
  blankWarning: boolean;
}

/** The captcha check of the entry pages and of the resend dialog: 4 characters, no blank. */
export function checkCaptcha(text: string): CaptchaCheck {
  if (text.includes(' ')) return { valid: false, blankWarning: true };
  return { valid: text.length === 4, blankWarning: false };
}

/** The change-phone page only counts characters; blanks are not looked at. */
export function isChangePageCaptchaValid(text: string): boolean {
  return text.length === 4;
}

/** An SMS code is exactly 6 characters (the field offers the number keyboard). */
export function isSmsCodeValid(text: string): boolean {
  return text.length === 6;
}

/** Every character but the last four replaced by "*"; a shorter text is shown as it is. */
export function maskPhone(phone: string): string {
  if (phone.length <= 4) return phone;
  return '*'.repeat(phone.length - 4) + phone.slice(-4);
}

/** The check reply's `data` as the text handed on as `phoneNum` ("1": an account exists). */
export function dataAsText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (typeof data === 'object') return JSON.stringify(data);
  return String(data);
}
