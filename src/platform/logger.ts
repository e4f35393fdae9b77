// Console logging only: nothing is written to a file or sent anywhere. Production code logs
// through `log` alone, so every object it prints has its secret fields masked.

/** Keys whose values never reach the console (SMS and captcha codes, OAuth codes, union ids, storage credentials). */
// `code` is not here: it is also the reply envelope's status. Callers that send an OAuth or SMS
// `code` pass it in extraKeys.
const SECRET_KEYS = new Set([
  'smscode',
  'smsCode',
  'yanzhengma',
  'yanzhengmavalue',
  'captcha',
  'verifycode',
  'verifyCode',
  'unionid',
  'unionId',
  'openid',
  'openId',
  'access_token',
  'accessToken',
  'refresh_token',
  'tmpSecretId',
  'tmpSecretKey',
  'sessionToken',
  'SecretId',
  'SecretKey',
  'XCosSecurityToken',
  'credentials',
  'password',
]);

export const MASK = '***';

/** Keys that hold a phone number: shown with the first three and last two digits only. */
const PHONE_KEYS = new Set(['phone', 'phoneNum', 'mobile', 'contactPhoneNumber']);

/** "13800138000" -> "138******00"; anything too short to keep both ends is masked whole. */
export function maskPhone(value: string): string {
  if (value.length <= 5) return value === '' ? '' : MASK;
  return value.slice(0, 3) + '*'.repeat(value.length - 5) + value.slice(-2);
}

// A mainland mobile number anywhere in a line (not inside a longer run of digits).
const PHONE_IN_TEXT = /(?<!\d)(1[3-9]\d)(\d{6})(\d{2})(?!\d)/g;

/** Every phone number inside a text, masked. */
export function maskPhonesInText(text: string): string {
  return text.replace(PHONE_IN_TEXT, '$1******$3');
}

/**
 * What a log line says of a failure: its kind (the error's name), never its message, because a
 * parser's message quotes the text it failed on, and a reply may hold a secret.
 */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error !== null && typeof error === 'object') {
    const name = (error as { name?: unknown }).name;
    return typeof name === 'string' && name !== '' ? name : 'object';
  }
  return typeof error;
}

/**
 * A failure as a log line shows it: name and message, but a parser's error (whose message quotes
 * the text it failed on) and anything that is no Error by their kind only.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError || !(error instanceof Error)) return failureKind(error);
  return String(error);
}

/** A copy of a JSON-like value with secret fields replaced by a mask. */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = []): unknown {
  const extra = new Set(extraKeys);
  const walk = (v: unknown, depth: number): unknown => {
    if (depth > 8 || v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((x) => walk(x, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (SECRET_KEYS.has(k) || extra.has(k)) out[k] = MASK;
      else if (PHONE_KEYS.has(k) && (typeof x === 'string' || typeof x === 'number')) out[k] = maskPhone(String(x));
      else out[k] = walk(x, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}

/** Masks `name=value` pairs of secret names inside a URL or text. */
export function maskText(text: string, extraKeys: readonly string[] = []): string {
  const names = [...SECRET_KEYS, ...extraKeys].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const phones = [...PHONE_KEYS].join('|');
  return text
    .replace(new RegExp(`([?&](?:${names.join('|')})=)[^&#]*`, 'g'), `$1${MASK}`)
    .replace(new RegExp(`([?&](?:${phones})=)([^&#]*)`, 'g'), (_m, name: string, v: string) => name + maskPhone(v));
}

function line(parts: unknown[]): string {
  // Phone numbers are masked in every line, whatever field or text they came in.
  return maskPhonesInText(parts.map(stringify).join(' '));
}

function stringify(v: unknown): string {
  if (typeof v === 'string') return v;
  // JSON would print an error as "{}"; a parser's message quotes the text it failed on.
  if (v instanceof Error) return describeFailure(v);
  try {
    return JSON.stringify(maskSecrets(v));
  } catch {
    return String(v);
  }
}

export const log = {
  info(...parts: unknown[]): void {
    console.log(line(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(line(parts));
  },
  error(...parts: unknown[]): void {
    console.error(line(parts));
  },
};
