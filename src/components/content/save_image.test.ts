/*
 * Runs `saveImage` with a fake gallery, download and clock, and compares what reached the gallery
 * and which toasts appeared. The file name and picture kind helpers are also checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveImage, savedImageName, imageKindOf } from '@/components/content/save_image';
import { onToast } from '@/components/smallwedget/overlay/toast';
import type { Gallery } from '@/platform/gallery/types';

/**
 * The first four bytes mark it as PNG; the total of six is the length expected in `saves`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

/**
 * Months count from 0, so the fixed clock reads 1 December 2026, 09:05:07.042, which gives
 * `20261201_090507_042`.
 */
function setup(granted: boolean, isSuccess = true, bytes: Uint8Array | null = PNG) {
  const saves: [number, string, string][] = [];
  const gallery: Gallery = {
    requestPermission: async () => granted,
    saveImage: async (b, name, mime) => {
      saves.push([b.length, name, mime]);
      return { isSuccess };
    },
  };
  const fetchBytes = vi.fn(async () => bytes);
  const toasts: string[] = [];
  const off = onToast((t, o) => toasts.push(`${t}|${o.color}|${o.position}`));
  return {
    deps: { gallery, fetchBytes, now: () => new Date(2026, 11, 1, 9, 5, 7, 42) },
    saves,
    fetchBytes,
    toasts,
    off,
  };
}

describe('saveImage', () => {
  it.each([
    ['refused permission', false, true, PNG, [], '请授予存储权限'],
    ['saved', true, true, PNG, [[6, 'tidewren_20261201_090507_042.png', 'image/png']], '图片已保存到相册'],
    ['gallery failure', true, false, PNG, [[6, 'tidewren_20261201_090507_042.png', 'image/png']], '保存失败'],
    ['failed download', true, true, null, [], null],
  ] as const)('%s', async (_name, granted, ok, bytes, saves, toast) => {
    const s = setup(granted, ok, bytes);
    // The path steps, the space and the query in this address must leave no trace in the saved
    // name.
    await saveImage('https://pic.example/a/b/../evil name.png?x=1', s.deps);
    s.off();
    expect(s.saves).toEqual(saves);
    expect(s.toasts).toEqual(toast ? [`${toast}|black|bottom`] : []);
  });

  it('never downloads an address that is not http(s)', async () => {
    const s = setup(true);
    await saveImage('javascript:alert(1)', s.deps);
    s.off();
    // Permission is granted here, so only the address can have stopped the download.
    expect(s.fetchBytes).not.toHaveBeenCalled();
    expect(s.saves).toEqual([]);
  });
});

describe('file names', () => {
  // Bytes 1, 2, 3 match no known kind and fall back to JPEG. Single digits are padded: January
  // becomes 01 and 6 ms becomes 006.
  it('come from the time and the kind of bytes, not the address', () => {
    expect(imageKindOf(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toEqual({ ext: 'jpg', mime: 'image/jpeg' });
    expect(imageKindOf(new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39]))).toEqual({ ext: 'gif', mime: 'image/gif' });
    expect(imageKindOf(new Uint8Array([1, 2, 3]))).toEqual({ ext: 'jpg', mime: 'image/jpeg' });
    expect(savedImageName(new Date(2027, 0, 2, 3, 4, 5, 6), 'png')).toBe('tidewren_20270102_030405_006.png');
  });
});
