import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * A stored session of a seeded account, so the app opens on the main screen. Without `adverts`
 * the device is marked as one whose adverts do not start, so the lists hold posts only.
 */
async function signIn(page: Page, id: number, adverts = false): Promise<void> {
  const session = JSON.stringify({
    exist: 1,
    info: { id, nickname: '测试用户', headPic: '', wrenhao: 880000 + id, coverImage: '', phone: '13800138000' },
  });
  await page.addInitScript(
    ([s, ads]) => {
      localStorage.setItem('CapacitorStorage.userinfo', s);
      localStorage.setItem('CapacitorStorage._isChecked1', '1');
      localStorage.setItem('CapacitorStorage.fabued', '1');
      if (!ads) {
        localStorage.setItem('CapacitorStorage.ishuawei', '1');
        localStorage.setItem('CapacitorStorage.pianshu', '0');
      }
    },
    [session, adverts] as const,
  );
}

/** Scrolls a feed's list to its end and waits for the next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

/** Pulls a list down by the mouse, far enough to refresh. */
async function pullDown(page: Page, list: Locator, watch?: (p: Page) => Promise<void>): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 140; y += 10) await page.mouse.move(x, box.y + y);
  if (watch) await watch(page);
  await page.mouse.up();
}

test('recommended feed pages and refreshes; a suggested user followed fills the followed feed', async ({
  page,
  svc,
}) => {
  await signIn(page, 100004); // follows nobody
  await page.goto(`${svc.url}/`);

  const feed = page.getByTestId('rijilist');
  const list = page.getByTestId('rijilist-list');
  const rows = feed.locator('.tw-paged-rows');
  await expect(feed.getByTestId('post-item').first()).toBeVisible({ timeout: 15_000 });
  await expect(rows).toHaveAttribute('data-count', '10');

  // Three load-mores, each a fresh batch asked for as page 1.
  for (const n of [20, 30, 40]) {
    await scrollToEnd(list);
    await expect(rows).toHaveAttribute('data-count', String(n));
  }
  const asked = await svc.requests('/nw/rec/loadTop10');
  expect(asked).toHaveLength(4);
  expect(asked.every((r) => r.rawBody === '{"limit":10,"page":1,"userId":100004}')).toBe(true);
  // Only the rows near the viewport are in the page.
  expect(await feed.locator('.tw-paged-row').count()).toBeLessThanOrEqual(8);

  await list.evaluate(async (content) => {
    (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
  });
  await pullDown(page, list, async () => {
    await expect(feed.getByTestId('paged-header')).toHaveText('释放刷新');
  });
  await expect(feed.getByTestId('paged-header')).toHaveText('更新10条鲜活内容');
  await expect(rows).toHaveAttribute('data-count', '10');
  expect(await svc.requests('/nw/rec/loadTop10')).toHaveLength(5);

  // The followed feed: nobody followed yet, so it offers suggested users.
  await page.getByRole('tab', { name: '关注' }).click();
  const followed = page.getByTestId('guanzhurijilist');
  await expect(followed.getByText('你没关注他人，为你推荐')).toBeVisible();
  const first = followed.getByTestId('recommended-user').first();
  await expect(first).toBeVisible();
  const uid = await first.getAttribute('data-id');
  await first.getByRole('button', { name: '关注' }).click();
  await expect(page.getByTestId('toast')).toHaveText('关注成功，对方关注您才能成为好友');
  await expect(first.getByRole('button', { name: '已关注' })).toBeVisible();
  const follow = await svc.requests('/index/Follow/add');
  expect(follow.map((r) => r.rawBody)).toEqual([`{"uid":"${uid}","status":1,"userId":100004,"user_id":100004}`]);

  // Following changes nothing by itself; the next pull shows that user's posts.
  await expect(followed.getByTestId('post-item')).toHaveCount(0);
  await pullDown(page, followed.getByTestId('guanzhurijilist-list'));
  await expect(followed.getByTestId('post-item').first()).toBeVisible();
  await expect(followed.getByText('你没关注他人，为你推荐')).toHaveCount(0);
  const last = (await svc.requests('/nw/article/queryArticleListByFollowUser')).at(-1);
  expect(last?.rawBody).toBe('{"limit":10,"page":1,"userId":100004,"user_id":100004}');

  // The recommended feed kept its rows while the other tab showed.
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect(rows).toHaveAttribute('data-count', '10');
});

test('followed feed: a failed page is asked again from the footer; a short page ends the list', async ({
  page,
  svc,
}) => {
  await signIn(page, 100005); // follows one writer with 20 posts: two full pages, then an empty one
  await page.goto(`${svc.url}/`);
  await page.getByRole('tab', { name: '关注' }).click();
  const feed = page.getByTestId('guanzhurijilist');
  const list = page.getByTestId('guanzhurijilist-list');
  const rows = feed.locator('.tw-paged-rows');
  const footer = feed.getByTestId('paged-footer');
  await expect(rows).toHaveAttribute('data-count', '10');

  await svc.fail('/nw/article/queryArticleListByFollowUser', { status: 500 });
  await scrollToEnd(list);
  await expect(footer).toHaveText('加载失败！点击重试！');
  await footer.click();
  await expect(rows).toHaveAttribute('data-count', '20');
  await scrollToEnd(list);
  await expect(footer).toHaveText('没有更多数据了!');

  const pages = (await svc.requests('/nw/article/queryArticleListByFollowUser')).map(
    (r) => (r.body as { page: number }).page,
  );
  expect(pages).toEqual([1, 2, 2, 3]);
});

test('with adverts on, a refresh asks for feed adverts at once and shows the first after two posts', async ({
  page,
  svc,
}) => {
  await signIn(page, 100001, true);
  await page.goto(`${svc.url}/`);
  const feed = page.getByTestId('rijilist');
  const list = page.getByTestId('rijilist-list');
  await expect(feed.getByTestId('post-item').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage._isad'))).toBe('1');
  await expect(feed.getByTestId('feed-ad')).toHaveCount(0); // the first ones wait 8 s

  await pullDown(page, list);
  const ad = feed.getByTestId('feed-ad').first();
  await expect(ad).toBeVisible();
  // The advert sits in the third position: below the first two posts.
  const rows = feed.locator('.tw-paged-row');
  await expect(rows.nth(2).getByTestId('feed-ad')).toHaveCount(1);
  await expect(rows.nth(1).getByTestId('post-item')).toHaveCount(1);
});
