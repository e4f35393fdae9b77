// Benchmark (not a test): opens and closes seven screens (a post, a circle, another user's profile,
// the composer, settings, the task centre, search) from the main screen, over and over, and prints
// the heap after a forced collection, and the page's nodes and listeners: once warm (three rounds),
// then every round, and at both ends the script's own objects (a snapshot, without compiled code).
// A closed screen should leave nothing behind, so the objects stay flat once warm; the compiled
// code grows for a while as V8 optimises what runs often. The app's console lines are dropped:
// the benchmark's own debugging session would keep every line's arguments.
// Run: npx vite build --mode e2e && npx tsx e2e/bench/screen_memory.bench.ts [visits=100]
import type { CDPSession, Page } from 'playwright-core';
import { benchApp } from './bench_app';

const visits = Number(process.argv[2] ?? 100);
const screens = [
  '/content/rijicontent?id=1',
  '/quanzi/quanzifeed?id=501',
  '/user/otherProfile?id=100002',
  '/fabu/tuwen',
  '/user/settings',
  '/task/task',
  '/content/so',
];

const depth = (page: Page) => page.evaluate(() => (window.__tidewren?.stack as () => string[])().length);

/**
 * The bytes of the script's own objects in a heap snapshot: no compiled code, and none of the
 * browser's native records (the debugging session's network log, the performance timeline).
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  let json = '';
  const take = (e: { chunk: string }) => void (json += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(json) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types = snap.snapshot.meta.node_types[0];
  const skipped = new Set([types.indexOf('code'), types.indexOf('native')]);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (!skipped.has(snap.nodes[i + type] ?? -1)) bytes += snap.nodes[i + size] ?? 0;
  return bytes;
}

await benchApp({}, async (page) => {
  await page.addInitScript(() => {
    for (const k of ['log', 'info', 'warn', 'error'] as const) console[k] = () => undefined;
  });
  await page.reload();
  await page.waitForFunction(
    () => (window.__tidewren?.stack as () => string[] | undefined)?.()?.[0] === '/shouye/index',
  );
  const cdp = await page.context().newCDPSession(page);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  const measure = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  };
  const visit = async (path: string) => {
    await page.evaluate((p) => {
      void (window.__tidewren?.navigateTo as (p: string) => Promise<unknown>)(p);
    }, path);
    await page.waitForFunction(() => (window.__tidewren?.stack as () => string[])().length === 2);
    // Let the screen load what it loads, then leave as the back button would.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForFunction(() => (window.__tidewren?.stack as () => string[])().length === 1);
    await page.waitForTimeout(300);
  };

  for (let i = 0; i < 3 * screens.length; i++) await visit(screens[i % screens.length] ?? '/');
  const warm = await measure();
  const warmObjects = await objectBytes(cdp);
  console.log(
    `warm: heap ${kb(warm.heap)}, objects ${kb(warmObjects)}, nodes ${warm.nodes}, listeners ${warm.listeners}`,
  );
  let last = warm;
  for (let i = 0; i < visits; i++) {
    await visit(screens[i % screens.length] ?? '/');
    if ((i + 1) % screens.length === 0 || i === visits - 1) {
      last = await measure();
      console.log(
        `${i + 1} visits: heap ${kb(last.heap)} (${last.heap >= warm.heap ? '+' : ''}${kb(last.heap - warm.heap)}), ` +
          `nodes ${last.nodes}, listeners ${last.listeners}, screens ${await depth(page)}`,
      );
    }
  }
  const objects = await objectBytes(cdp);
  console.log(
    `objects: ${kb(objects)} (${objects >= warmObjects ? '+' : ''}${kb(objects - warmObjects)} over ${visits} visits)`,
  );
  console.log(
    `heap over ${visits} visits once warm: ${kb(last.heap - warm.heap)} (${((last.heap - warm.heap) / 1024 / visits).toFixed(1)} KB a visit)`,
  );
});
