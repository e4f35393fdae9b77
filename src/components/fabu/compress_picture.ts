// Gallery pictures before their upload: upright (from their orientation tag), without metadata,
// scaled by the size rule and written as JPEG at quality 20 over a canvas.
import { COMPRESS_QUALITY, compressedName, compressedSize } from '@/components/fabu/compress_rules';
import type { LocalFile } from '@/platform/pickers';
import { log } from '@/platform/logger';

async function encode(file: LocalFile): Promise<Blob | null> {
  // from-image applies the orientation tag; a canvas keeps no metadata.
  const bitmap = await createImageBitmap(file.blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height);
    const canvas =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(width, height)
        : Object.assign(document.createElement('canvas'), { width, height });
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, width, height);
    const quality = COMPRESS_QUALITY / 100;
    const blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob({ type: 'image/jpeg', quality })
        : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob && blob.type === 'image/jpeg' ? blob : null;
  } finally {
    bitmap.close();
  }
}

/** The compressed file, or the given one when it cannot be compressed. */
export async function _compressImage(file: LocalFile): Promise<LocalFile> {
  try {
    const blob = await encode(file);
    if (blob) return { path: compressedName(file.path), blob };
  } catch (error) {
    log.info('图片压缩失败: ', String(error));
  }
  return file;
}
