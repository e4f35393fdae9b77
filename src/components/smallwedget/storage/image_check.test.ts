/*
 * Puts both forms of the picture check through faked replies and compares three outcomes: whether
 * the callback ran, the returned truth value and the toast in the document. The recorded requests
 * show what was sent, or that nothing was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _filterImage, _filterImage2 } from '@/components/smallwedget/storage/image_check';
import { fakeService, json, offline } from '@/testing/fake_service';

function reply(status: number, body: unknown) {
  return fakeService(() => json(body, status));
}
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

describe('the picture check', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Only the exact text "1" refuses a picture. A reply with a missing or different code lets it
  // pass.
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
    // Read before `_filterImage2` runs, because a refusal there raises the same toast.
    expect(toastText()).toBe(accepted ? null : '图片违规，请换张');
    reply(200, body);
    expect(await _filterImage2('https://b/x.jpg', { userId: 100001 })).toBe(accepted);
  });

  // A failed check is neither accepted nor refused: the callback stays unused and no toast
  // appears. `_filterImage2` returns false here just as it does for a refusal.
  it('ends silently on a bad status or a network error', async () => {
    reply(500, {});
    const accept = vi.fn();
    await _filterImage('https://b/x.jpg', accept);
    fakeService(() => offline(new TypeError('offline')));
    await _filterImage('https://b/x.jpg', accept);
    expect(await _filterImage2('https://b/x.jpg')).toBe(false);
    expect(accept).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  it('sends url and userId in that order, or url alone for the registration avatar', async () => {
    const svc = reply(200, { code: 200, data: {} });
    await _filterImage('https://b/x.jpg', () => {}, { userId: 7 });
    await _filterImage('https://b/y.jpg', () => {});
    const bodies = svc.requests.map((r) => r.rawBody);
    // The raw text is compared because object equality ignores the order of members.
    expect(bodies).toEqual(['{"url":"https://b/x.jpg","userId":7}', '{"url":"https://b/y.jpg"}']);
  });

  it('skips the request for users with more than 2 public posts', async () => {
    // This reply would refuse the picture, so the accepted call below can only come from skipping
    // the check.
    const svc = reply(200, { code: 200, data: { code: '1' } });
    const accept = vi.fn();
    await _filterImage('https://b/x.jpg', accept, { userId: 7, publicCount: 3 });
    expect(accept).toHaveBeenCalledOnce();
    expect(svc.requests).toHaveLength(0);
    // The limit is strict: 3 skips the check, while 2 still sends the request.
    await _filterImage('https://b/x.jpg', accept, { userId: 7, publicCount: 2 });
    expect(svc.requests).toHaveLength(1);
  });
});
