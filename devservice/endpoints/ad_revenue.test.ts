// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { useStandIn } from '../../src/testing/stand_in';
import { MAIN_USER_ID, TESTER_USER_ID } from '../seed/users';
import { rewardCents } from './ad_revenue';

/**
 * The key file holds only the base64 body, so the PEM header and footer are added here. The path
 * is relative, so the tests must run from the project root.
 */
const publicKey = forge.pki.publicKeyFromPem(
  `-----BEGIN RSA PUBLIC KEY-----\n${readFileSync('public/assets/public_key.pem', 'utf8').trim()}\n-----END RSA PUBLIC KEY-----`,
);
/**
 * UTF-8, then RSA, then base64: `decryptRecord` undoes these steps in reverse order. The padding
 * is random, so encrypting one record twice gives different texts.
 */
const encrypt = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
const record = (ecpm: number, uniqueKey: string, userId = TESTER_USER_ID) =>
  encrypt(JSON.stringify({ ecpm, userId, status: 1, adId: '100000002', sdkId: 'pangle', uniqueKey }));

describe('stand-in: task centre', () => {
  const svc = useStandIn({ resetEach: true });
  const post = <T = unknown>(path: string, body: unknown) =>
    svc.post<{ code: number; msg: string; data: T }>(path, body);
  const total = async (path: string, userId = TESTER_USER_ID) =>
    (await post<{ ecpmNoUsedYuan: number }>(path, { userId })).data.ecpmNoUsedYuan;

  it('keeps each decrypted record once, counts the day and adds its own reward to the totals', async () => {
    expect((await post('/nw/adRevenue/addRecordRsa', { encryptValue: record(29000, 'k1') })).code).toBe(200);
    // This ciphertext differs from the first one, so only the `uniqueKey` inside can mark it as a
    // repeat.
    expect((await post('/nw/adRevenue/addRecordRsa', { encryptValue: record(29000, 'k1') })).code).toBe(200);
    expect((await post('/nw/adRevenue/addRecordRsa', { encryptValue: record(300000, 'k2') })).code).toBe(200);
    expect((await post('/nw/adRevenue/queryUserAdCountByDay', { userId: TESTER_USER_ID })).data).toBe(2);
    // 29000 earns 14 cents, counted once, and 300000 earns 150, so the total is 164 cents or 1.64
    // yuan.
    expect(await total('/nw/adRevenue/queryAdRecordTotal')).toBe(1.64);
    // The T1 total takes only records from days before today, and both were made just now.
    expect(await total('/nw/adRevenue/queryAdRecordTotalT1')).toBe(0);
    expect(await total('/nw/adRevenue/queryAdRecordTotal', MAIN_USER_ID)).toBe(1.26);
  });

  // Each row stops at a different step of `decryptRecord`: the presence check, the decryption, the
  // JSON parsing and the integer check.
  it.each([
    ['no value', {}],
    ['not encrypted with the key', { encryptValue: forge.util.encode64('x'.repeat(256)) }],
    ['not JSON', { encryptValue: encrypt('ecpm=1') }],
    [
      'an eCPM that is no integer',
      { encryptValue: encrypt('{"ecpm":"29000","userId":1,"status":1,"adId":"a","sdkId":null,"uniqueKey":"k"}') },
    ],
  ])('refuses a record with %s', async (_name, body) => {
    const r = await post('/nw/adRevenue/addRecordRsa', body);
    expect(r.code).toBe(500);
    expect((await post('/nw/adRevenue/queryUserAdCountByDay', { userId: 1 })).data).toBe(0);
  });

  it('computes rewards as the client does', () => {
    // 1999 is cut to 1 and halves to 0, while 2000 gives 1. 299999 is cut to 299 and gives 149;
    // from 300000 on the cap of 300 holds the reward at 150.
    expect([999, 1999, 2000, 29000, 123456, 299999, 300000, 900000].map(rewardCents)).toEqual([
      0, 0, 1, 14, 61, 149, 150, 150,
    ]);
  });

  it('lists the cash-outs of a user', async () => {
    const r = await post<{ records: unknown[] }>('/nw/adRevenue/queryAdRevenueDrawCashList', {
      userId: MAIN_USER_ID,
      limit: 10000,
      page: 1,
    });
    expect(r.data.records).toEqual([
      { userId: MAIN_USER_ID, drawAmount: 3.2, addtime: '2026-12-01 10:20:00' },
      { userId: MAIN_USER_ID, drawAmount: 5, addtime: '2026-12-15 18:05:12' },
    ]);
  });

  it('scenario task-quota: the main user has watched 15 today', async () => {
    // The fifteen views are seeded when the area is first used, so the scenario must be set before
    // the first request.
    await svc.reset('task-quota');
    expect((await post('/nw/adRevenue/queryUserAdCountByDay', { userId: MAIN_USER_ID })).data).toBe(15);
  });
});
