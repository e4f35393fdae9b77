// A QR code drawn as a picture: black modules on an opaque white square with a quiet margin.
// qrcode loads on first use, so it stays out of the first screen.

/** The picture's side and margin in logical pixels, and the pixels per logical pixel of the saved copy. */
export const QR_SIDE = 200;
export const QR_MARGIN = 10;
export const QR_SCALE = 3;

/**
 * Draws `text` (error correction L, the smallest version that holds it) on the canvas at
 * QR_SCALE pixels per logical pixel. Module edges are rounded to whole pixels, so no seams show.
 */
export async function drawQrPicture(canvas: HTMLCanvasElement, text: string): Promise<void> {
  const { create } = await import('qrcode');
  const code = create(text, { errorCorrectionLevel: 'L' });
  const n = code.modules.size;
  const side = QR_SIDE * QR_SCALE;
  const margin = QR_MARGIN * QR_SCALE;
  canvas.width = side;
  canvas.height = side;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, side, side);
  g.fillStyle = '#000000';
  const edge = (i: number) => Math.round(margin + (i * (side - 2 * margin)) / n);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!code.modules.get(row, col)) continue;
      const x = edge(col);
      const y = edge(row);
      g.fillRect(x, y, edge(col + 1) - x, edge(row + 1) - y);
    }
  }
}

/** The canvas as PNG bytes (lossless, so the code reads back exactly). */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('no image'));
      else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}
