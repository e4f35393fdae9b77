/*
 * Covers the three ends of an image download with fetch stubbed: a bad status, a good reply and a
 * rejected request. Both failures must come back as null with a log line instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImageAsUint8List } from '@/components/smallwedget/image_bytes';

describe('fetchImageAsUint8List', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [404, 'Failed to load image: 404'],
    [500, 'Failed to load image: 500'],
  ])('yields nothing on status %d', async (status, line) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { status }));
    expect(await fetchImageAsUint8List('https://x/a.png')).toBeNull();
    expect(out).toHaveBeenCalledWith(line);
  });

  it('yields the bytes on 200 and nothing when the request fails', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    // With the fallback, a null result fails as [] against [1, 2, 3] instead of throwing inside
    // Array.from.
    expect(Array.from((await fetchImageAsUint8List('https://x/a.png')) ?? [])).toEqual([1, 2, 3]);
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    expect(await fetchImageAsUint8List('https://x/a.png')).toBeNull();
    // Only the prefix is fixed; the rest may vary with the error's text.
    expect(out.mock.calls[0]?.[0]).toMatch(/^Error fetching image: /);
  });
});
