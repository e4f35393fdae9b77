// Media that fail to load: the video and the voice note show their failed state with a tap to
// retry; pictures show the designed error icon, never the browser's broken-image glyph.
import type { Page, Route } from '@playwright/test';
import { DETAIL_IDS } from '../devservice/seed/posts_detail';
import { consentedTest, expect, openPath, signInViewer } from './fixtures';

/**
 * Tests that take `app` get it from this fixture; the feed test at the end takes `page` and stores
 * its own session.
 */
const test = consentedTest;
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
const abort = (r: Route) => r.abort();

/**
 * Returns only once the post's scroll area is visible. The locator it hands back follows the top
 * layer, so it stops meaning this post when another page is opened over it.
 */
async function openPost(page: Page, id: number) {
  await openPath(page, `/content/rijicontent?id=${id}&video=`);
  await expect(top(page).getByTestId('post-scroll')).toBeVisible();
  return top(page);
}

/** Pictures on screen that the browser failed to draw (its own broken glyph). */
function brokenPictures(page: Page): Promise<number> {
  // An image that is complete but has a natural width of 0 has finished loading without a usable
  // picture. Elements without an offsetParent, such as those under display: none, are left out.
  return page
    .locator('img[src]')
    .evaluateAll(
      (imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0 && i.offsetParent !== null)
          .length,
    );
}

test('road: a video that cannot load shows its failed state; a tap after the network is back plays it', async ({
  app,
}) => {
  const video = '**/media/seed_video.webm';
  // Blocked before the post opens, so that the very first load fails. The block is lifted before
  // the tap, which lets the retry reach the file.
  await app.route(video, abort);
  const post = await openPost(app, DETAIL_IDS.video);
  const failed = post.getByTestId('video-failed');
  await expect(failed).toHaveText('视频加载失败，点击重试');
  // The failed state must replace the loading one, not appear beside it.
  await expect(post.getByTestId('video-loading')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/video-failed.png' });
  await app.unroute(video);
  await failed.click();
  await expect(post.getByTestId('video-block')).toHaveAttribute('data-playing', 'true');
  await expect(failed).toHaveCount(0);
});

test('road: a voice note that cannot load shows its failed state, never "播放中..."; a retry plays it', async ({
  app,
}) => {
  const voice = '**/media/voice-*.wav';
  await app.route(voice, abort);
  const post = await openPost(app, DETAIL_IDS.voice);
  const note = post.getByTestId('voice-note');
  // The voice note is started by this tap, and the failure shows after it. The button's name then
  // changes to '重新播放语音', which is what the retry looks for.
  await note.getByRole('button', { name: '播放语音' }).click();
  await expect(note).toContainText('语音加载失败，点击重试');
  await expect(note).toHaveAttribute('data-playing', 'false');
  await app.unroute(voice);
  await note.getByRole('button', { name: '重新播放语音' }).click();
  await expect(note).toContainText('播放中...');
});

test('pictures that fail show the error icon in the post body and the comment emoji', async ({ app }) => {
  // The pattern is anchored at the end, so it catches addresses that finish in one of these
  // extensions and lets the rest through.
  await app.route(/\/(media|storage)\/.*\.(png|gif|jpe?g)$/, abort);
  await signInViewer(app);
  const post = await openPost(app, DETAIL_IDS.picturesOnly);
  await expect(post.getByTestId('body-picture').first()).toHaveAttribute('data-state', 'failed');
  await app.goBack();
  const other = await openPost(app, 8001);
  const emoji = other.getByTestId('comment-70014').locator('.tw-cl-emoji[data-testid="picture-error"]');
  await expect(emoji).toBeVisible();
  // The error icon takes up a box 60 pixels wide in the comment.
  expect((await emoji.boundingBox())?.width).toBe(60);
  // Counted only after an error icon is visible: an image still loading is not complete, so an
  // earlier count could be 0 without proving anything.
  expect(await brokenPictures(app)).toBe(0);
});

test('pictures that fail show the error icon in the feed and its picture grid', async ({ page, svc }) => {
  const session = JSON.stringify({
    exist: 1,
    info: { id: 100004, nickname: '阳阳爸', headPic: '', wrenhao: 880004, coverImage: '', phone: '13800138000' },
  });
  // Runs before the app's own scripts, so the app finds the session at its first start.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries({ userinfo: s, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' }))
      localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, session);
  // Also covers webp files and the cos path, and is in place before goto so that no picture of the
  // feed loads first.
  await page.route(/\/(media|storage|cos)\/.*\.(png|gif|jpe?g|webp)$/, abort);
  await page.goto(`${svc.url}/`);
  const feed = page.getByTestId('rijilist');
  const cell = feed.getByTestId('fci-cell').first();
  await expect(cell.getByTestId('picture-error')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/feed-picture-error.png' });
  expect(await brokenPictures(page)).toBe(0);
});
