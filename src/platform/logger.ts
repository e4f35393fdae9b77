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
  'phoneNum',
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

/** A copy of a JSON-like value with secret fields replaced by a mask. */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = []): unknown {
  const extra = new Set(extraKeys);
  const walk = (v: unknown, depth: number): unknown => {
    if (depth > 8 || v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((x) => walk(x, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k) || extra.has(k) ? MASK : walk(x, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}

/** Masks `name=value` pairs of secret names inside a URL or text. */
export function maskText(text: string, extraKeys: readonly string[] = []): string {
  const names = [...SECRET_KEYS, ...extraKeys].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return text.replace(new RegExp(`([?&](?:${names.join('|')})=)[^&#]*`, 'g'), `$1${MASK}`);
}

function stringify(v: unknown): string {
  if (typeof v === 'string') return v;
  // JSON would print an error as "{}".
  if (v instanceof Error) return String(v);
  try {
    return JSON.stringify(maskSecrets(v));
  } catch {
    return String(v);
  }
}

export const log = {
  info(...parts: unknown[]): void {
    console.log(parts.map(stringify).join(' '));
  },
  warn(...parts: unknown[]): void {
    console.warn(parts.map(stringify).join(' '));
  },
  error(...parts: unknown[]): void {
    console.error(parts.map(stringify).join(' '));
  },
};
