/*
 * Checks how `replyClass` sorts hand-built replies into ok, refused, status and error, without any
 * HTTP call. `answer` and `failed` build the inputs, and the table checks the kind alone. The
 * later tests check the contents that screens show, including the order in which `refusalText`
 * picks its field.
 */
import { describe, expect, it } from 'vitest';
import { refusalText, type ApiResult, type Reply } from '@/platform/http';
import { replyClass } from '@/components/smallwedget/reply/reply_class';

/**
 * Code 200 gives an ok reply and any other code a refused one, whose message comes from the real
 * `refusalText`, so `extra` decides the text.
 */
const answer = (code: number, extra: Partial<ApiResult> = {}): Reply => {
  const result: ApiResult = { code, data: 'd', ...extra };
  return code === 200
    ? { kind: 'ok', data: 'd', result }
    : { kind: 'refused', code, message: refusalText(result), result };
};
const failed = (error: unknown): Reply => ({ kind: 'failed', error, undecodable: false });

describe('reply classes', () => {
  it.each<[string, Reply, ReturnType<typeof replyClass>['kind']]>([
    ['200 with code 200', answer(200), 'ok'],
    ['200 with another code', answer(500), 'refused'],
    ['201', { kind: 'status', status: 201 }, 'status'],
    ['299', { kind: 'status', status: 299 }, 'status'],
    ['300', { kind: 'status', status: 300 }, 'error'],
    ['404', { kind: 'status', status: 404 }, 'error'],
    ['199', { kind: 'status', status: 199 }, 'error'],
    ['an exception', failed(new TypeError('Failed to fetch')), 'error'],
    ['an undecodable 200', { kind: 'failed', error: new SyntaxError('bad'), undecodable: true }, 'error'],
  ])('%s', (_name, outcome, kind) => {
    // The status range is open at both ends, above 200 and below 300: 201 and 299 stay 'status',
    // while 199 and 300 become 'error'.
    expect(replyClass(outcome).kind).toBe(kind);
  });

  it('keeps the code, the data and the refusal text of a 200; names the status or the error otherwise', () => {
    expect(replyClass(answer(403, { msg: '无权操作' }))).toMatchObject({
      kind: 'refused',
      code: 403,
      message: '无权操作',
    });
    // Ok and refused replies pass through unchanged and still carry `result`, hence the partial
    // match here and exact equality for errors.
    expect(replyClass(answer(200))).toMatchObject({ kind: 'ok', data: 'd' });
    expect(replyClass({ kind: 'status', status: 500 })).toEqual({ kind: 'error', text: 'HTTP 500' });
    expect(replyClass(failed(new TypeError('Failed to fetch')))).toEqual({ kind: 'error', text: 'Failed to fetch' });
    // `String(undefined)` would give the word "undefined"; the empty text keeps it off the screen.
    expect(replyClass(failed(undefined))).toEqual({ kind: 'error', text: '' });
  });

  it.each([
    [{ msg: 'a', message: 'b' }, 'a'],
    [{ msg: '', message: 'b' }, 'b'],
    [{ message: 'b' }, 'b'],
    [{ msg: null, message: undefined }, ''],
    [{ msg: 3 }, ''],
  ])('refusal text of %j is %j', (reply, text) => {
    expect(refusalText(reply)).toBe(text);
  });
});
