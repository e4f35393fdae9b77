/* global OffscreenCanvas, VideoEncoder, VideoFrame -- these run inside the browser page */
// Makes the stand-in's sample video once: `node scripts/make_seed_video.mjs`. Frames are drawn on a
// canvas in Chromium, encoded to VP8 with WebCodecs and written here into a WebM file with a
// duration and a cue, so players can seek in it. The output is committed; nothing runs at test time.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const WIDTH = 160;
const HEIGHT = 96;
const FPS = 10;
const FRAMES = 30;
const OUT = 'devservice/media/seed_video.webm';

async function encodeFrames() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure page: an https address answered here, never fetched.
    await page.route('https://tidewren.invalid/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto('https://tidewren.invalid/');
    return await page.evaluate(
      async ({ width, height, fps, frames }) => {
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d');
        const chunks = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const data = new Uint8Array(chunk.byteLength);
            chunk.copyTo(data);
            chunks.push({ key: chunk.type === 'key', ts: chunk.timestamp, data: Array.from(data) });
          },
          error: (e) => {
            throw e;
          },
        });
        encoder.configure({ codec: 'vp8', width, height, bitrate: 200_000, framerate: fps });
        for (let i = 0; i < frames; i++) {
          g.fillStyle = '#2d6cdf';
          g.fillRect(0, 0, width, height);
          g.fillStyle = '#ffd34d';
          const x = Math.round(((width - 30) * i) / (frames - 1));
          g.fillRect(x, height / 2 - 15, 30, 30);
          const frame = new VideoFrame(canvas, {
            timestamp: Math.round((i * 1e6) / fps),
            duration: Math.round(1e6 / fps),
          });
          encoder.encode(frame, { keyFrame: i % 10 === 0 });
          frame.close();
        }
        await encoder.flush();
        return chunks;
      },
      { width: WIDTH, height: HEIGHT, fps: FPS, frames: FRAMES },
    );
  } finally {
    await browser.close();
  }
}

// ---- EBML writing ----

function idBytes(id) {
  const out = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return Buffer.from(out);
}

function sizeBytes(n) {
  // Eight-byte size field: simple and always large enough.
  const b = Buffer.alloc(8);
  b[0] = 0x01;
  b.writeUIntBE(n, 2, 6);
  return b;
}

function el(id, payload) {
  const body = Buffer.isBuffer(payload) ? payload : Buffer.concat(payload);
  return Buffer.concat([idBytes(id), sizeBytes(body.length), body]);
}

function uint(id, value) {
  const out = [];
  for (let v = value; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return el(id, Buffer.from(out.length ? out : [0]));
}

function float(id, value) {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
}

function str(id, value) {
  return el(id, Buffer.from(value, 'ascii'));
}

function simpleBlock(chunk) {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(Math.round(chunk.ts / 1000), 1); // milliseconds from the cluster's time
  head[3] = chunk.key ? 0x80 : 0x00;
  return el(0xa3, Buffer.concat([head, Buffer.from(chunk.data)]));
}

function mux(chunks) {
  const header = el(0x1a45dfa3, [
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    str(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  ]);
  const durationMs = (FRAMES * 1000) / FPS;
  const info = el(0x1549a966, [
    uint(0x2ad7b1, 1_000_000),
    float(0x4489, durationMs),
    str(0x4d80, 'tidewren'),
    str(0x5741, 'tidewren'),
  ]);
  const tracks = el(0x1654ae6b, [
    el(0xae, [
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      str(0x86, 'V_VP8'),
      el(0xe0, [uint(0xb0, WIDTH), uint(0xba, HEIGHT)]),
    ]),
  ]);
  const cluster = el(0x1f43b675, [uint(0xe7, 0), ...chunks.map(simpleBlock)]);
  // Cue of the one cluster: its position counted from the start of the segment's body.
  const cuesFor = (clusterPos) =>
    el(0x1c53bb6b, [el(0xbb, [uint(0xb3, 0), el(0xb7, [uint(0xf7, 1), uint(0xf1, clusterPos)])])]);
  const probe = cuesFor(0);
  const clusterPos = info.length + tracks.length + probe.length;
  const cues = cuesFor(clusterPos);
  if (cues.length !== probe.length) throw new Error('cue size changed');
  const segment = el(0x18538067, [info, tracks, cues, cluster]);
  return Buffer.concat([header, segment]);
}

const chunks = await encodeFrames();
if (chunks.length !== FRAMES || !chunks[0].key) throw new Error(`unexpected encoder output (${chunks.length} chunks)`);
const file = mux(chunks);
writeFileSync(OUT, file);
console.log(`${OUT}: ${file.length} bytes, ${chunks.length} frames`);
