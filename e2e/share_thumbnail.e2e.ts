// The share thumbnail maker, run in Chromium's own decoder and canvas.
import { test, expect } from './fixtures';
import { compressImage } from '../src/components/smallwedget/storage/compress_image';
import { png } from '../devservice/png';

/**
 * With kind `null` the maker returned nothing and the other fields are absent; with `jpeg` they
 * are all filled in.
 */
interface Result {
  kind: 'null' | 'jpeg';
  head?: number[];
  width?: number;
  height?: number;
  /** RGB at the given probe points of the decoded thumbnail. */
  probes?: number[][];
}

/**
 * Sends the source text of `compressImage` into the page, runs it there on `bytes` and decodes
 * what comes out. The function must stand on its own: an import or a helper from its module would
 * not exist in the page. Pictures cross over as plain lists of numbers.
 */
async function compressInPage(
  page: import('@playwright/test').Page,
  bytes: number[],
  probes: [number, number][],
  exifOrientation?: number,
): Promise<Result> {
  return page.evaluate(
    async ({ src, bytes, probes, exifOrientation }) => {
      // The brackets turn the source into an expression, so `eval` yields the function itself.
      // Called indirectly, it runs in global scope and can't see the variables here.
      const compress = (0, eval)(`(${src})`) as (b: Uint8Array) => Promise<Uint8Array | null>;
      let input = new Uint8Array(bytes);
      if (exifOrientation !== undefined) {
        // Turn the PNG into a JPEG carrying an EXIF orientation: the stored pixels stay as they are.
        const bmp = await createImageBitmap(new Blob([input]));
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        c.getContext('2d')!.drawImage(bmp, 0, 0);
        const jpeg = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
        const tiff = [
          0x4d,
          0x4d,
          0x00,
          0x2a,
          0,
          0,
          0,
          8,
          0,
          1,
          0x01,
          0x12,
          0,
          3,
          0,
          0,
          0,
          1,
          0,
          exifOrientation,
          0,
          0,
          0,
          0,
          0,
          0,
        ];
        const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
        // The length of a JPEG segment counts its own two bytes but not the marker. The payload is
        // 6 + 26 = 32 bytes, so 34 is written, as a high byte of 0 and a low byte of 34.
        const len = payload.length + 2;
        // The new segment goes straight after the start marker. `slice(2)` drops the marker the
        // encoder wrote, which would otherwise appear twice.
        input = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, len >> 8, len & 0xff, ...payload, ...jpeg.slice(2)]);
      }
      const out = await compress(input);
      if (!out) return { kind: 'null' as const };
      const bmp = await createImageBitmap(new Blob([out.slice()], { type: 'image/jpeg' }));
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      return {
        kind: 'jpeg' as const,
        head: [...out.slice(0, 3)],
        width: bmp.width,
        height: bmp.height,
        probes: probes.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]),
      };
    },
    { src: compressImage.toString(), bytes, probes, exifOrientation },
  );
}

const RED: [number, number, number] = [220, 20, 20];
const BLUE: [number, number, number] = [20, 20, 220];

/**
 * JPEG changes colours slightly, so each channel may be off by up to 39. Red and blue differ by
 * 200 in two channels and can't be confused.
 */
function near(rgb: number[] | undefined, want: [number, number, number]): boolean {
  return !!rgb && rgb.every((v, i) => Math.abs(v - (want[i] as number)) < 40);
}

test.describe('compressImage in Chromium', () => {
  test('a 600 by 300 picture becomes a 300 by 300 JPEG, squeezed horizontally', async ({ app }) => {
    // Left third red, the rest blue: after squeezing the edge sits at x = 100.
    const wide = png(600, 300, (x) => (x < 200 ? RED : BLUE));
    // The edge at 200 of 600 lands at 200 × 300 / 600 = 100. Probing at 80 and 120 leaves room for
    // the blur around it.
    const r = await compressInPage(
      app,
      [...wide],
      [
        [80, 150],
        [120, 150],
        [290, 10],
      ],
    );
    expect(r.kind).toBe('jpeg');
    expect(r.head).toEqual([0xff, 0xd8, 0xff]);
    expect([r.width, r.height]).toEqual([300, 300]);
    expect(near(r.probes?.[0], RED)).toBe(true);
    expect(near(r.probes?.[1], BLUE)).toBe(true);
    expect(near(r.probes?.[2], BLUE)).toBe(true);
  });

  test('a picture stored on its side is turned upright first', async ({ app }) => {
    // Stored 200 wide and 100 high, left red and right blue; orientation 6 shows it turned a
    // quarter clockwise, so red ends up on top.
    const stored = png(200, 100, (x) => (x < 100 ? RED : BLUE));
    // Upright, the picture is 100 by 200 and its edge lies halfway down, at y = 150 after scaling.
    // Without the turn the edge would run down x = 150, right through both probes.
    const r = await compressInPage(
      app,
      [...stored],
      [
        [150, 60],
        [150, 240],
      ],
      6,
    );
    expect([r.width, r.height]).toEqual([300, 300]);
    expect(near(r.probes?.[0], RED)).toBe(true);
    expect(near(r.probes?.[1], BLUE)).toBe(true);
  });

  test('bytes that are not a picture, and no bytes at all, give nothing', async ({ app }) => {
    // No probe points are needed, as the result comes back before any pixel is read. An exception
    // from the maker would fail the test, so bad input has to end in null.
    expect((await compressInPage(app, [1, 2, 3, 4, 5, 6, 7, 8], [])).kind).toBe('null');
    expect((await compressInPage(app, [], [])).kind).toBe('null');
  });
});
