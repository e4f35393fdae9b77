// What both benchmarks start from: a fresh stand-in serving dist-e2e, Chromium, and a phone-sized
// page with a stored session (plus any other stored values) before the app loads.
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { startDevService } from '../../devservice/server';

const session = JSON.stringify({
  exist: 1,
  info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
});

export async function benchApp(
  stored: Record<string, string>,
  run: (page: Page, url: string) => Promise<void>,
): Promise<void> {
  const svc = await startDevService({ port: 0, distDir: 'dist-e2e' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', hasTouch: true });
    await page.addInitScript(
      (values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      { userinfo: session, _isChecked1: '1', ...stored },
    );
    await page.goto(`${svc.url}/`);
    await run(page, svc.url);
  } finally {
    await browser.close();
    await svc.close();
  }
}
