/*
 * Checks a `replyClass` that has no refused kind: a reply with status 200 is 'ok' whatever its
 * code, and the caller must compare `code` itself. `ok` builds such outcomes, the table checks the
 * kinds, and the remaining tests check the carried fields and the choice of refusal text.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOutcome } from '@/platform/http';
import { refusalText, replyClass } from '@/components/smallwedget/reply_class';

/**
 * The cast lets `extra` hold values of any type, such as a `msg` that is not a text.
 */
const ok = (code: number, extra: Record<string, unknown> = {}): HttpOutcome =>
  ({ kind: 'ok', status: 200, result: { code, data: 'd', ...extra } }) as HttpOutcome;

describe('reply classes', () => {
  it.each<[string, HttpOutcome, ReturnType<typeof replyClass>['kind']]>([
    ['200 with code 200', ok(200), 'ok'],
    ['200 with another code', ok(500), 'ok'],
    ['201', { kind: 'status', status: 201 }, 'status'],
    ['299', { kind: 'status', status: 299 }, 'status'],
    ['300', { kind: 'status', status: 300 }, 'error'],
    ['404', { kind: 'status', status: 404 }, 'error'],
    ['199', { kind: 'status', status: 199 }, 'error'],
    ['an exception', { kind: 'error', error: new TypeError('Failed to fetch') }, 'error'],
  ])('%s', (_name, outcome, kind) => {
    expect(replyClass(outcome).kind).toBe(kind);
  });

  it('keeps the code, the data and the refusal text of a 200; names the status or the error otherwise', () => {
    // Exact equality shows the result is flattened: code and data move to the top level, and `msg`
    // survives only as `refusal`.
    expect(replyClass(ok(403, { msg: '无权操作' }))).toEqual({ kind: 'ok', code: 403, data: 'd', refusal: '无权操作' });
    expect(replyClass({ kind: 'status', status: 500 })).toEqual({ kind: 'error', text: 'HTTP 500' });
    expect(replyClass({ kind: 'error', error: new TypeError('Failed to fetch') })).toEqual({
      kind: 'error',
      text: 'Failed to fetch',
    });
    // With no error value the kind is still 'error', so callers must test `kind` and not whether
    // `text` is empty.
    expect(replyClass({ kind: 'error', error: undefined })).toEqual({ kind: 'error', text: '' });
  });

  it.each([
    [{ msg: 'a', message: 'b' }, 'a'],
    [{ msg: '', message: 'b' }, 'b'],
    [{ message: 'b' }, 'b'],
    [{ msg: null, message: undefined }, ''],
    [{ msg: 3 }, ''],
  ])('refusal text of %j is %j', (reply, text) => {
    // An empty or non-text `msg` falls through to `message`; when that is unusable too, the result
    // is '' and never undefined.
    expect(refusalText(reply)).toBe(text);
  });
});
