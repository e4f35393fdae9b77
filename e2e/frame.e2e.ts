import { test, expect, openPath, stackOf } from './fixtures';

test('opens the app, navigates by path, goes back with the browser and hits the not-found page', async ({ app }) => {
  await expect.poll(() => stackOf(app)).toEqual(['/']);

  await openPath(app, '/xieyi/xieyi?type=yinsi&type=yonghu');
  const top = app.locator('.tw-layer[data-top="true"]');
  // The first value of a repeated parameter wins: the privacy policy.
  await expect(top.getByRole('heading', { name: 'Tidewren用户隐私政策' })).toBeVisible();
  expect(await stackOf(app)).toEqual(['/', '/xieyi/xieyi?type=yinsi&type=yonghu']);

  await app.goBack();
  await expect.poll(() => stackOf(app)).toEqual(['/']);

  const lines: string[] = [];
  app.on('console', (m) => lines.push(m.text()));
  await openPath(app, '/user/Loginphone32?phone=13800000000');
  await expect.poll(() => stackOf(app)).toEqual(['/', '/user/Loginphone32?phone=13800000000']);
  expect(lines).toContain('ROUTE WAS NOT FOUND !!!');
  await expect(app.locator('.tw-layer[data-top="true"] .tw-blank')).toBeVisible();
  await app.goBack();
  await expect.poll(() => stackOf(app)).toEqual(['/']);
});

test('settles the navigation promise with the popped value', async ({ app }) => {
  await expect.poll(() => stackOf(app)).toEqual(['/']);
  const result = app.evaluate(async () => {
    const hooks = window.__tidewren as { navigateTo: (p: string) => Promise<unknown> };
    return hooks.navigateTo('/content/so?keywords=%E5%AE%9D%E5%AE%9D');
  });
  // The search page's back arrow pops with the keyword.
  await expect(app.getByTestId('search-field')).toHaveValue('宝宝');
  await app.getByRole('button', { name: '返回' }).last().click();
  expect(await result).toBe('宝宝');
  await expect.poll(() => stackOf(app)).toEqual(['/']);
});
