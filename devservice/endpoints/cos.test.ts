/*
 * Checks the object storage with requests signed by the real storage SDK, so the service's own
 * signature calculation is compared with an independent one. Each case fetches temporary
 * credentials, signs a write and looks at the status or the error code. Variations of a single
 * field show which check refuses the write.
 */
import { describe, expect, it } from 'vitest';
import COS from 'cos-js-sdk-v5';
import { useStandIn } from '../../src/testing/stand_in';

const svc = useStandIn();

interface Issued {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
}

async function issue(): Promise<Issued> {
  // The credentials arrive as JSON text inside `data`, so they need a second parse.
  const reply = await svc.post<{ data: string }>('/nw/cos/queryTempCredential', {});
  expect(typeof reply.data).toBe('string');
  return JSON.parse(reply.data) as Issued;
}

/**
 * Null credentials send the write unsigned. A tweak replaces one field and leaves the rest as
 * issued.
 */
function put(
  key: string,
  body: string,
  c: Issued | null,
  tweak: { secretId?: string; token?: string; expired?: boolean } = {},
) {
  const host = new URL(svc.url).host;
  const headers: Record<string, string> = {};
  if (c) {
    const now = Math.floor(Date.now() / 1000);
    // The expired window began 4000 seconds ago and ended 2200 seconds ago. It is signed like any
    // other, so only its end time is wrong.
    const keyTime = tweak.expired ? `${now - 4000};${now - 2200}` : `${now};${now + 1800}`;
    headers.Authorization = COS.getAuthorization({
      SecretId: tweak.secretId ?? c.tmpSecretId,
      SecretKey: c.tmpSecretKey,
      Method: 'put',
      Key: key,
      Headers: { Host: host },
      KeyTime: keyTime,
    });
    headers['x-cos-security-token'] = tweak.token ?? c.sessionToken;
  }
  return svc.fetch(`/cos/tidewren-1300000000/${key}`, { method: 'PUT', headers, body });
}

describe('stand-in object storage', () => {
  it('accepts a write signed with issued credentials and serves it back', async () => {
    const c = await issue();
    expect((await put('ok.txt', 'hello', c)).status).toBe(200);
    const got = await svc.fetch('/cos/tidewren-1300000000/ok.txt');
    expect(await got.text()).toBe('hello');
  });

  // The checks run in a fixed order and the first failure names the code. The forged id is refused
  // before its token or signature is looked at.
  it.each([
    ['no signature', null, {}, 'AccessDenied'],
    ['a secret id it never issued', 'issued', { secretId: 'AKIDforged' }, 'InvalidAccessKeyId'],
    ['another session token', 'issued', { token: 'devtoken-other' }, 'InvalidToken'],
    ['an expired key time', 'issued', { expired: true }, 'AccessDenied'],
  ] as const)('refuses a write with %s', async (_name, creds, tweak, code) => {
    const c = creds ? await issue() : null;
    const res = await put('no.txt', 'x', c, tweak);
    expect(res.status).toBe(403);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    // A refused write must leave nothing behind under its key.
    expect((await svc.fetch('/cos/tidewren-1300000000/no.txt')).status).toBe(404);
  });

  // Id, token and key time are all good here, so the request gets as far as the signature
  // comparison.
  it('refuses a signature made with a different secret key', async () => {
    const c = await issue();
    const res = await put('bad.txt', 'x', { ...c, tmpSecretKey: 'not-the-key' });
    expect(await res.text()).toContain('<Code>SignatureDoesNotMatch</Code>');
  });
});
