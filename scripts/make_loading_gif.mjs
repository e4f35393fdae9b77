// Makes the loading animation "public/assets/images/pinglunbiaoqing-jiazai.gif" once:
// `node scripts/make_loading_gif.mjs`. Eight dots on a ring, one lit and turning. The output is
// committed; this only documents how it was made.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loopingGif } from './gif.mjs';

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

const gif = loopingGif(
  SIZE,
  PALETTE,
  Array.from({ length: FRAMES }, (_, f) => frame(f)),
  10,
);
mkdirSync('public/assets/images', { recursive: true });
writeFileSync(OUT, gif);
console.log(`${OUT}: ${gif.length} bytes`);
