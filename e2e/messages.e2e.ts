import type { Locator, Page } from '@playwright/test';
import { test, expect, stackOf } from './fixtures';

const MAIN = 100001;

/** The main user's stored session on a device whose adverts do not start. */
async function signIn(page: Page): Promise<void> {
  const session = JSON.stringify({
    exist: 1,
    info: { id: MAIN, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
  });
  await page.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.userinfo', s);
    localStorage.setItem('CapacitorStorage._isChecked1', '1');
    localStorage.setItem('CapacitorStorage.fabued', '1');
    localStorage.setItem('CapacitorStorage.ishuawei', '1');
    localStorage.setItem('CapacitorStorage.pianshu', '0');
  }, session);
}

/** Pulls a list down by the mouse, from just below its top, far enough to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The refresher only takes a pull from the very top; a swipe can leave the list scrolled a little.
  await list.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let y = 10; y <= 130; y += 10) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** Pulls the inbox until the stand-in has been asked for its first page again. */
async function refreshInbox(page: Page, list: Locator, lists: () => Promise<number>): Promise<void> {
  const before = await lists();
  await expect(async () => {
    await pullDown(page, list);
    expect(await lists()).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
}

/** Swipes a row from its end towards its start by the mouse. */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let dx = 20; dx <= 260; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
}

test('receive messages, see the badge, read one, delete one; background stops the count', async ({ page, svc }) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: new Date('2026-12-21T10:00:00+08:00') });
  await signIn(page);
  await page.goto(`${svc.url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
  const main = page.locator('.tw-layer[data-top="true"]');
  const badge = main.getByTestId('unread-badge');

  // The inbox lives in its slot from the start: the badge shows before the tab is opened.
  await expect(badge).toHaveText('4');
  const [count] = await svc.requests('/index/news/newCount');
  expect([count?.method, count?.rawBody, count?.query]).toEqual(['POST', '', { userId: '100001', user_id: '100001' }]);

  // Another parent follows and comments; the next tick of the count brings the badge up.
  const as4 = { userId: 100004, user_id: 100004 };
  for (const [path, body] of [
    ['/index/Follow/add', { uid: MAIN, status: 1, ...as4 }],
    ['/index/Comment/add', { content: '写得真好', article_id: 1, ...as4 }],
  ] as const) {
    await fetch(`${svc.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  }
  await page.clock.fastForward(60_000);
  await expect(badge).toHaveText('6');

  // In the background nothing is asked; back in front the next count comes 60 s later.
  const asked = async () => (await svc.requests('/index/news/newCount')).length;
  const before = await asked();
  await page.evaluate(() => (window.__tidewren?.lifecycle as (s: string) => void)('paused'));
  await page.clock.fastForward(180_000);
  await page.evaluate(() => (window.__tidewren?.lifecycle as (s: string) => void)('resumed'));
  await page.clock.fastForward(30_000);
  expect(await asked()).toBe(before);
  await page.clock.fastForward(30_000);
  await expect.poll(asked).toBe(before + 1);

  await main.getByTestId('tab-3').click();
  const inbox = main.getByTestId('message-list-page');
  await expect(inbox.getByTestId('messages-title')).toHaveText('新消息6');
  const lists = async () => (await svc.requests('/index/news/lists')).length;
  await refreshInbox(page, inbox.getByTestId('messages-list'), lists);
  const first = inbox.getByTestId('message-row').first();
  await expect(first).toContainText('朵朵的妈妈评论了你的日记：写得真好');
  await expect(inbox.getByTestId('message-row').nth(1)).toContainText('点击关注');

  // Reading the comment opens its post; the badge follows the count.
  await first.getByTestId('message-content').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=1']);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await expect(badge).toHaveText('5');
  await expect(first.getByTestId('unread-dot')).toHaveCount(0);

  // Deleting asks first; "取消" keeps the row, "确认" removes it once the service has.
  const rows = inbox.getByTestId('message-row');
  const target = rows.nth(2);
  const id = await target.getAttribute('data-id');
  await swipeAway(page, target);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(inbox.locator(`[data-testid="message-row"][data-id="${id}"]`)).toHaveCount(1);
  // The row has sprung back once the dialog has closed.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(inbox.locator('[data-swiped]')).toHaveCount(0);
  await swipeAway(page, target);
  await expect(page.getByText('真的要删除吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(inbox.locator(`[data-testid="message-row"][data-id="${id}"]`)).toHaveCount(0);
  const [del] = await svc.requests('/index/news/dels');
  expect(del?.rawBody).toBe(`{"id":${id},"userId":100001,"user_id":100001}`);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await refreshInbox(page, inbox.getByTestId('messages-list'), lists);
  await expect(inbox.locator(`[data-testid="message-row"][data-id="${id}"]`)).toHaveCount(0);

  // Following the new follower back makes a friend.
  await inbox.getByText('点击关注').click();
  await expect(inbox.getByText('互相关注')).toBeVisible();
  await main.getByTestId('tab-1').click();
  const friends = main.getByTestId('friend-list-page');
  await expect(friends.getByTestId('friends-title')).toHaveText('好友(2)');
  await expect(friends.getByTestId('friend-row')).toHaveText([/乐乐妈/, /朵朵的妈妈没有简介写了\d+篇查看/]);
  await friends.getByTestId('friend-row').nth(1).getByText('查看').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/user/otherProfile?otheruserid=100004']);
});

test('quick taps on "清理全部" while it is out mark all read once', async ({ page, svc }) => {
  await signIn(page);
  await page.goto(`${svc.url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
  const main = page.locator('.tw-layer[data-top="true"]');
  await main.getByTestId('tab-3').click();
  const inbox = main.getByTestId('message-list-page');
  const clear = inbox.getByTestId('messages-clear');
  await expect(clear).toHaveText('清理全部');
  await expect(inbox.getByTestId('unread-dot').first()).toBeVisible();

  // Every send is held, so a second one would still find the button enabled.
  await svc.fail('/index/news/edits', { delayMs: 1500, times: 3 });
  for (let i = 0; i < 3; i++) await clear.click();
  await expect(clear).toHaveText('全部已读');
  await expect(clear).toBeDisabled();
  await expect(inbox.getByTestId('messages-title')).toHaveText('新消息0');
  await expect(main.getByTestId('unread-badge')).toHaveCount(0);
  await expect(inbox.getByTestId('unread-dot')).toHaveCount(0);
  const sent = await svc.requests('/index/news/edits');
  expect(sent.map((r) => r.rawBody)).toEqual(['{"userId":100001,"user_id":100001}']);
});
