// Saving a body picture to the gallery. The bytes are fetched directly (not from the picture
// cache); the file name is made here from the time and the bytes' kind, never from the address.
import { fetchImageAsUint8List } from '@/components/smallwedget/storage/image_bytes';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { safeMediaUrl } from '@/components/smallwedget/post/post_body_renderer';
import { gallery as defaultGallery } from '@/platform/gallery';
import type { Gallery } from '@/platform/gallery/types';

const KINDS: { ext: string; mime: string; magic: number[] }[] = [
  { ext: 'png', mime: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'jpg', mime: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'gif', mime: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { ext: 'webp', mime: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46] },
  { ext: 'bmp', mime: 'image/bmp', magic: [0x42, 0x4d] },
];

/** The kind of picture the bytes hold (JPEG when unknown). */
export function imageKindOf(bytes: Uint8Array): { ext: string; mime: string } {
  const hit = KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b));
  return hit ? { ext: hit.ext, mime: hit.mime } : { ext: 'jpg', mime: 'image/jpeg' };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "tidewren_YYYYMMDD_HHMMSS_mmm.ext" in local time. */
export function savedImageName(now: Date, ext: string): string {
  const d = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const t = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}_${pad(now.getMilliseconds(), 3)}`;
  return `tidewren_${d}_${t}.${ext}`;
}

function notice(text: string): void {
  // The toast defaults: short, at the bottom, white on black.
  showToast(text, { color: 'black', position: 'bottom' });
}

export interface SaveImageDeps {
  gallery?: Gallery;
  fetchBytes?: (url: string) => Promise<Uint8Array | null>;
  now?: () => Date;
}

/** `_saveImage`: permission, download, gallery; a failed download shows nothing. */
export async function saveImage(url: string, deps: SaveImageDeps = {}): Promise<void> {
  const g = deps.gallery ?? defaultGallery();
  if (!(await g.requestPermission())) {
    notice('请授予存储权限');
    return;
  }
  const safe = safeMediaUrl(url);
  if (safe === null) return;
  const bytes = await (deps.fetchBytes ?? fetchImageAsUint8List)(safe);
  if (bytes === null || bytes.length === 0) return;
  const kind = imageKindOf(bytes);
  const result = await g.saveImage(bytes, savedImageName((deps.now ?? (() => new Date()))(), kind.ext), kind.mime);
  notice(result.isSuccess ? '图片已保存到相册' : '保存失败');
}
