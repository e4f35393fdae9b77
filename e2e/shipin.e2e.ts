/*
 * Takes the video composer from picking a clip to a published post or a saved draft, checking the
 * screen, the stored preferences and the requests the service received. The picker and the
 * compressor are steered through `window.__tidewren`, and they have to be armed before the tap
 * that uses them. A picked clip is measured, compressed to a local file and uploaded when the post
 * is sent, with a check of the video in between for some writers. The tests follow the full road,
 * a cancelled or too short clip, and a video the check refuses.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, firstBody, openSignedIn, publishToPostPage, stackOf } from './fixtures';

/**
 * The path is relative to the directory the tests are started from. The bytes are turned into
 * base64 so that the clip can be passed into the page as plain data.
 */
const clip = (name: string) => ({
  name,
  type: 'video/webm',
  base64: readFileSync(`e2e/media/${name}`).toString('base64'),
});

/**
 * Gives null when the key is absent, which is how the tests tell a removed preference from an
 * empty one.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** From the main screen through the publish sheet into the video composer, title and text typed. */
async function openComposer(page: Page, url: string) {
  await openSignedIn(page, url);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发布视频').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/shipin?id=']);
  // A count of 0 shows that the composer is ready and starts empty, before anything is typed.
  await expect(page.locator('.tw-tuwen-heading')).toHaveText('发视频（0字）');
  await page.getByLabel('标题').fill('宝宝学走路');
  // `keyboard.type` writes to whatever has the focus, so the editor must be clicked first or the
  // text would end up in the title.
  await page.locator('.ql-editor').click();
  await page.keyboard.type('第一次走了十步');
}

/** The next compression runs but holds its end until released. */
const holdCompression = (page: Page) =>
  page.evaluate(() => (window.__tidewren?.videoCompressor as { holdNext(): void }).holdNext());
const releaseCompression = (page: Page) =>
  page.evaluate(() => (window.__tidewren?.videoCompressor as { release(): void }).release());

/** Picks a fixture video from the gallery through the toolbar and the source sheet. */
async function pickFromGallery(page: Page, name: string) {
  // Sets what the picker will return next. It must run before the buttons are tapped, because the
  // pick is answered as soon as it is asked for.
  await page.evaluate((f) => {
    (window.__tidewren?.pickers as { setNext(f: unknown): void }).setNext(f);
  }, clip(name));
  await page.getByRole('button', { name: '添加视频' }).click();
  await page.getByRole('button', { name: '从相册选择视频' }).click();
}

test('a gallery video is compressed with progress, published and plays on its post page', async ({ page, svc }) => {
  await openComposer(page, svc.url);
  // Every value the progress ring shows, however fast the compression runs.
  await page.evaluate(() => {
    // Notes the ring's value at each change of the page and skips repeats: 0, 0, 40, 100 is kept
    // as 0, 40, 100. It starts before the pick so that the opening 0 is not missed.
    const seen: number[] = [];
    (window as unknown as { progressSeen: number[] }).progressSeen = seen;
    new MutationObserver(() => {
      const ring = document.querySelector('[data-testid="compression-progress"]');
      const v = Number(ring?.getAttribute('aria-valuenow'));
      if (ring && seen[seen.length - 1] !== v) seen.push(v);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // Held before the pick, so that the ring stays at 100 until the test has seen it. Otherwise the
  // dialog could close between two looks.
  await holdCompression(page);
  await pickFromGallery(page, 'clip_4s.webm');
  await expect(page.getByText('请稍候，视频正在解析中。')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('compression-progress')).toHaveAttribute('aria-valuenow', '100', { timeout: 20_000 });
  await releaseCompression(page);
  await expect(page.getByTestId('preview-video')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('请稍候，视频正在解析中。')).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);
  expect(seen[0]).toBe(0);
  expect(seen.some((v) => v > 0 && v < 100)).toBe(true);
  const local = await pref(page, 'cachedVideovideo');
  expect(local).toMatch(/^tidewren-files\/video-\d+-\w+\.mp4$/);
  // The toolbar offers no second video while one is set.
  await page.locator('.ql-editor').click();
  await expect(page.getByRole('button', { name: '添加视频' })).toHaveCount(0);
  await page.screenshot({ path: '.test-output/shipin-composer.png' });

  await publishToPostPage(page, page, 20_000);
  const body = await firstBody(svc, '/nw/article/add3');
  // Comparing the list of keys also fixes their order in the body, so adding or moving a field
  // breaks this check.
  expect(Object.keys(body)).toEqual([
    'subGroupId',
    'groupId',
    'type',
    'osType',
    'userId',
    'reprint',
    'name',
    'content',
    'isRelease',
    'topicIds',
    'video',
    'videoUrl',
    'babyId',
    'courseId',
    'posType',
    'posCity',
    'posName',
    'posAddress',
    'posLatitude',
    'posLongitude',
    'publicStatus',
  ]);
  expect(body).toMatchObject({ type: 3, userId: 100001, name: '宝宝学走路', content: '第一次走了十步', videoUrl: '' });
  // The post has to carry the uploaded address, not the local path found in the preference above.
  expect(body.video).toMatch(new RegExp(`^${svc.url}/cos/.+\\.mp4$`));
  // Four public posts: no video check.
  expect(await svc.requests('/nw/wx/check/baidu/video')).toHaveLength(0);
  // After publishing, the composer's stored video is cleared and `updatezuopin` is set. Saving a
  // draft, in the last test, leaves that flag unset.
  expect(await pref(page, 'cachedVideovideo')).toBeNull();
  expect(await pref(page, 'updatezuopin')).toBe('1');

  const player = page.getByTestId('post-video');
  await expect(player).toHaveAttribute('src', body.video as string);
  // Yields false until a frame is loaded and the duration after that, so polling goes on until the
  // video is really playable. The bound of 3.5 leaves some slack for a clip of about 4 seconds.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.duration), { timeout: 15_000 })
    .toBeGreaterThan(3.5);
  expect(await player.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([320, 180]);
});

test('a cancelled compression leaves no video; a short recording is refused', async ({ page, svc }) => {
  await openComposer(page, svc.url);
  // Keeps the compression from finishing, so that the cancel button is sure to be pressed while it
  // is still under way.
  await holdCompression(page);
  await pickFromGallery(page, 'clip_4s.webm');
  await page.getByRole('dialog', { name: '视频解析' }).getByRole('button', { name: '取消' }).click({ timeout: 15_000 });
  await expect(page.getByText('视频解析已取消')).toBeVisible();
  await expect(page.getByTestId('video-preview')).toHaveCount(0);
  expect(await pref(page, 'cachedVideovideo')).toBeNull();
  // The cancelled compression's end, whenever it comes, changes nothing.
  await releaseCompression(page);
  // A late result would show up as a preview or a stored path. The second of waiting gives it time
  // to do so before both are checked again.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('video-preview')).toHaveCount(0);
  expect(await pref(page, 'cachedVideovideo')).toBeNull();

  // At 2.9 seconds the clip is just under the limit of 3. It goes through the recording button, so
  // `pickFromGallery` can't be used here.
  await page.evaluate((f) => {
    (window.__tidewren?.pickers as { setNext(f: unknown): void }).setNext(f);
  }, clip('clip_2900ms.webm'));
  await page.locator('.ql-editor').click();
  await page.getByRole('button', { name: '添加视频' }).click();
  await page.getByRole('button', { name: '拍摄视频' }).click();
  await expect(page.getByText('视频时长不能低于 3 秒')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('video-preview')).toHaveCount(0);
  expect(await stackOf(page)).toEqual(['/shouye/index', '/fabu/shipin?id=']);
});

test('a new writer’s video goes through the check; a refused one is uploaded again', async ({ page, svc }) => {
  // The count does not load: the check runs and the post goes through add.
  await svc.fail('/index/article/getUserPublicArticleCount', { status: 500, times: 10 });
  // The request itself succeeds; the refusal is in the inner `code`. With `times: 1` it applies to
  // the first check alone, and the second attempt gets the service's normal answer.
  await svc.fail('/nw/wx/check/baidu/video', { body: { code: 200, msg: '', data: { code: '1' } }, times: 1 });
  await openComposer(page, svc.url);
  await pickFromGallery(page, 'clip_4s.webm');
  await expect(page.getByTestId('preview-video')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('视频违规，请更换')).toBeVisible({ timeout: 15_000 });
  // A refusal leaves the writer in the composer, and no article may have been sent yet.
  expect(await stackOf(page)).toEqual(['/shouye/index', '/fabu/shipin?id=']);

  await page.getByRole('button', { name: '存草稿' }).click();
  // On success the draft page takes the composer's place in the stack, so going back leads to the
  // main screen.
  await expect
    .poll(() => stackOf(page), { timeout: 20_000 })
    .toEqual(['/shouye/index', '/fabu/caogaoxiang?id=70001&video=']);
  const checks = await svc.requests('/nw/wx/check/baidu/video');
  expect(checks).toHaveLength(2);
  const [first, second] = checks.map((c) => JSON.parse(c.rawBody ?? '{}') as { url: string; userId: number });
  expect(Object.keys(first ?? {})).toEqual(['url', 'userId']);
  // The refused video stayed local, so the second attempt uploaded it again.
  expect(second?.url).not.toBe(first?.url);
  // The draft must hold the address from the second upload, the one that passed the check, and not
  // the refused one.
  const [draft] = await svc.requests('/nw/article/add');
  expect(JSON.parse(draft?.rawBody ?? '{}')).toMatchObject({ isRelease: 2, video: second?.url });
  expect(await pref(page, 'updatezuopin')).toBeNull();
});
