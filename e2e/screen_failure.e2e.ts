// A screen or a hosted tab that fails to draw fails alone: its failure view offers the back arrow
// and a retry, and everything else keeps working. A screen's code that does not arrive is the
// failure a phone on a poor network meets.
import type { Page } from '@playwright/test';
import { consentedTest, expect, openPath, stackOf } from './fixtures';

const test = consentedTest;
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

/**
 * Returns the array at once and keeps filling it as errors are logged, so call it before the step
 * that should fail and read it afterwards.
 */
function collectErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') lines.push(m.text());
  });
  return lines;
}

test('a screen whose code fails to load shows its failure view; back returns to a working screen; retry loads it', async ({
  app,
}) => {
  const errors = collectErrors(app);
  // The star stands for the changing part of the built file's name. Aborting the request makes the
  // import of the screen's code fail as it would without a network.
  const chunk = '**/assets/rijicontent_component-*.js';
  await app.route(chunk, (r) => r.abort());
  await openPath(app, '/content/rijicontent?id=9002&video=');
  const failed = top(app).getByTestId('screen-failed');
  await expect(failed).toContainText('页面出错了');
  await expect(top(app)).toHaveAttribute('class', /tw-still/);
  await app.screenshot({ path: 'test-results/screen-failed.png' });
  expect(errors.some((l) => l.startsWith('页面出错: /content/rijicontent?id=9002&video='))).toBe(true);

  await top(app).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackOf(app)).toEqual(['/']);
  // The welcome screen below still answers.
  await top(app).getByRole('button', { name: '手机号登录/注册' }).click();
  await expect.poll(() => stackOf(app)).toEqual(['/', '/user/loginphone']);
  await app.goBack();
  await expect.poll(() => stackOf(app)).toEqual(['/']);

  // The file is still blocked for this second opening and is released only once the failure view
  // shows, so it is the retry that loads the screen.
  await openPath(app, '/content/rijicontent?id=9002&video=');
  await expect(top(app).getByTestId('screen-failed')).toBeVisible();
  await app.unroute(chunk);
  await top(app).getByRole('button', { name: '重试' }).click();
  await expect(top(app).getByTestId('post-title')).toHaveText('第一次自己穿鞋');
});

test('a hosted tab that fails shows its failure view in the tab; the other tabs keep working', async ({
  page,
  svc,
}) => {
  const session = {
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
  };
  // An init script runs on each load of the page. The mark in sessionStorage lets it write only
  // the first time, so a later load keeps what the app has stored since.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ userinfo: s, ishuawei: '1', pianshu: '0', _isChecked1: '1', fabued: '1' }))
      localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, JSON.stringify(session));
  const chunk = '**/assets/my_profile_page-*.js';
  await page.route(chunk, (r) => r.abort());
  await page.goto(`${svc.url}/`);
  // With a stored session the root address leads to the main screen without a sign-in, and that
  // start is given up to 10 s.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
  const main = top(page);
  await main.getByTestId('tab-4').click();
  const slot = main.getByTestId('slot-4');
  await expect(slot.getByTestId('screen-failed')).toContainText('页面出错了');
  await expect(main.getByTestId('bottom-bar')).toBeVisible();

  // Another tab must work while this one is broken. After the return, the retry is pressed inside
  // the tab's own slot.
  await main.getByTestId('tab-0').click();
  await expect(main.getByRole('searchbox', { name: '搜索内容、用户' })).toBeVisible();
  await main.getByTestId('tab-4').click();
  await page.unroute(chunk);
  await slot.getByRole('button', { name: '重试' }).click();
  await expect(slot.getByTestId('my-profile')).toBeVisible();
});

test("the routes' screens chunk that fails to load shows the failure view; retry loads it", async ({ app }) => {
  // Also under the fresh address a second attempt asks for.
  const chunk = /\/assets\/route_screens-[^/]*\.js/;
  // The pattern has no end anchor, so an address with a query after `.js` is blocked as well.
  await app.route(chunk, (r) => r.abort());
  await openPath(app, '/content/rijicontent?id=9002&video=');
  await expect(top(app).getByTestId('screen-failed')).toContainText('页面出错了');
  await app.unroute(chunk);
  await top(app).getByRole('button', { name: '重试' }).click();
  await expect(top(app).getByTestId('post-title')).toHaveText('第一次自己穿鞋');
});
