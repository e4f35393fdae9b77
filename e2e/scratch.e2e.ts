/*
 * Walks a signed-in user through the main screen and saves three screenshots under /tmp, checking
 * only the starting stack and the bottom bar.
 */
import { test, expect, openPath, stackOf } from './fixtures';

test('scratch', async ({ page, app }) => {
  // An init script runs before the page's own scripts on the next load, so the reload makes the
  // app start with these values.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    localStorage.setItem('CapacitorStorage.userinfo', JSON.stringify({ info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, phone: '13800138000' } }));
  });
  await app.reload();
  await expect.poll(() => stackOf(app)).toEqual(['/']);
  await openPath(app, '/shouye/index');
  await expect(app.getByTestId('bottom-bar')).toBeVisible();
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/shot1.png' });
  await app.getByTestId('publish-coach').getByText('跳过').click();
  await app.getByTestId('tab-2').click();
  await app.waitForTimeout(900);
  await app.screenshot({ path: '/tmp/shot2.png' });
  await app.getByLabel('关闭').click();
  await app.getByLabel('菜单').click();
  await app.waitForTimeout(400);
  await app.screenshot({ path: '/tmp/shot3.png' });
});
