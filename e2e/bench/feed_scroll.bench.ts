// Benchmark (not a test): scroll the recommended feed of the home tab until it holds 1,000 posts
// (and its adverts), and report how many rows were in the page while scrolling and the long tasks
// (over 50 ms) seen meanwhile. The app opens on the main screen with a stored session.
// Run: npx vite build --mode e2e && npx tsx e2e/bench/feed_scroll.bench.ts [posts=1000]
import { benchApp } from './bench_app';

const target = Number(process.argv[2] ?? 1000);

await benchApp({}, async (page, url) => {
  const rows = page.locator('[data-testid=rijilist] .tw-paged-rows');
  await rows.waitFor({ timeout: 20_000 });

  await page.evaluate(() => {
    const w = window as unknown as { __bench: { long: number[] } };
    w.__bench = { long: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.long.push(e.duration);
    }).observe({ type: 'longtask' });
  });

  // Scroll as a steady fling would, 100 px a frame, down until the feed holds the posts asked
  // for, then back up to the top; the rows in the page are counted every frame.
  const run = await page.evaluate(async (want) => {
    const c = document.querySelector('[data-testid=rijilist] ion-content') as HTMLIonContentElement;
    const el = await c.getScrollElement();
    const list = document.querySelector('[data-testid=rijilist] .tw-paged-rows') as HTMLElement;
    // No named function values here: the script runner would wrap them in a helper the page lacks.
    const rendered: number[] = [];
    const t0 = performance.now();
    let stalled = 0;
    while (Number(list.getAttribute('data-count')) < want && stalled < 600) {
      const before = el.scrollTop;
      el.scrollTop = before + 100;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      stalled = el.scrollTop === before ? stalled + 1 : 0;
      rendered.push(list.children.length);
    }
    const down = performance.now() - t0;
    const t1 = performance.now();
    while (el.scrollTop > 0) {
      el.scrollTop = Math.max(0, el.scrollTop - 100);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      rendered.push(list.children.length);
    }
    return { rendered, down, up: performance.now() - t1, loaded: Number(list.getAttribute('data-count')) };
  }, target);
  const rendered = run.rendered;
  const count = run.loaded;
  const downMs = Math.round(run.down);
  const upMs = Math.round(run.up);

  const loads = ((await (await fetch(`${url}/__devservice/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path === '/nw/rec/loadTop10',
  ).length;
  const long = await page.evaluate(() => (window as unknown as { __bench: { long: number[] } }).__bench.long);
  const visible = await page.evaluate(() => {
    const rowsIn = [...document.querySelectorAll('[data-testid=rijilist] .tw-paged-row')];
    return rowsIn.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > 0 && b.top < window.innerHeight;
    }).length;
  });
  const sorted = [...rendered].sort((a, b) => a - b);
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  console.log(
    JSON.stringify(
      {
        postsLoaded: loads * 10,
        listPositions: count,
        frames: rendered.length,
        scrollDownMs: downMs,
        scrollUpMs: upMs,
        renderedRows: { max: sorted[sorted.length - 1], median: pct(50), p95: pct(95) },
        rowsOnScreenAtTop: visible,
        longTasksOver50ms: long.length,
        longestTaskMs: long.length ? Math.round(Math.max(...long)) : 0,
      },
      null,
      2,
    ),
  );
});
