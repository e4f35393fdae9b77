/*
 * Writes a picture-and-voice post in a real browser and checks it from three sides: the editor,
 * the requests the service recorded, and the finished post page. Each test seeds a signed-in
 * session before the first page load, then reaches the composer through the publish sheet. In the
 * first test the addresses read from the editor are reused to match the uploads and the published
 * text. The second test starts from a stored draft whose picture cannot load.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, stackOf } from './fixtures';

const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };

/**
 * Must run before `goto`: an init script runs in the page ahead of the app's own code, so the app
 * finds the session in storage when it starts.
 */
async function seed(page: Page) {
  const session = { exist: 1, info: { ...MAIN, headPic: '', coverImage: '', phone: '13800138000' } };
  await page.addInitScript((s) => {
    // Init scripts run again on each navigation. The mark in `sessionStorage` lasts as long as the
    // tab, so a reload keeps what the app has written instead of restoring the seed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.userinfo', s);
    const all = { _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' };
    for (const [k, v] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, JSON.stringify(session));
}

/**
 * Reads the picture in Node, relative to this module, and turns it into base64 because arguments
 * of `page.evaluate` have to be serializable.
 */
const fixture = (name: string) => ({
  name,
  type: 'image/png',
  base64: readFileSync(new URL(`./media/${name}`, import.meta.url)).toString('base64'),
});

test('two gallery pictures and a voice note are uploaded, published, shown and heard', async ({ page, svc }) => {
  await seed(page);
  await page.goto(`${svc.url}/`);
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  await expect(page.locator('.ql-editor')).toHaveAttribute('data-placeholder', /点我写第43篇✍️$/);

  await page.getByLabel('标题').fill('公园的下午');
  await page.locator('.ql-editor').click();
  await page.keyboard.type('看看照片');

  // Two pictures from the gallery, selected A then B.
  await page.evaluate(
    (files) => (window.__tidewren?.pickers as { setNextMany(f: unknown): void }).setNextMany(files),
    [fixture('picture_a.png'), fixture('picture_b.png')],
  );
  // The pictures are queued in the page before the album button is pressed, so no system picker
  // has to be driven.
  await page.getByRole('button', { name: '插入图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  const pictures = page.locator('.ql-editor img');
  await expect(pictures).toHaveCount(2);
  // `src` holds a temporary blob address, so the stored address is taken from `data-src`. The list
  // is in document order.
  const urls = await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-src') ?? ''));
  // Shown through the picture cache.
  await expect(pictures.first()).toHaveAttribute('src', /^blob:/);
  // Compressed over a canvas: JPEG objects in the stand-in's bucket, in selection order.
  const puts = (await svc.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));
  // Upload order is the reverse of document order: the first PUT belongs to `urls[1]`, the second
  // to `urls[0]`. Just the file names are compared, since the PUT path and the public address may
  // differ before the last slash.
  expect(puts.map((r) => r.path.replace(/.*\//, ''))).toEqual(
    [urls[1], urls[0]].map((u) => new URL(u as string).pathname.replace(/.*\//, '')),
  );
  for (const url of urls) {
    expect(url).toMatch(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.jpg$/);
    // The fixtures are PNG files, so the two bytes that open a JPEG, FF D8, show that the stored
    // object was re-encoded and not merely renamed to .jpg.
    const body = await (await page.request.get(url)).body();
    expect([...body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  }
  // Four public posts: no picture check.
  expect(await svc.requests('/nw/wx/check/baidu/img')).toHaveLength(0);

  // A voice note from the fake microphone.
  await page.locator('.ql-editor').click();
  await page.getByRole('button', { name: '录音' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('正在录制中')).toBeVisible();
  // Accepts a level count of five or more: "4" fails, "5" and "12" pass. Polling gives the
  // microphone time to deliver that many.
  await expect.poll(() => dialog.getByTestId('waveform').getAttribute('data-levels')).toMatch(/^([5-9]|\d\d+)$/);
  await page.screenshot({ path: '.test-output/tuwen-recording.png' });
  await dialog.getByRole('button', { name: '暂停录制' }).click();
  await expect(dialog.getByText('已暂停录制')).toBeVisible();
  await dialog.getByRole('button', { name: '继续录制' }).click();
  // Gives the resumed recording some sound of its own before it is finished.
  await page.waitForTimeout(600);
  await dialog.getByRole('button', { name: '完成录制' }).click();
  // The row that plays the note has its own text in the page, so the dialog has to be gone before
  // the test turns to it.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('点击播放录音')).toBeVisible();
  await page.getByText('点击播放录音').click();
  await expect(page.getByText('播放中，点击暂停')).toBeVisible();
  await page.getByText('播放中，点击暂停').click();
  await expect(page.getByText('点击播放录音')).toBeVisible();
  await page.screenshot({ path: '.test-output/tuwen-voice-row.png' });

  await page.getByRole('button', { name: '发布', exact: true }).click();
  // The post page sits directly on the main screen. The composer has left the stack, so going back
  // does not reopen it.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
  const [sent] = await svc.requests('/nw/article/add3');
  const body = JSON.parse(sent?.rawBody ?? '{}') as { voiceUrl: string; content: string };
  expect(body.voiceUrl).toMatch(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.webm$/);
  // The text comes first, then the pictures in document order with an empty line between them. The
  // saved `src` is the uploaded address, not the blob address the editor displays.
  expect(body.content).toBe(`看看照片<img src="${urls[0]}" />\n\n<img src="${urls[1]}" />`);

  // The post page shows both pictures and plays the note from its address.
  const post = page.getByTestId('post-body').locator('img');
  await expect(post).toHaveCount(2);
  // Through the picture cache: loaded, not broken.
  await expect
    .poll(() => post.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await page.getByRole('button', { name: '播放语音' }).click();
  await expect(page.getByTestId('voice-note')).toHaveAttribute('data-playing', 'true');
  // Fetches the note from the address that was published. The size check catches a recording that
  // was stored but holds next to no sound data.
  const voice = await page.request.get(body.voiceUrl);
  expect(voice.status()).toBe(200);
  expect((await voice.body()).length).toBeGreaterThan(500);
});

test('a picture of the text that cannot be loaded shows the error box', async ({ page, svc }) => {
  await seed(page);
  // A second init script with its own mark. It writes a different key from the one in `seed`, so
  // the two do not depend on which runs first.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('draft')) return;
    sessionStorage.setItem('draft', '1');
    // Relies on nothing answering at port 9 of the local machine, so the load fails without using
    // the network.
    localStorage.setItem('CapacitorStorage.cachedContent', '前面<img src="http://127.0.0.1:9/gone.jpg">后面');
  });
  await page.goto(`${svc.url}/`);
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  // With a cached draft present the composer offers to continue it, and accepting puts the broken
  // picture into the editor.
  await page.getByRole('button', { name: '继续编辑' }).click();
  const picture = page.locator('.ql-editor img');
  await expect(picture).toHaveClass(/tw-picture-failed/);
  // The box is drawn; the document keeps the picture's own address.
  await expect.poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(picture).toHaveAttribute('data-src', 'http://127.0.0.1:9/gone.jpg');
  await page.locator('.ql-editor').click();
  await page.keyboard.press('End');
  await page.keyboard.type('!');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cachedContent')))
    .toContain('<img src="http://127.0.0.1:9/gone.jpg"');
});
