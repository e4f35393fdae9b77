// Benchmark (not a test): compressing a 10 s 720p video (30 fps, with a tone) in the video
// composer, from the moment the compression dialog shows until the preview is set. The source is
// drawn in the page first (WebM, VP8 and Opus); the figure is seconds of work per second of video.
// Run: npx vite build --mode e2e && npx tsx e2e/bench/video_compress.bench.ts [runs=3] [seconds=10] [width=1280] [height=720]
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { makeVideoBase64, serveMediabunny } from '../../scripts/video_fixture.mjs';
import { startDevService } from '../../devservice/server';

const runs = Number(process.argv[2] ?? 3);
const seconds = Number(process.argv[3] ?? 10);
const width = Number(process.argv[4] ?? 1280);
const height = Number(process.argv[5] ?? 720);
/**
 * Chromium refuses to start sandboxed as root, so this decides whether --no-sandbox is passed.
 * process.getuid does not exist on Windows, where the optional call gives undefined and the result
 * is false.
 */
const asRoot = process.getuid?.() === 0;

const session = JSON.stringify({
  exist: 1,
  info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
});

const svc = await startDevService({ port: 0, distDir: 'dist-e2e' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', hasTouch: true });
  // An init script runs before the page's own scripts, so the app finds the session and the other
  // stored values on its first read. The session comes in as an argument because the function runs
  // in the page and cannot see this module's variables.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries({ userinfo: s, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' }))
      localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, session);
  const bundle = `${svc.url}/__bench/mediabunny.mjs`;
  await serveMediabunny(page, bundle);
  await page.goto(`${svc.url}/`);
  await page.waitForFunction(() => (window.__tidewren?.stack as () => string[])?.().includes('/shouye/index'));
  const source = await makeVideoBase64(page, bundle, { width, height, seconds, fps: 30, audio: true });
  // Base64 holds 3 bytes in 4 characters, so 1,400,000 characters are 1,050,000 bytes, printed as
  // 1025 KB.
  console.log(`source: ${seconds} s, ${width}x${height}, 30 fps, ${Math.round((source.length * 3) / 4 / 1024)} KB`);
  await page.evaluate(
    () => void (window.__tidewren?.navigateTo as (p: string) => Promise<unknown>)('/fabu/shipin?id='),
  );
  const editor = page.locator('.ql-editor');
  await editor.waitFor({ timeout: 20_000 });

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The file is handed to the picker before the clicks that ask for one, and again in each run.
    await page.evaluate(
      (b64) =>
        (window.__tidewren?.pickers as { setNext(f: unknown): void }).setNext({
          name: 'bench.webm',
          type: 'video/webm',
          base64: b64,
        }),
      source,
    );
    await editor.click();
    await page.getByRole('button', { name: '添加视频' }).click();
    await page.getByRole('button', { name: '从相册选择视频' }).click();
    await page.getByText('请稍候，视频正在解析中。').waitFor();
    // Both readings come from the page's own clock, so they can be subtracted; the result is in
    // milliseconds, hence the division by 1000.
    const started = await page.evaluate(() => performance.now());
    // Playwright gives up after 30 s by default, which a long or large source could exceed.
    await page.getByTestId('preview-video').waitFor({ timeout: 300_000 });
    const took = ((await page.evaluate(() => performance.now())) - started) / 1000;
    // The stored reference is cut at its slashes and the second part is the file name in the
    // origin's private file system: "a/b.mp4" opens b.mp4.
    const size = await page.evaluate(async () => {
      const ref = localStorage.getItem('CapacitorStorage.cachedVideovideo') ?? '';
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tidewren-files');
      return (await (await dir.getFileHandle(ref.split('/')[1] ?? '')).getFile()).size;
    });
    // From readyState 1 the metadata is loaded; before that the width and height read 0 and the
    // duration NaN.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('[data-testid="preview-video"]')?.readyState ?? 0) >= 1,
    );
    const played = await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"]');
      return v ? `${v.videoWidth}x${v.videoHeight}, ${v.duration.toFixed(2)} s` : 'no player';
    });
    times.push(took);
    console.log(
      `run ${i + 1}: ${took.toFixed(2)} s (${(took / seconds).toFixed(2)} s per s of video), output ${Math.round(size / 1024)} KB, ${played}`,
    );
    // The preview has to go before the next run, or the wait for it would end at once on the old
    // one.
    await page.getByRole('button', { name: '删除' }).click();
  }
  const sorted = [...times].sort((a, b) => a - b);
  // Three runs take index 1, the middle one; four take index 2, the upper of the two middle
  // values.
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(`median: ${median.toFixed(2)} s, ${(median / seconds).toFixed(2)} s per second of video`);
} finally {
  await browser.close();
  await svc.close();
}
