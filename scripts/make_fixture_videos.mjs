// Makes the browser tests' videos once: `node scripts/make_fixture_videos.mjs`. A 4 s clip with a
// tone (taken and compressed) and a 2.9 s one (refused as too short), both small WebM files drawn
// in Chromium. The output is committed; nothing runs at test time.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { makeVideoBase64, serveMediabunny } from './video_fixture.mjs';

const ORIGIN = 'https://tidewren.invalid';
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.route(`${ORIGIN}/`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await serveMediabunny(page, `${ORIGIN}/mediabunny.mjs`);
  await page.goto(`${ORIGIN}/`);
  const clips = [
    ['e2e/media/clip_4s.webm', { width: 320, height: 180, seconds: 4, fps: 15, audio: true }],
    ['e2e/media/clip_2900ms.webm', { width: 160, height: 90, seconds: 2.9, fps: 10 }],
  ];
  for (const [file, spec] of clips) {
    const b64 = await makeVideoBase64(page, `${ORIGIN}/mediabunny.mjs`, spec);
    writeFileSync(file, Buffer.from(b64, 'base64'));
    console.log(`${file}: ${Buffer.from(b64, 'base64').length} bytes`);
  }
} finally {
  await browser.close();
}
