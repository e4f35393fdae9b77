// The WeChat of the `npm start` build: the browser simulation answers sign-in and shares through
// its own dialogs. The test build turns it on through the seed; no test hook answers here.
import type { Page } from '@playwright/test';
import { test, expect, seedApp, stackOf } from './fixtures';

type Hooks = { wechat: { calls: () => { method: string; args: Record<string, unknown> }[] } };

/**
 * Seeds no `userinfo`, so the app opens on the welcome screen with the stack at "/". The console
 * listener is attached before the page loads. The returned array is live and goes on collecting
 * lines after this function ends, and the share test depends on that.
 */
async function open(page: Page, url: string): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await seedApp(page, { _isChecked1: '1', fabued: '1' }, { wechat: { simulation: true } });
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page)).toEqual(['/']);
  return lines;
}

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

test('WeChat sign-in from the welcome screen reaches the main screen, and a shared post shows what was sent', async ({
  page,
  svc,
}) => {
  test.setTimeout(40_000);
  const lines = await open(page, svc.url);
  await page.getByRole('button', { name: '微信登录' }).click();
  const signIn = page.getByRole('dialog', { name: '微信授权登录' });
  await expect(signIn).toBeVisible();
  await page.screenshot({ path: 'test-results/wechat-sim-signin.png' });
  await signIn.getByRole('button', { name: /有手机号的用户/ }).click();
  await expect(signIn).toHaveCount(0);
  await expect(top(page).getByTestId('shouye')).toBeVisible();
  // Signing in replaces the welcome screen instead of adding a screen on top of it.
  expect(await stackOf(page)).toEqual(['/shouye/index']);
  const [login] = await svc.requests('/nw//app/loginjs');
  // The code stands for the account picked in the dialog, so this ties the button pressed to the
  // login request sent.
  expect(JSON.parse(login?.rawBody ?? '{}')).toMatchObject({ code: 'wxcode-union-1' });

  const row = page.getByTestId('rijilist').getByTestId('post-item').first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The id is read from the row instead of being fixed, so the link check holds for whichever post
  // comes first.
  const id = await row.getAttribute('data-id');
  await row.getByTestId('post-more').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '分享到微信' }).click();
  const sent = page.getByRole('dialog', { name: '已发送给朋友' });
  await expect(sent).toBeVisible();
  await expect(sent.getByTestId('wechat-sim-share-link')).toHaveText(`${svc.url}/nw/#/appart/indexzovan?artId=${id}`);
  // `complete` turns true for a broken picture too, so it just ends the wait for loading. The
  // width of 300 read afterwards shows that the thumbnail was really decoded.
  await expect(sent.getByRole('img', { name: '缩略图' })).toHaveJSProperty('complete', true);
  expect(await sent.getByRole('img', { name: '缩略图' }).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(
    300,
  );
  const shares = await page.evaluate(() =>
    (window.__tidewren as unknown as Hooks).wechat.calls().filter((c) => c.method === 'shareWebPage'),
  );
  expect(shares).toHaveLength(1);
  await expect(sent).toContainText(String(shares[0]?.args.title));
  await page.screenshot({ path: 'test-results/wechat-sim-share.png' });
  // The share stays unanswered while the dialog is open. Pressing the return button below answers
  // it, and then the app logs the result.
  expect(lines).not.toContain('分享state :true');
  await sent.getByRole('button', { name: '返回 Tidewren' }).click();
  await expect(sent).toHaveCount(0);
  // Polls the live array, because the line arrives some time after the dialog has closed.
  await expect.poll(() => lines).toContain('分享state :true');
});

test('the sign-in dialog: "取消" fails the sign-in, the account without a phone goes on to bind one', async ({
  page,
  svc,
}) => {
  await open(page, svc.url);
  const signIn = page.getByRole('dialog', { name: '微信授权登录' });
  await page.getByRole('button', { name: '微信登录' }).click();
  await signIn.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('toast')).toHaveText('授权失败，请重新授权');
  // A cancelled sign-in gives no code, so the login request is never sent.
  expect(await svc.requests('/nw//app/loginjs')).toEqual([]);

  await page.getByRole('button', { name: '微信登录' }).click();
  await signIn.getByRole('button', { name: /未绑定手机号的用户/ }).click();
  // The welcome screen stays beneath the binding screen here, unlike the account with a phone,
  // whose sign-in replaces it.
  await expect.poll(() => stackOf(page)).toEqual(['/', '/user/bindphone']);
});
