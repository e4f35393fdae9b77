/*
 * Runs the endpoint functions against a fake service that hands out scripted replies in request
 * order, then checks both the value returned and the request that went out. Each test sets its
 * replies before the first call and reads the sent requests back by index. Failures are told apart
 * by how they arise: a wrong code, a bad status or a thrown request. Spies are restored after each
 * test, so log lines caught in one never count in another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getkaiping,
  getUserPublicArticleCount,
  queryMyAllGroupListByUserId,
  queryUserTester,
  trackingreport,
} from '@/components/shouye/api';
import { fakeService, inTurn, offline, status, text, type FakeService } from '@/testing/fake_service';

/** Answers the requests in turn: a body as text, a bare status, or a thrown error. */
function replies(...bodies: (string | number | Error)[]) {
  // The type of each argument picks the outcome: '{"code":200}' becomes a text body, 502 a bare
  // status, an Error a request that throws. Arguments must stand in the order of the calls that
  // use them up.
  return fakeService(
    inTurn(...bodies.map((b) => (b instanceof Error ? offline(b) : typeof b === 'number' ? status(b) : text(b)))),
  );
}

/**
 * Keeps the raw body, not a parsed one, so that tests can pin the order of the keys and tell
 * 100001 from "100001".
 */
const sent = (svc: FakeService, i = 0) => {
  const r = svc.requests[i]!;
  return { url: r.url, body: r.rawBody };
};

describe('usage report', () => {
  afterEach(() => vi.restoreAllMocks());

  it('posts its keys in order with the user id as the sender holds it', async () => {
    const f = replies('{"code":200}', '{"code":200}');
    const log = vi.spyOn(console, 'log');
    // Date counts months from 0, so 2 is March, and the single digits 5, 9, 7 and 3 must come out
    // padded.
    await trackingreport(100001, 10001, new Date(2024, 2, 5, 9, 7, 3));
    await trackingreport('100001', 10010, new Date(2024, 2, 5, 9, 7, 3));
    expect(sent(f)).toEqual({
      url: 'http://localhost:8787/nw/tracking/report',
      body: '{"userId":100001,"parDate":"2024-03-05","eventType":10001,"osType":1,"versionId":9,"addtimme":"2024-03-05 09:07:03"}',
    });
    // The id went in as a string and must not be turned into a number on the way.
    expect(JSON.parse(sent(f, 1).body).userId).toBe('100001');
    expect(log.mock.calls.map((c) => c[0])).toContain('上传log');
  });

  it('loses a report quietly on failure', async () => {
    replies(500, new TypeError('offline'));
    // The first call meets the 500, the second the thrown TypeError; both resolve, so a caller
    // needs no catch.
    await expect(trackingreport(1, 10001)).resolves.toBeUndefined();
    await expect(trackingreport(1, 10001)).resolves.toBeUndefined();
  });
});

describe('account queries', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the public-post count from a JSON-text reply, sending the id under both keys', async () => {
    const f = replies('{"code":200,"msg":"ok","data":4}');
    expect(await getUserPublicArticleCount(100001)).toMatchObject({ kind: 'ok', count: 4 });
    expect(sent(f).body).toBe('{"userId":100001,"user_id":100001}');
  });

  it.each([
    ['a wrong code', '{"code":500,"message":"busy","data":9}', 'failed'],
    ['a count that is not a number', '{"code":200,"data":"many"}', 'failed'],
    ['a bad status', 502, 'failed'],
    ['an exception', new TypeError('offline'), 'error'],
  ])('gives no count for %s', async (_, reply, kind) => {
    replies(reply);
    // The first row carries a usable 9 beside code 500, so the code alone must reject it. Only the
    // thrown request gives 'error'.
    expect((await getUserPublicArticleCount(1)).kind).toBe(kind);
  });

  it('asks the tester query with the key id and believes only a true', async () => {
    // Only the first reply passes: the second holds the string "true", the third a real true under
    // a refused code, the fourth no body to read.
    const f = replies('{"code":200,"data":true}', '{"code":200,"data":"true"}', '{"code":500,"data":true}', 404);
    expect(await queryUserTester(7)).toBe(true);
    expect(sent(f).body).toBe('{"id":7}');
    expect(await queryUserTester(7)).toBe(false);
    expect(await queryUserTester(7)).toBe(false);
    expect(await queryUserTester(7)).toBe(false);
  });

  it('reads the resume-advert switch, and nothing when the service did not answer it', async () => {
    const f = replies('{"code":200,"data":true}', '{"code":500,"msg":"no"}', 503, new TypeError('x'));
    const log = vi.spyOn(console, 'log');
    expect(await getkaiping()).toBe(true);
    expect(sent(f)).toEqual({ url: 'http://localhost:8787/nw/user/checkOpenAD1Status', body: '{}' });
    // Refusal, bad status and thrown request all give undefined rather than false, which would
    // read as the switch being off.
    expect(await getkaiping()).toBeUndefined();
    expect(await getkaiping()).toBeUndefined();
    expect(await getkaiping()).toBeUndefined();
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toContain('iskaipingShowAdtrue');
    expect(lines).toContain('请求失败: no');
    expect(lines).toContain('请求失败: 503');
  });

  it('lists my circles in order and skips rows without an id', async () => {
    const f = replies(
      JSON.stringify({
        code: 200,
        data: { records: [{ id: 501, title: '小一班' }, { title: 'no id' }, null, { id: '7' }] },
      }),
      '{"code":200,"data":{}}',
      '{"code":500}',
      new TypeError('x'),
    );
    // Four rows go in and two come out: the row without an id and the null are dropped, the id '7'
    // stays a string, and its missing title becomes empty text.
    expect(await queryMyAllGroupListByUserId(100001)).toEqual({
      kind: 'ok',
      groups: [
        { id: 501, title: '小一班' },
        { id: '7', title: '' },
      ],
    });
    expect(sent(f).body).toBe('{"userId":100001}');
    // A good reply without records is an empty list of kind 'ok', not a failure.
    expect(await queryMyAllGroupListByUserId(1)).toEqual({ kind: 'ok', groups: [] });
    expect(await queryMyAllGroupListByUserId(1)).toEqual({ kind: 'failed' });
    expect(await queryMyAllGroupListByUserId(1)).toEqual({ kind: 'error' });
  });
});
