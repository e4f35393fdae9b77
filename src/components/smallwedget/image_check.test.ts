/*
 * Exercises both forms of the picture check against a stubbed fetch: one calls back on acceptance,
 * the other returns a boolean. The cases settle which replies refuse a picture, when the user sees
 * a toast, what is sent, and when no request is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _filterImage, _filterImage2 } from '@/components/smallwedget/image_check';

function reply(status: number, body: unknown) {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));
}
/**
 * Gives null when no toast is in the document, which the silent cases compare against.
 */
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

describe('the picture check', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Only the text '1' refuses. The number 1, another code or a missing one accepts, so the
  // comparison must stay strict about type.
  it.each([
    ['the text "1"', { code: 200, data: { code: '1' } }, false],
    ['a number 1', { code: 200, data: { code: 1 } }, true],
    ['"0"', { code: 200, data: { code: '0' } }, true],
    ['no code', { code: 200, data: {} }, true],
    ['no data', { code: 200 }, true],
  ])('data.code %s: accepted %s', async (_name, body, accepted) => {
    reply(200, body);
    const accept = vi.fn();
    await _filterImage('https://b/x.jpg', accept, { userId: 100001 });
    expect(accept).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(toastText()).toBe(accepted ? null : '图片违规，请换张');
    // A Response body can be read only once, so the second check needs a fresh reply.
    reply(200, body);
    expect(await _filterImage2('https://b/x.jpg', { userId: 100001 })).toBe(accepted);
  });

  it('ends silently on a bad status or a network error', async () => {
    reply(500, {});
    // One spy serves both failures, so a single check at the end covers the bad status and the
    // network error.
    const accept = vi.fn();
    await _filterImage('https://b/x.jpg', accept);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    await _filterImage('https://b/x.jpg', accept);
    expect(await _filterImage2('https://b/x.jpg')).toBe(false);
    expect(accept).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  it('sends url and userId in that order, or url alone for the registration avatar', async () => {
    reply(200, { code: 200, data: {} });
    await _filterImage('https://b/x.jpg', () => {}, { userId: 7 });
    await _filterImage('https://b/y.jpg', () => {});
    // Bodies are compared as raw text, so key order counts and an absent userId must leave no key
    // behind.
    const bodies = vi.mocked(fetch).mock.calls.map(([, init]) => (init as RequestInit).body);
    expect(bodies).toEqual(['{"url":"https://b/x.jpg","userId":7}', '{"url":"https://b/y.jpg"}']);
  });

  it('skips the request for users with more than 2 public posts', async () => {
    // This reply would refuse the picture, so an accept below can only come from skipping the
    // check.
    reply(200, { code: 200, data: { code: '1' } });
    const accept = vi.fn();
    await _filterImage('https://b/x.jpg', accept, { userId: 7, publicCount: 3 });
    expect(accept).toHaveBeenCalledOnce();
    expect(fetch).not.toHaveBeenCalled();
    // The limit itself still asks: 3 skips and 2 sends. The count of one fetch covers both calls.
    await _filterImage('https://b/x.jpg', accept, { userId: 7, publicCount: 2 });
    expect(fetch).toHaveBeenCalledOnce();
  });
});
