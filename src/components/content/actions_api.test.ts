/*
 * Runs deletePost and follow against a faked service and checks what each makes of the same kinds
 * of reply. Deleting separates three endings by status, body code and thrown error, while
 * following gives a number just when an accepted reply holds a readable relation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deletePost, follow } from '@/components/content/actions_api';
import { fakeService, json, offline, status, text, type FakeAnswer } from '@/testing/fake_service';

describe('post action endpoints', () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

  it.each<[string, FakeAnswer, string]>([
    ['code 200', json({ code: 200 }), 'deleted'],
    ['a 200 that is not JSON', text('OK'), 'deleted'],
    ['a refusing code', json({ code: 403 }), 'refused'],
    ['a bad status', status(500), 'refused'],
    ['an exception', offline(), 'error'],
  ])('deleting: %s ends %s', async (_name, answer, kind) => {
    fakeService({ '/nw/article/del': answer });
    expect((await deletePost('9', 1)).kind).toBe(kind);
  });

  // A plain-text 200 counts as deleted above but gives undefined here, because the relation has to
  // be read out of the body.
  it.each<[string, FakeAnswer, number | undefined]>([
    ['JSON text', json({ code: 200, data: '{"huxiangfans":2}' }), 2],
    ['an object', json({ code: 200, data: { huxiangfans: '1' } }), 1],
    ['no relation', json({ code: 200, data: 'x' }), undefined],
    ['a refusal', json({ code: 500, data: { huxiangfans: 1 } }), undefined],
    ['a 200 that is not JSON', text('OK'), undefined],
  ])('following: %s gives %s', async (_name, answer, rel) => {
    fakeService({ '/index/Follow/add': answer });
    expect(await follow(5, 1, 1)).toBe(rel);
  });
});
