import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deletePost, follow } from '@/components/content/actions_api';

function answer(reply: { status: number; body: string } | Error) {
  const f = vi.spyOn(globalThis, 'fetch');
  if (reply instanceof Error) f.mockRejectedValue(reply);
  else f.mockResolvedValue(new Response(reply.body, { status: reply.status }));
}

describe('post action endpoints', () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['code 200', { status: 200, body: '{"code":200}' }, 'deleted'],
    ['a 200 that is not JSON', { status: 200, body: 'OK' }, 'deleted'],
    ['a refusing code', { status: 200, body: '{"code":403}' }, 'refused'],
    ['a bad status', { status: 500, body: '' }, 'refused'],
    ['an exception', new TypeError('Failed to fetch'), 'error'],
  ] as const)('deleting: %s ends %s', async (_name, reply, kind) => {
    answer(reply);
    expect((await deletePost('9', 1)).kind).toBe(kind);
  });

  it.each([
    ['JSON text', { status: 200, body: JSON.stringify({ code: 200, data: '{"huxiangfans":2}' }) }, 2],
    ['an object', { status: 200, body: JSON.stringify({ code: 200, data: { huxiangfans: '1' } }) }, 1],
    ['no relation', { status: 200, body: JSON.stringify({ code: 200, data: 'x' }) }, undefined],
    ['a refusal', { status: 200, body: JSON.stringify({ code: 500, data: { huxiangfans: 1 } }) }, undefined],
    ['a 200 that is not JSON', { status: 200, body: 'OK' }, undefined],
  ] as const)('following: %s gives %s', async (_name, reply, rel) => {
    answer(reply);
    expect(await follow(5, 1, 1)).toBe(rel);
  });
});
