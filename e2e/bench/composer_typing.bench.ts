// Benchmark (not a test): typing in the image-and-text composer with a 5,000-character document.
// Each keystroke is inserted as the keyboard would (an input into the editor), and the time until
// the editor, the count and the draft timer have handled it and layout is done is taken; the
// median, the 95th percentile and the worst are printed, at full speed and with the CPU slowed 4x.
// Run: npx vite build --mode e2e && npx tsx e2e/bench/composer_typing.bench.ts [characters=5000] [keys=200]
import { benchApp } from './bench_app';

const size = Number(process.argv[2] ?? 5000);
const keys = Number(process.argv[3] ?? 200);

await benchApp({ fabued: '1', ishuawei: '1', pianshu: '0' }, async (page) => {
  await page.waitForFunction(() => typeof window.__tidewren?.navigateTo === 'function');
  await page.waitForFunction(() => (window.__tidewren?.stack as () => string[])().includes('/shouye/index'));
  await page.evaluate(() => void (window.__tidewren?.navigateTo as (p: string) => Promise<unknown>)('/fabu/tuwen?id='));
  const editor = page.locator('.ql-editor');
  await editor.waitFor({ timeout: 20_000 });
  await editor.click();
  // Lines of 50 characters, as a long diary would have.
  const line = '今天带宝宝去公园散步，宝宝第一次自己走了十几步，我们都很开心。晚上回家又一起读了绘本，宝宝学会了新词。';
  const text = Array.from({ length: Math.ceil(size / line.length) }, () => line)
    .join('\n')
    .slice(0, size);
  await page.keyboard.insertText(text);
  await page.waitForFunction(
    (n) => document.querySelector('.tw-tuwen-heading')?.textContent?.includes(String(n)),
    [...text.replace(/\s+/g, '')].length,
  );

  const measure = () =>
    page.evaluate(async (count) => {
      const times: number[] = [];
      // No named function values here: the script runner would wrap them in a helper the page lacks.
      for (let i = 0; i < count; i++) {
        const t0 = performance.now();
        document.execCommand('insertText', false, i % 10 === 9 ? ' ' : '字');
        // The editor's observer, the screen's render and its effects each get their turn.
        for (let k = 0; k < 2; k++) {
          await new Promise((r) => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => r(null);
            ch.port2.postMessage(0);
          });
        }
        await new Promise((r) => setTimeout(r, 0));
        void document.body.offsetHeight;
        times.push(performance.now() - t0);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      times.sort((a, b) => a - b);
      const p95 = times[Math.min(times.length - 1, Math.floor(0.95 * times.length))] ?? 0;
      return { median: times[Math.floor(times.length / 2)] ?? 0, p95, max: times[times.length - 1] ?? 0 };
    }, keys);

  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r = await measure();
    const f = (n: number) => n.toFixed(1).padStart(6);
    console.log(
      `CPU ${rate}x, ${size} characters, ${keys} keys: median ${f(r.median)} ms, p95 ${f(r.p95)} ms, max ${f(r.max)} ms`,
    );
  }
  const count = await page.locator('.tw-tuwen-heading').textContent();
  console.log(`app bar after typing: ${count}`);
});
