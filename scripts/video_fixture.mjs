/* global OffscreenCanvas -- the maker runs inside the browser page */
// Draws test videos in Chromium with mediabunny over WebCodecs: a moving square on a coloured
// ground (and a tone, when asked) for a given size, length and frame rate, as WebM (VP8, Opus).
// Used by the fixture script and the compression benchmark; nothing here is downloaded.
import { readFileSync } from 'node:fs';

const BUNDLE = readFileSync(
  new URL('../node_modules/mediabunny/dist/bundles/mediabunny.min.mjs', import.meta.url),
  'utf8',
);

/** Serves mediabunny under `url` on the page's own origin (WebCodecs needs a secure page). */
export async function serveMediabunny(page, url) {
  await page.route(url, (route) => route.fulfill({ contentType: 'text/javascript', body: BUNDLE }));
}

/** Makes one video in the page; its bytes, Base64-encoded. */
export function makeVideoBase64(page, bundleUrl, { width, height, seconds, fps, audio = false }) {
  return page.evaluate(
    async ({ bundleUrl, width, height, seconds, fps, audio }) => {
      const mb = await import(bundleUrl);
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      const target = new mb.BufferTarget();
      const output = new mb.Output({ format: new mb.WebMOutputFormat(), target });
      const video = new mb.CanvasSource(canvas, { codec: 'vp8', bitrate: Math.max(200_000, width * height * 2) });
      output.addVideoTrack(video, { frameRate: fps });
      const sound = audio ? new mb.AudioSampleSource({ codec: 'opus', bitrate: 64_000 }) : null;
      if (sound) output.addAudioTrack(sound);
      await output.start();
      const frames = Math.round(seconds * fps);
      const side = Math.round(height / 4);
      for (let i = 0; i < frames; i++) {
        g.fillStyle = `hsl(${(i * 7) % 360} 60% 45%)`;
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#ffd34d';
        g.fillRect(Math.round(((width - side) * i) / Math.max(1, frames - 1)), (height - side) / 2, side, side);
        await video.add(i / fps, 1 / fps);
      }
      if (sound) {
        const rate = 48_000;
        const data = new Float32Array(Math.round(rate * seconds));
        for (let i = 0; i < data.length; i++) data[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / rate);
        const sample = new mb.AudioSample({ data, format: 'f32', numberOfChannels: 1, sampleRate: rate, timestamp: 0 });
        await sound.add(sample);
        sample.close();
      }
      await output.finalize();
      const bytes = new Uint8Array(target.buffer);
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { bundleUrl, width, height, seconds, fps, audio },
  );
}
