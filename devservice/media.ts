// Generated media for seed data: pictures of a given size, a short voice note as WAV, and the
// committed sample video (made by scripts/make_seed_video.mjs).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Reply, RequestContext } from './api';
import { png } from './png';

/** A picture with a soft diagonal pattern, so sizes and zoom are visible. */
export function patternPng(width: number, height: number, seed: number): Buffer {
  const base: [number, number, number] = [90 + ((seed * 53) % 120), 90 + ((seed * 97) % 120), 90 + ((seed * 31) % 120)];
  return png(width, height, (x, y) => {
    const band = Math.floor((x + y) / 24) % 2 === 0 ? 0 : 28;
    return [Math.min(255, base[0] + band), Math.min(255, base[1] + band), Math.min(255, base[2] + band)];
  });
}

/** A mono 16-bit PCM WAV: a tone that fades in and out. */
export function toneWav(seconds: number, hz = 440, rate = 16000): Buffer {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  const fade = Math.round(rate * 0.05);
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * env), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

let video: Buffer | null = null;

function here(): string {
  // Under tsx this module has a file address; test runners may give it another kind.
  return import.meta.url.startsWith('file:')
    ? dirname(fileURLToPath(import.meta.url))
    : join(process.cwd(), 'devservice');
}

export function seedVideo(): Buffer {
  video ??= readFileSync(join(here(), 'media', 'seed_video.webm'));
  return video;
}

let voice: Buffer | null = null;

/** The seeded voice note: a 1.5 s tone. */
export function voiceNote(): Buffer {
  voice ??= toneWav(1.5);
  return voice;
}

/** Media with byte ranges, so players can seek. */
export function rangeReply(ctx: Pick<RequestContext, 'headers'>, body: Buffer, contentType: string): Reply {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  const head = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  if (!m || (m[1] === '' && m[2] === '')) return { headers: head, body };
  let start = m[1] === '' ? Math.max(0, body.length - Number(m[2])) : Number(m[1]);
  let end = m[1] !== '' && m[2] !== '' ? Number(m[2]) : body.length - 1;
  end = Math.min(end, body.length - 1);
  if (start > end) return { status: 416, headers: { ...head, 'Content-Range': `bytes */${body.length}` }, body: '' };
  start = Math.max(0, start);
  return {
    status: 206,
    headers: { ...head, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  };
}
