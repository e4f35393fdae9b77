// Reading a QR code from pixels: a camera frame or a picture file. jsQR loads on first use, so
// it stays out of the first screen.

type JsQr = typeof import('jsqr').default;

let decoder: Promise<JsQr> | null = null;

function jsQR(): Promise<JsQr> {
  decoder ??= import('jsqr').then((m) => m.default);
  return decoder;
}

/** The text of the first code in the pixels, '' for a code without text, null when there is none. */
export async function decodeQrPixels(image: ImageData): Promise<string | null> {
  const read = await jsQR();
  const code = read(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/** The pixels of a canvas-drawable source. */
export function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(source, 0, 0, width, height);
  return g.getImageData(0, 0, width, height);
}

/** Large photos are scaled down first: jsQR's time grows with the pixel count. */
const MAX_SIDE = 1600;

/** The code's text in a picture file; null when none can be read (or the file is no picture). */
export async function decodeQrPicture(blob: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const pixels = pixelsOf(bitmap, Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    return pixels ? await decodeQrPixels(pixels) : null;
  } finally {
    bitmap.close();
  }
}
