import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openPath, openSignedIn, stackOf } from './fixtures';

/**
 * A locator is resolved again at each use, so this one follows navigation: after a screen is
 * pushed or popped, the same expression addresses the new top layer.
 */
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');
const figures = (page: Page) => top(page).getByTestId('board-figure');

/** The education account (100003) saves its authorisation code; the PNG's bytes. */
async function saveCode(page: Page): Promise<Buffer> {
  await openPath(page, '/quanzi/myquanzilist');
  await top(page).getByRole('button', { name: '超级管理' }).click();
  await expect
    .poll(() => stackOf(page))
    .toContain(
      '/quanzi/superquanzidatapage?eduId=7001&eduTitle=%E9%98%B3%E5%85%89%E6%95%99%E8%82%B2%E9%9B%86%E5%9B%A2',
    );
  // Given an array, `toHaveText` also checks the number of rows, so exactly one circle may be
  // authorised at this point.
  await expect(top(page).getByTestId('authorized-row')).toHaveText([/周末亲子阅读会/]);
  await top(page).getByRole('button', { name: '添加授权' }).click();
  await expect(top(page).getByRole('heading')).toHaveText('添加授权');
  // Deliberately not awaited here: the listener has to exist before the click, or a quick download
  // could fire unheard. `path()` below then waits for the file to be complete.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: '点击保存' }).click();
  const bytes = readFileSync(await (await download).path());
  await expect(toast(page)).toHaveText('二维码已保存到相册');
  // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, so the 600 by 600
  // size is checked without decoding the image.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([600, 600]);
  return bytes;
}

test('an education account shows its code; a creator scans it from the gallery and links the circle; the board lists it', async ({
  browser,
  page,
  svc,
}) => {
  await openSignedIn(page, svc.url, { id: 100003, nickname: '教务处' });
  const code = await saveCode(page);

  // The creator of 501, in a browser of their own.
  const creator = await browser.newPage();
  // `browser.newPage()` brings its own context, so this session (the default 100001) does not
  // overwrite the stored one of 100003.
  await openSignedIn(creator, svc.url);
  // The image crosses into the page as base64 because `evaluate` serialises its arguments. It has
  // to be in place before 从相册选择 is tapped.
  await creator.evaluate(
    (b64) =>
      (window.__tidewren?.pickers as { setNextMany: (f: unknown[]) => void }).setNextMany([
        { name: 'auth.png', type: 'image/png', base64: b64 },
      ]),
    code.toString('base64'),
  );
  await openPath(creator, '/quanzi/quanzifeed?id=501');
  const circle = top(creator);
  await circle.getByRole('tab', { name: '授权管理' }).click();
  await expect(circle.getByTestId('authorization')).toContainText('提示：一个圈子仅能授权一位账户');
  await circle.getByRole('button', { name: '扫码授权' }).click();
  await creator.locator('ion-action-sheet').getByRole('button', { name: '从相册选择' }).click();
  const dialog = creator.locator('ion-alert');
  await expect(dialog).toContainText('是否授权此圈子给阳光教育集团？');
  await dialog.getByRole('button', { name: '确认授权' }).click();
  await expect(toast(creator)).toHaveText('授权成功');
  await expect(circle.getByTestId('authorization')).toContainText('已授权：阳光教育集团');
  await expect(circle.getByTestId('edu-notice')).toHaveText('[公告]点击看 阳光教育集团 各学校排名');
  await expect(circle.getByTestId('circle-header')).toHaveCSS('height', '250px');
  // My circles asked first, with the account's own id; the scan asks with the code's digits.
  const lookup = (await svc.requests('/nw/group/queryEduInfo')).at(-1);
  // Comparing the raw text also pins the key order and the ids being strings, not numbers.
  expect(lookup?.rawBody).toBe('{"userId":"100003","user_id":"100003"}');
  // The whole list is compared, so a second join request would fail the test too.
  expect((await svc.requests('/nw/group/groupJoinEdu')).map((r) => r.rawBody)).toEqual([
    '{"groupId":"501","eduId":"7001"}',
  ]);

  // The notice leads to the rankings, where both circles now stand.
  await circle.getByTestId('edu-notice').click();
  await expect(top(creator).getByRole('heading')).toHaveText('阳光教育集团 排名');
  await expect(top(creator).getByTestId('rank-row')).toHaveCount(2);
  await creator.close();

  // The board, opened again, counts and lists the new circle.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '超级管理' }).click();
  await expect(figures(page).first()).toHaveText('大圈子2');
  // Order counts here: the newly linked circle is first, so `first()` below removes that one and
  // the earlier circle remains.
  await expect(top(page).getByTestId('authorized-row')).toHaveText([/阳光幼儿园小一班/, /周末亲子阅读会/]);
  await top(page).getByTestId('authorized-row').first().getByRole('button', { name: '移除' }).click();
  await expect(toast(page)).toHaveText('移除成功');
  await expect(top(page).getByTestId('authorized-row')).toHaveText([/周末亲子阅读会/]);
});

test('the rankings of a dozen classes page on; each row opens its circle', async ({ page, svc }) => {
  // The fixture has already reset to the default scenario; this replaces it and must come before
  // the app loads any data.
  await svc.reset('edu-schools');
  await openSignedIn(page, svc.url, { id: 100003, nickname: '教务处' });
  await openPath(
    page,
    '/quanzi/superquanzidatapage?eduId=7001&eduTitle=%E9%98%B3%E5%85%89%E6%95%99%E8%82%B2%E9%9B%86%E5%9B%A2',
  );
  await expect(figures(page).first()).toHaveText('大圈子13');
  // Accepts a whole or decimal share, such as 45% or 45.5%, but not a missing number.
  await expect(figures(page).last()).toHaveText(/^家长参与度\d+(\.\d+)?%$/);
  await top(page).getByRole('button', { name: '查看圈子排名' }).click();
  const works = top(page).getByTestId('ranking-works');
  await expect(works.getByTestId('rank-row').first()).toContainText('第1名');
  await works.getByTestId('rank-row').last().scrollIntoViewIfNeeded();
  await expect(works.getByText('第13名')).toBeVisible();
  await expect(works.getByText('没有更多排名了')).toBeVisible();
  await top(page).getByRole('tab', { name: '按参与度' }).click();
  const share = top(page).getByTestId('ranking-participation');
  await expect(share.getByTestId('rank-row').first()).toContainText('%');
  await share.getByTestId('rank-row').first().getByRole('button').click();
  // Home, board, rankings and circle make four entries; polled because the click returns before
  // the navigation has finished.
  await expect.poll(() => stackOf(page)).toHaveLength(4);
  await expect(top(page).getByTestId('circle-page')).toBeVisible();
});
