// The object-storage credential provider: short-lived credentials issued by the service.
// They stay inside the storage SDK: never stored, never logged.
import { post } from '@/platform/http';
import { isRecord } from '@/components/smallwedget/reply/json_read';

export const CREDENTIAL_PATH = '/nw/cos/queryTempCredential';
/** How long a fetched credential is used, in seconds. */
export const CREDENTIAL_LIFETIME_S = 1800;

/** What the service's `data` text decodes to. */
export interface TempCredential {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
}

/** The credential handed to the storage SDK. */
export interface SessionCredential {
  secretId: string;
  secretKey: string;
  sessionToken: string;
  /** Seconds since the epoch. */
  startTime: number;
  /** Seconds since the epoch. */
  expiredTime: number;
}

function text(o: Record<string, unknown>, key: keyof TempCredential): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`credential member ${key} is not text`);
  return v;
}

/** Decodes the reply's `data`, which the service sends as JSON text. */
export function parseTempCredential(data: unknown): TempCredential {
  if (typeof data !== 'string') throw new TypeError('credential data is not text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    // The parser's own message would quote the token.
    throw new TypeError('credential data is not JSON');
  }
  if (!isRecord(decoded)) throw new TypeError('credential data is not an object');
  const o = decoded;
  return {
    tmpSecretId: text(o, 'tmpSecretId'),
    tmpSecretKey: text(o, 'tmpSecretKey'),
    sessionToken: text(o, 'sessionToken'),
  };
}

export class FetchCredentials {
  /** Called by the storage SDK whenever it wants credentials, never by screens. */
  async fetchSessionCredentials(): Promise<SessionCredential> {
    const outcome = await post(CREDENTIAL_PATH, {}, { logReply: false });
    if (outcome.kind === 'failed')
      throw outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error));
    if (outcome.kind === 'status') throw new Error(`Failed to fetch session credentials: ${outcome.status}`);
    // `code` is not looked at: the credential text is what counts.
    const c = parseTempCredential(outcome.result.data);
    const startTime = Math.floor(Date.now() / 1000);
    return {
      secretId: c.tmpSecretId,
      secretKey: c.tmpSecretKey,
      sessionToken: c.sessionToken,
      startTime,
      expiredTime: startTime + CREDENTIAL_LIFETIME_S,
    };
  }
}
