/*
 * Checks how an action's reply is judged a success or a refusal. Hand-built replies first cover
 * the status, the shape of the body and the value of its code. A few cases then go through the
 * HTTP helper against a fake service, so the step from a response to a reply is exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { actionAccepted } from '@/components/smallwedget/action_reply';
import { postAction, type ActionReply } from '@/platform/http';
import { fakeService, text } from '@/testing/fake_service';

/**
 * Builds the answered variant only; the exception row spells out its own object because an error
 * has no status or body.
 */
const reply = (status: number, body: string): ActionReply => ({ kind: 'reply', status, body });

describe('actionAccepted', () => {
  // A list passes even with a code of 500 inside, since only a top-level object can refuse. A null
  // code fails because the key is present without being 200.
  it.each([
    ['code 200', reply(200, '{"code":200,"msg":"ok","data":null}'), true],
    ['code "200" as text', reply(200, '{"code":"200"}'), true],
    ['an object without code', reply(200, '{"msg":"ok","data":{"id":3}}'), true],
    ['true', reply(200, 'true'), true],
    ['an empty list', reply(200, '[]'), true],
    ['a list of objects with codes', reply(200, '[{"code":500}]'), true],
    ['null', reply(200, 'null'), true],
    ['plain text', reply(200, 'OK'), true],
    ['no body', reply(200, ''), true],
    ['code 1', reply(200, '{"code":1}'), false],
    ['code 403', reply(200, '{"code":403,"msg":"不是作者"}'), false],
    ['code "500" as text', reply(200, '{"code":"500"}'), false],
    ['code null', reply(200, '{"code":null}'), false],
    ['a bad status', reply(500, ''), false],
    ['a redirect status', reply(302, ''), false],
    ['an exception', { kind: 'error', error: new TypeError('Failed to fetch') } as ActionReply, false],
  ])('%s', (_name, r, ok) => {
    expect(actionAccepted(r)).toBe(ok);
  });

  // The 404 row carries code 200 to show that a good body cannot rescue a bad status.
  it.each([
    [200, '{"msg":"ok"}', true],
    [200, '{"code":1}', false],
    [404, '{"code":200}', false],
  ])('through the HTTP helper: status %i, body %s', async (status, body, ok) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeService({ '/x': text(body, status) });
    expect(actionAccepted(await postAction('/x', {}))).toBe(ok);
  });
});
