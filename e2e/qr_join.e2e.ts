/*
 * Tests joining a circle by QR code, from saving the code to scanning it from the gallery or the
 * camera. For the camera, a short video with the code is written to disk when the module loads,
 * and Chromium plays it as the camera picture. The gallery test uses the picture the app itself
 * saved, so it checks that the app can read its own codes. Both ways must end on the page of
 * circle 501.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { create } from 'qrcode';
import { findChromium } from '../scripts/chromium.mjs';
import config from '../playwright.config';
import { test, expect, stackOf, openSignedIn } from './fixtures';

/** A camera video (Y4M, grey levels only) that shows the code of `text` on white. */
function qrVideo(text: string): string {
  // Width and height must be even, because the colour planes below have half the size in both
  // directions.
  const w = 640;
  const h = 480;
  const code = create(text, { errorCorrectionLevel: 'L' });
  const n = code.modules.size;
  // The 8 extra modules leave a white margin of four on each side, which readers need to find the
  // code. For n = 21 a cell is floor(360 / 29) = 12 pixels, the code 252 wide, and it starts at x0
  // = 194, y0 = 114.
  const cell = Math.floor(360 / (n + 8));
  const x0 = Math.floor((w - cell * n) / 2);
  const y0 = Math.floor((h - cell * n) / 2);
  const y = Buffer.alloc(w * h, 255);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!code.modules.get(r, c)) continue;
      // The plane is one long row of bytes, so a cell is painted as one run per pixel row. With
      // the numbers above, the first run of the top left cell covers bytes 114 * 640 + 194 = 73154
      // up to, but not including, 73166.
      for (let dy = 0; dy < cell; dy++)
        y.fill(0, (y0 + r * cell + dy) * w + x0 + c * cell, (y0 + r * cell + dy) * w + x0 + (c + 1) * cell);
    }
  // Two colour planes of 320 by 240 bytes, together 153600. The value 128 means no colour, which
  // leaves pure grey levels.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // The process id in the name keeps parallel workers from writing over each other's video.
  const file = join(tmpdir(), `tw-qr-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

/**
 * test.use replaces the configured launchOptions as a whole, so the configured arguments are
 * copied in before the video is added.
 */
const baseArgs = (config.use?.launchOptions?.args ?? []) as string[];
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...baseArgs, `--use-file-for-fake-video-capture=${qrVideo('请扫码 qzk-501')}`],
  },
});

async function signedIn(page: Page, url: string, id: number) {
  await openSignedIn(page, url, { id, nickname: '扫码的人' });
}

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name });

/** PNG width and height from the IHDR chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG spell its name. The signature takes 8 bytes and the chunk's length and
  // type 8 more, so the width starts at 16 and the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the creator saves the join code twice; the saved picture, picked from the gallery, opens the circle', async ({
  page,
  svc,
}) => {
  await signedIn(page, svc.url, 100001);
  await top(page).getByRole('tab', { name: '圈子' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501']);
  await top(page).getByRole('button', { name: '分享' }).first().click();
  const sheet = page.getByTestId('join-qr-sheet');
  await expect(sheet).toContainText('获取加入圈子的二维码成功');

  const saved: Buffer[] = [];
  // Both the button and a tap on the code itself must save the picture.
  for (const target of [sheet.getByRole('button', { name: '保存到手机相册' }), sheet.getByTestId('join-qr')]) {
    // Waiting starts before the click and is awaited after it; a download that began at once could
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await target.click();
    saved.push(readFileSync(await (await download).path()));
    await expect(page.getByTestId('toast')).toHaveText('二维码已保存到相册');
    await expect(page.getByTestId('toast')).toHaveAttribute('data-color', 'green');
  }
  expect(saved.map(pngSize)).toEqual([
    [600, 600],
    [600, 600],
  ]);
  // From here on saving fails in this page. The sheet must stay open after the red toast so the
  // user can try again.
  await page.evaluate(() => Object.assign(window.__tidewren?.gallery as object, { failSaves: true }));
  await sheet.getByRole('button', { name: '保存到手机相册' }).click();
  await expect(page.getByTestId('toast')).toHaveText('保存失败');
  await expect(page.getByTestId('toast')).toHaveAttribute('data-color', 'red');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);

  // The first saved file goes back in as the gallery's next pick, in base64 because it is passed
  // to the page as text.
  await page.evaluate(
    (b64) =>
      (window.__tidewren?.pickers as { setNextMany: (f: unknown[]) => void }).setNextMany([
        { name: 'qr.png', type: 'image/png', base64: b64 },
      ]),
    saved[0]!.toString('base64'),
  );
  await top(page).getByRole('button', { name: '扫一扫' }).click();
  await sheetButton(page, '从相册选择').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501']);
});

test('another user scans the code with the camera and lands on the circle; going back without a code says so', async ({
  page,
  svc,
}) => {
  await signedIn(page, svc.url, 100005);
  await top(page).getByRole('button', { name: '扫一扫' }).click();
  await sheetButton(page, '相机扫一扫').click();
  // The longer timeout leaves room for starting the camera and decoding a frame.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index', '/quanzi/quanzifeed?id=501']);
  await expect(top(page).getByTestId('circle-title')).toHaveText('阳光幼儿园小一班');

  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  // A camera that shows no code: the user goes back.
  await page.evaluate(() => {
    // The promise never settles, so the camera neither starts nor fails and the scanner page stays
    // open. The replacement lasts until the page reloads, so it has to come after the successful
    // scan.
    navigator.mediaDevices.getUserMedia = () => new Promise(() => undefined);
  });
  await top(page).getByRole('button', { name: '扫一扫' }).click();
  await sheetButton(page, '相机扫一扫').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/qrscanner']);
  await expect(top(page).getByRole('heading')).toHaveText('扫一扫');
  await top(page).getByRole('button', { name: '返回' }).click();
  // Leaving the scanner without a result counts as an invalid code: the toast appears and the user
  // is back on the main screen.
  await expect(page.getByTestId('toast')).toHaveText('无效二维码');
  expect(await stackOf(page)).toEqual(['/shouye/index']);
});
