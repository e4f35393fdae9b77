// Makes the task centre's packaged assets once: `node scripts/make_task_assets.mjs`. The reward
// picture (a GIF of a smiling face raising a glass), the exchange icon and the two tutorial
// pictures (drawn in Chromium) and the reward sound (a short two-note chime). The outputs are
// committed; this only documents how they were made.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { loopingGif } from './gif.mjs';

// ---- the reward picture ----

const SIZE = 100;
// 0 transparent, 1 yellow, 2 brown, 3 amber.
const PALETTE = [
  [255, 255, 255],
  [255, 202, 40],
  [93, 64, 55],
  [255, 143, 0],
];

function face(raised) {
  const px = new Uint8Array(SIZE * SIZE);
  const inCircle = (x, y, cx, cy, r) => (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let c = 0;
      if (inCircle(x, y, 44, 54, 38)) c = 1;
      if (inCircle(x, y, 31, 45, 5) || inCircle(x, y, 57, 45, 5)) c = 2;
      const d = Math.hypot(x + 0.5 - 44, y + 0.5 - 58);
      if (y > 60 && d > 17 && d < 21) c = 2;
      const gy = raised ? 10 : 20;
      if (x >= 78 && x <= 94 && y >= gy && y <= gy + 26) c = 3;
      px[y * SIZE + x] = c;
    }
  }
  return px;
}

const gif = loopingGif(SIZE, PALETTE, [face(false), face(true)], 40);
mkdirSync('public/assets/images', { recursive: true });
writeFileSync('public/assets/images/pinglunbiaoqing-ganbei.gif', gif);

// ---- the reward sound: two notes, 16-bit mono WAV ----

const RATE = 22050;
const notes = [
  [1318.5, 0.12],
  [1760, 0.3],
];
const samples = [];
for (const [f, len] of notes) {
  const n = Math.round(RATE * len);
  for (let i = 0; i < n; i++) samples.push(Math.sin((2 * Math.PI * f * i) / RATE) * Math.exp((-4 * i) / n) * 0.6);
}
const wav = Buffer.alloc(44 + samples.length * 2);
wav.write('RIFF', 0);
wav.writeUInt32LE(36 + samples.length * 2, 4);
wav.write('WAVEfmt ', 8);
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36);
wav.writeUInt32LE(samples.length * 2, 40);
samples.forEach((s, i) => wav.writeInt16LE(Math.round(s * 32767), 44 + i * 2));
mkdirSync('public/assets/audio', { recursive: true });
// Under the packaged name; browsers and Android's player read the data by its content.
writeFileSync('public/assets/audio/shoukuan.mp3', wav);

// ---- pictures drawn in Chromium ----

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
const shoot = async (html, width, height, path, type) => {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif">${html}</body>`);
  await page.screenshot({ path, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 80 } : {}) });
};
await shoot(
  '<div style="width:20px;height:20px;border-radius:10px;background:#f44336;color:#fff;font-size:13px;line-height:20px;text-align:center">兑</div>',
  20,
  20,
  'public/assets/images/duihuan.png',
  'png',
);
mkdirSync('public/assets/task', { recursive: true });
for (const [i, side] of [
  [1, 'right'],
  [2, 'left'],
]) {
  await shoot(
    `<div style="width:600px;height:400px;background:linear-gradient(160deg,#fff3e0,#ffccbc);display:flex;align-items:center;justify-content:center">
      <div style="position:relative;width:320px;height:280px;border-radius:16px;background:#424242;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px">
        <div style="font-size:30px">弹框广告示例 ${i}</div>
        <div style="font-size:20px">点击${side === 'right' ? '右' : '左'}上角的 × 关闭</div>
        <div style="position:absolute;top:10px;${side}:12px;color:#616161;font-size:22px">×</div>
      </div>
    </div>`,
    600,
    400,
    `public/assets/task/tanchuang${i}.jpg`,
    'jpeg',
  );
}
await browser.close();
