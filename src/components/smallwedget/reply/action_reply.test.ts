/*
 * Sends faked service answers through the real `postAction` and checks what `actionAccepted` makes
 * of them, so the table covers the HTTP helper's reading of status and body as well as the
 * verdict. `judge` carries one answer from the fake to the boolean. The last test looks at the
 * reply itself, because a boolean cannot show the code, message or data.
 */
import { describe, expect, it, vi } from 'vitest';
import { actionAccepted } from '@/components/smallwedget/reply/action_reply';
import { postAction } from '@/platform/http';
import { fakeService, offline, text, type FakeAnswer } from '@/testing/fake_service';

/**
 * The fake has to be in place before `postAction` runs, and its key must match the path posted to.
 */
async function judge(answer: FakeAnswer): Promise<boolean> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeService({ '/x': answer });
  return actionAccepted(await postAction('/x', {}));
}

describe('actionAccepted', () => {
  it.each([
    ['code 200', text('{"code":200,"msg":"ok","data":null}'), true],
    ['code "200" as text', text('{"code":"200"}'), true],
    ['code " 200 " padded', text('{"code":" 200 "}'), true],
    ['an object without code', text('{"msg":"ok","data":{"id":3}}'), true],
    ['true', text('true'), true],
    ['an empty list', text('[]'), true],
    ['a list of objects with codes', text('[{"code":500}]'), true],
    ['null', text('null'), true],
    ['plain text', text('OK'), true],
    ['no body', text(''), true],
    ['code 1', text('{"code":1}'), false],
    ['code 403', text('{"code":403,"msg":"不是作者"}'), false],
    ['code "500" as text', text('{"code":"500"}'), false],
    ['code null', text('{"code":null}'), false],
    ['a bad status', text('', 500), false],
    ['a bad status with a code 200 body', text('{"code":200}', 404), false],
    ['a redirect status', text('', 302), false],
    ['an exception', offline(), false],
  ])('%s', async (_name, answer, ok) => {
    // A body is refused over `code` only when it is an object holding that key: `{"code":null}`
    // fails, while an object without `code` and a list containing `{"code":500}` both pass.
    expect(await judge(answer)).toBe(ok);
  });

  it('hands a refusal its code and text, and an accepted action its body text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeService({ '/x': text('{"code":"403","message":"不是作者"}') });
    // The text "403" comes out as the number 403, so callers can compare codes numerically.
    expect(await postAction('/x', {})).toMatchObject({ kind: 'refused', code: 403, message: '不是作者' });
    fakeService({ '/x': text('{"msg":"ok"}') });
    expect(await postAction('/x', {})).toMatchObject({ kind: 'ok', data: '{"msg":"ok"}' });
  });
});
