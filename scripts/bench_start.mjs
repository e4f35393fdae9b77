// Benchmark (not a test) of the first screen: builds for production, loads the first screen in
// Chromium several times with the CPU throttled 4x, and prints the median first paint, first
// contentful paint and largest paint, the script bytes and the long tasks.
// Run: npm run bench:start [-- loads=9]
import { spawnSync } from 'node:child_process';
import { launchBrowser, loadFirstScreen, serveBuild } from './first_screen.mjs';

const loads = Number(process.argv[2] ?? 9);
const CPU_RATE = 4;

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v) => `${Math.round(v)} ms`;

const server = await serveBuild('dist');
const browser = await launchBrowser();
const runs = [];
try {
  // One warm-up load: the first launch of a page pays for the browser's own start.
  await loadFirstScreen(browser, server, { cpuRate: CPU_RATE });
  for (let i = 0; i < loads; i += 1) runs.push(await loadFirstScreen(browser, server, { cpuRate: CPU_RATE }));
} finally {
  await browser.close();
  await server.close();
}

const last = runs.at(-1);
console.log(`first screen, ${loads} loads, CPU ${CPU_RATE}x slower (median):`);
console.log(`  first paint             ${ms(median(runs.map((r) => r.firstPaint)))}`);
console.log(`  first contentful paint  ${ms(median(runs.map((r) => r.firstContentfulPaint)))}`);
console.log(`  largest paint           ${ms(median(runs.map((r) => r.largestPaint)))}`);
console.log(`  script                  ${last.scriptBytes} B gzip in ${last.scripts.length} files`);
const longCounts = runs.map((r) => r.longTasks.length);
const longTotal = runs.map((r) => r.longTasks.reduce((sum, t) => sum + t.duration, 0));
const longest = runs.map((r) => Math.max(0, ...r.longTasks.map((t) => t.duration)));
console.log(
  `  long tasks              ${median(longCounts)} (total ${ms(median(longTotal))}, longest ${ms(median(longest))})`,
);
console.log(`  pictures before FCP     ${last.earlyImages.join(', ') || 'none'}`);
for (const s of [...last.scripts].sort((a, b) => b.gzip - a.gzip))
  console.log(`    ${String(s.gzip).padStart(7)} B  ${s.path}`);
