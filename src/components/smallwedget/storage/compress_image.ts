// Share thumbnails: any picture the browser can decode becomes an upright 300 by 300 JPEG.
// Kept free of imports so it also runs as-is inside a test page.

/**
 * Decodes the bytes (the format is recognised from the content), turns the picture upright,
 * resizes it to exactly 300 by 300 by nearest-neighbour sampling and encodes it as JPEG at
 * quality 85. Null when the bytes are not a picture (an empty list included).
 */
export async function compressImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  const SIZE = 300;
  const QUALITY = 0.85;
  if (bytes.length === 0) return null;
  const blob = new Blob([bytes.slice()]);

  let source: CanvasImageSource & { close?: () => void };
  try {
    // from-image applies the picture's own orientation (EXIF) before anything else.
    source = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const canvas: HTMLCanvasElement | OffscreenCanvas =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(SIZE, SIZE)
        : Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE });
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(source, 0, 0, SIZE, SIZE);
    let jpeg: Blob | null;
    if ('convertToBlob' in canvas) {
      jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
    } else {
      jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    }
    if (!jpeg || jpeg.type !== 'image/jpeg') return null;
    return new Uint8Array(await jpeg.arrayBuffer());
  } catch {
    return null;
  } finally {
    source.close?.();
  }
}
