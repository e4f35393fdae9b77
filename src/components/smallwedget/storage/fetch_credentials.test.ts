/*
 * Runs the credential provider against a faked service route and checks the returned credential,
 * the failures and what reaches the console. Each test sets its reply before it makes the call,
 * with the credential as JSON text inside `data`. The console is replaced by a spy, which keeps
 * the output quiet and records the calls that are then searched for secrets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchCredentials } from '@/components/smallwedget/storage/fetch_credentials';
import { fakeService, json } from '@/testing/fake_service';

/**
 * Each value contains "secret" in lower case, so the one pattern /secret/ finds a leak of any of
 * them. The names tmpSecretId and tmpSecretKey have a capital S and do not match it.
 */
const SECRET = { tmpSecretId: 'AKIDsecret', tmpSecretKey: 'keysecret', sessionToken: 'tokensecret' };

function reply(status: number, body: unknown) {
  return fakeService({ '/nw/cos/queryTempCredential': json(body, status) });
}

describe('FetchCredentials.fetchSessionCredentials', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Runs after a failed test too, so a stopped clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('posts an empty object and reads the credential from the text in data, valid 1800 s from now', async () => {
    // Only the date is faked; real timers keep running, so awaited work cannot hang on one that
    // never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 1718000000999 ms is 1718000000.999 s, which is floored to 1718000000; adding 1800 gives
    // 1718001800. Rounding would start one second later.
    vi.setSystemTime(new Date(1718000000999));
    const svc = reply(200, { code: 500, msg: 'ignored', data: JSON.stringify(SECRET) });
    const c = await new FetchCredentials().fetchSessionCredentials();
    expect(c).toEqual({
      secretId: 'AKIDsecret',
      secretKey: 'keysecret',
      sessionToken: 'tokensecret',
      startTime: 1718000000,
      expiredTime: 1718001800,
    });
    expect(svc.requests.map((r) => [r.method, r.rawBody])).toEqual([['POST', '{}']]);
    // Nothing secret reaches the console.
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(logged).not.toMatch(/secret/);
  });

  it('fails with the status on a bad HTTP status', async () => {
    reply(500, { code: 500 });
    await expect(new FetchCredentials().fetchSessionCredentials()).rejects.toThrow(
      'Failed to fetch session credentials: 500',
    );
  });

  // All of these arrive with HTTP 200, so the failure comes from decoding: the first two are not
  // text, the third does not parse, and the last two fail on sessionToken.
  it.each([
    ['data as an object', { code: 200, data: SECRET }],
    ['data missing', { code: 200 }],
    ['data not JSON', { code: 200, data: 'not json' }],
    ['a member missing', { code: 200, data: JSON.stringify({ tmpSecretId: 'a', tmpSecretKey: 'b' }) }],
    ['a member not text', { code: 200, data: JSON.stringify({ ...SECRET, sessionToken: 5 }) }],
  ])('fails on %s', async (_name, body) => {
    reply(200, body);
    await expect(new FetchCredentials().fetchSessionCredentials()).rejects.toThrow();
  });
});

describe('a credential text that does not decode', () => {
  it('fails without quoting any of it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token unquoted: the parser's own message would quote it.
    reply(200, { code: 200, data: '{"tmpSecretId":"AKIDsecret","sessionToken":tokensecret}' });
    const error = await new FetchCredentials().fetchSessionCredentials().catch((e: unknown) => e);
    // JSON.parse throws a SyntaxError, so a TypeError shows that the parser's error was replaced.
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).not.toMatch(/secret/);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toMatch(/secret/);
  });
});
