/*
 * Checks that a picture load resolves to bytes or null and does not reject, and that each kind of
 * failure leaves its own console line.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchImageAsUint8List } from '@/components/smallwedget/storage/image_bytes';
import { bytes, fakeService, inTurn, offline, text } from '@/testing/fake_service';

describe('fetchImageAsUint8List', () => {
  it.each([
    [404, 'Failed to load image: 404'],
    [500, 'Failed to load image: 500'],
  ])('yields nothing on status %d', async (status, line) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeService(() => text('x', status));
    expect(await fetchImageAsUint8List('https://x/a.png')).toBeNull();
    expect(out).toHaveBeenCalledWith(line);
  });

  it('yields the bytes on 200 and nothing when the request fails', async () => {
    // The replies are used up in order: the first fetch gets the bytes, the second fails.
    fakeService(inTurn(bytes(new Uint8Array([1, 2, 3])), offline(new TypeError('offline'))));
    // The empty list stands in for null, so a failed load shows up as a plain mismatch.
    expect(Array.from((await fetchImageAsUint8List('https://x/a.png')) ?? [])).toEqual([1, 2, 3]);
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await fetchImageAsUint8List('https://x/a.png')).toBeNull();
    expect(out.mock.calls[0]?.[0]).toMatch(/^Error fetching image: /);
  });
});
