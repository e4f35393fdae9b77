// Makes the loading animation "public/assets/images/pinglunbiaoqing-jiazai.gif" once:
// `node scripts/make_loading_gif.mjs`. Eight dots on a ring, one lit and turning. The output is
// committed; this only documents how it was made.
import { mkdirSync, writeFileSync } from 'node:fs';

const SIZE = 48;
const FRAMES = 8;
const OUT = 'public/assets/images/pinglunbiaoqing-jiazai.gif';
// 0 transparent, 1 light grey, 2 red, 3 unused.
const PALETTE = [
  [255, 255, 255],
  [224, 224, 224],
  [244, 67, 54],
  [0, 0, 0],
];

function frame(lit) {
  const px = new Uint8Array(SIZE * SIZE);
  for (let d = 0; d < 8; d++) {
    const a = (d / 8) * Math.PI * 2 - Math.PI / 2;
    const cx = SIZE / 2 + Math.cos(a) * 16;
    const cy = SIZE / 2 + Math.sin(a) * 16;
    const r = d === lit ? 5 : 4;
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) px[y * SIZE + x] = d === lit ? 2 : 1;
      }
    }
  }
  return px;
}

// GIF's variable-width LZW, least significant bit first, in sub-blocks of at most 255 bytes.
function lzw(minCodeSize, indices) {
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code, size) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  put(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    put(prefix, size);
    if (next < 4096) {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    } else {
      put(clear, size);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  put(prefix, size);
  put(eoi, size);
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];
const out = [
  ...Buffer.from('GIF89a', 'ascii'),
  ...u16(SIZE),
  ...u16(SIZE),
  0xf1, // global colour table of 4 entries
  0,
  0,
  ...PALETTE.flat(),
  // Loop for ever.
  0x21,
  0xff,
  0x0b,
  ...Buffer.from('NETSCAPE2.0', 'ascii'),
  0x03,
  0x01,
  0x00,
  0x00,
  0x00,
];
for (let f = 0; f < FRAMES; f++) {
  out.push(0x21, 0xf9, 0x04, 0x09, ...u16(10), 0x00, 0x00); // 100 ms, restore background, index 0 clear
  out.push(0x2c, 0, 0, 0, 0, ...u16(SIZE), ...u16(SIZE), 0x00);
  out.push(...lzw(2, frame(f)));
}
out.push(0x3b);
mkdirSync('public/assets/images', { recursive: true });
writeFileSync(OUT, Buffer.from(out));
console.log(`${OUT}: ${out.length} bytes`);
