// Loads a production build's first screen (a fresh start: the consent dialog over the welcome
// screen) in Chromium at 360x740 and reports what the browser did until the screen was idle:
// every script it requested (with its gzip size), first paint, largest paint and long tasks.
// The build is served gzip from loopback by a small static server of its own.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pem': 'text/plain',
  '.mp4': 'video/mp4',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
/** The screen counts as idle once no request has been open or started for this long. */
const QUIET_MS = 1000;

/** Serves `dir` on a free loopback port; text files gzip, unknown paths get index.html. */
export async function serveBuild(dir) {
  const root = resolve(dir);
  const cache = new Map();
  const read = (file) => {
    let hit = cache.get(file);
    if (!hit) {
      const body = readFileSync(file);
      hit = { body, gz: COMPRESSIBLE.has(extname(file)) ? gzipSync(body) : null };
      cache.set(file, hit);
    }
    return hit;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) file = '';
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      if (extname(path) !== '' && !path.endsWith('.html')) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const { body, gz } = read(file);
    const headers = { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': gz.length }).end(gz);
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', () => r(null)));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    gzipSize: (path) => {
      const file = join(root, path);
      return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    },
    close: () => new Promise((r) => server.close(() => r(null))),
  };
}

export async function launchBrowser() {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
}

/**
 * One cold load of the first screen. `cpuRate` throttles the CPU (4 = four times slower).
 * Returns the scripts requested until idle (url path and gzip size), the paints and long tasks.
 */
export async function loadFirstScreen(browser, server, { cpuRate = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(() => {
    const w = globalThis;
    w.__firstScreen = { long: [], lcp: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__firstScreen.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__firstScreen.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

  const scripts = new Map();
  let open = 0;
  let lastActivity = Date.now();
  const origin = new URL(server.url).origin;
  page.on('request', (req) => {
    open += 1;
    lastActivity = Date.now();
    const url = new URL(req.url());
    if (url.origin !== origin) return;
    if (req.resourceType() === 'script' || url.pathname.endsWith('.js')) scripts.set(url.pathname, 0);
  });
  const done = () => {
    open = Math.max(0, open - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  const started = Date.now();
  await page.goto(`${server.url}/`, { waitUntil: 'load' });
  await page.getByRole('dialog', { name: '用户协议和隐私保护政策' }).waitFor({ timeout: 30_000 });
  while (open > 0 || Date.now() - lastActivity < QUIET_MS) {
    if (Date.now() - started > 60_000) throw new Error('the first screen did not become idle');
    await page.waitForTimeout(100);
  }
  const paints = await page.evaluate(() => {
    const w = globalThis;
    const byName = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const firstContentfulPaint = byName['first-contentful-paint'] ?? 0;
    return {
      firstPaint: byName['first-paint'] ?? 0,
      firstContentfulPaint,
      // Pictures asked for before the first content was painted.
      earlyImages: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'img' && e.startTime < firstContentfulPaint)
        .map((e) => new URL(e.name).pathname),
      largestPaint: w.__firstScreen.lcp,
      longTasks: w.__firstScreen.long,
    };
  });
  await context.close();
  const list = [...scripts.keys()].map((path) => ({ path, gzip: server.gzipSize(path) }));
  return {
    scripts: list,
    scriptBytes: list.reduce((sum, s) => sum + s.gzip, 0),
    ...paints,
  };
}
