// Looks at screens the way a phone shows them: builds nothing, serves dist-e2e (npx vite build
// --mode e2e) from a fresh stand-in, opens each path in turn at 360x740 and saves a PNG.
//   npx tsx scripts/screenshot.ts out.png [--prefs '{"userinfo":"…"}'] [--wait ms] /path?query …
import { chromium } from 'playwright-core';
import { startDevService } from '../devservice/server';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const out = args.shift() ?? 'screen.png';
let prefs: Record<string, string> = {};
let waitMs = 600;
const paths: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--prefs') prefs = JSON.parse(args[++i] ?? '{}') as Record<string, string>;
  else if (args[i] === '--wait') waitMs = Number(args[++i] ?? 600);
  else paths.push(args[i] as string);
}

const svc = await startDevService({ port: 0, distDir: 'dist-e2e' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage({
  viewport: { width: 360, height: 740 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
});
await page.addInitScript((p) => {
  for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
}, prefs);
page.on('console', (m) => console.log(`[page] ${m.text()}`));
await page.goto(`${svc.url}/`);
await page.waitForTimeout(500);
for (const path of paths) {
  await page.evaluate((p) => {
    void (window.__tidewren?.navigateTo as (x: string) => Promise<unknown>)(p);
  }, path);
  await page.waitForTimeout(600);
}
await page.waitForTimeout(waitMs);
await page.screenshot({ path: out });
await browser.close();
await svc.close();
console.log(`saved ${out}`);
