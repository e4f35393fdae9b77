/*
 * Checks the key maker and both upload functions against a fake storage SDK. The client module is
 * mocked around a shared `transfer` object, which holds the initialiser and the ending of the next
 * transfer, so a test sets these before it uploads. The fake reports its ending later, from a
 * timer; that lets the tests tell `uploadfile`, which settles at hand-over, from `uploadfile2`,
 * which settles after its completion. Toasts are looked up in the document and log texts in a
 * spied console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory reads has to be hoisted too;
 * a plain `const` would not be initialised yet.
 */
const transfer = vi.hoisted(() => ({
  init: vi.fn(),
  /** How the fake SDK ends the next transfer. */
  outcome: 'success' as 'success' | 'failure',
}));

vi.mock('@/components/smallwedget/storage/storage_client', () => ({
  _initializeCos: transfer.init,
  objectUrl: (_m: unknown, bucket: string, key: string) => `https://${bucket}.cos.example/${key}`,
}));

import { _generateUniqueId, generateFileName, uploadfile, uploadfile2 } from '@/components/smallwedget/storage/upload';

/**
 * The last group takes any text, so an unwanted suffix still matches and then fails the comparison
 * with `ext`.
 */
const KEY = /^tidewrenapp(\d{13})-([a-z0-9]{8})(.*)$/;

describe('generateFileName', () => {
  it.each([
    ['/data/cache/IMG_001.jpg', '.jpg'],
    ['voice.aac', '.aac'],
    ['clip.MP4', '.MP4'],
    ['archive.tar.gz', '.gz'],
    ['/data/cache/noextension', ''],
    ['dir.d/file', ''], // a dot in a folder name is not an extension
    ['weird.ext-with-dash', ''],
    ['long.abcdefghijk', ''], // 11 characters
    ['name.', ''],
    ['photo.jpg?x=1', ''],
  ])('%s → prefix, 13 digits, "-", 8 characters and "%s"', (path, ext) => {
    const m = KEY.exec(generateFileName(path));
    expect(m).not.toBeNull();
    expect(m?.[3]).toBe(ext);
  });

  it('uses the clock in milliseconds and draws from a-z0-9', () => {
    // There are 36 characters to draw from: 0 picks index 0, `a`, and 0.9999 gives floor(35.99) =
    // 35, the last one, `9`.
    expect(generateFileName('a.png', 1718000000123, () => 0)).toBe('tidewrenapp1718000000123-aaaaaaaa.png');
    expect(_generateUniqueId(() => 0.9999)).toBe('99999999');
  });

  it('gives keys made in the same millisecond different ids', () => {
    const keys = new Set(Array.from({ length: 50 }, () => generateFileName('a.jpg', 1718000000123)));
    expect(keys.size).toBe(50);
  });
});

describe('uploadfile and uploadfile2', () => {
  beforeEach(() => {
    transfer.outcome = 'success';
    // The reset also drops the rejection that the set-up error test installs, so the order of the
    // tests does not matter.
    transfer.init.mockReset();
    transfer.init.mockResolvedValue({
      region: 'ap-beijing-1',
      transfer: { forceSimpleUpload: false, multipartThreshold: 2097152, partSize: 1048576 },
      cos: {
        uploadFile: (params: { Key: string }, done: (err: unknown, data?: unknown) => void) => {
          setTimeout(() =>
            transfer.outcome === 'success'
              ? done(null, { Location: params.Key })
              : done({ statusCode: 403, message: 'denied' }),
          );
        },
      },
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  const file = () => new File(['x'], 'pic.jpg', { type: 'image/jpeg' });
  const toast = () => document.querySelector('[data-testid="toast"]');

  it('runs the completion once with the address, after the toast is gone', async () => {
    const seen: (string | undefined)[] = [];
    let toastAtCompletion: Element | null = null;
    await uploadfile(file(), (r) => {
      toastAtCompletion = toast();
      seen.push(r.accessUrl);
    });
    // The transfer is handed over but the fake's timer has not fired yet, so the toast is still up
    // here.
    expect(toast()?.textContent).toBe('请求中...');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatch(/^https:\/\/tidewren-1300000000\.cos\.example\/tidewrenapp\d{13}-[a-z0-9]{8}\.jpg$/);
    expect(toastAtCompletion).toBeNull();
  });

  it('on a failure reported by the SDK removes the toast; only uploadfile2 runs its completion, without address', async () => {
    transfer.outcome = 'failure';
    const c1 = vi.fn();
    const c2 = vi.fn();
    await uploadfile(file(), c1);
    await uploadfile2(file(), c2); // settles once the transfer has ended
    await new Promise((r) => setTimeout(r, 10));
    expect(c1).not.toHaveBeenCalled();
    expect(c2.mock.calls).toEqual([[{}]]);
    expect(toast()).toBeNull();
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('上传失败');
  });

  it('on a set-up error: uploadfile runs nothing, uploadfile2 runs its completion with no address', async () => {
    transfer.init.mockRejectedValue(new Error('no SDK'));
    const c1 = vi.fn();
    await uploadfile(file(), c1);
    expect(c1).not.toHaveBeenCalled();
    const results: unknown[] = [];
    await uploadfile2(file(), async (r) => {
      results.push(r);
    });
    expect(results).toEqual([{}]);
    // The logged label ends in a space and `join` adds another, hence the two spaces before
    // `Error`.
    expect(vi.mocked(console.log).mock.calls.map((c) => c.join(' '))).toContain('上传过程中出现错误:  Error: no SDK');
  });

  it('uploadfile2 waits for an asynchronous completion', async () => {
    const order: string[] = [];
    await uploadfile2(file(), async () => {
      // Were the completion not awaited, `after` would be pushed during this pause and come first.
      await new Promise((r) => setTimeout(r, 5));
      order.push('completion');
    });
    order.push('after');
    expect(order).toEqual(['completion', 'after']);
  });
});
