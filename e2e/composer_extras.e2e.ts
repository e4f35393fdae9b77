/*
 * Fills in the optional parts of an image-and-text post and follows them into the request body,
 * the stored preferences and the finished post's page. Seeding must come before the first load,
 * and opening the composer expects to start from the main screen alone. The composer is opened
 * twice: the second time nothing is chosen by hand, so the circle shown there must come from what
 * the first publication left behind.
 */
import type { Page } from '@playwright/test';
import { test, expect, firstBody, publishToPostPage, stackOf } from './fixtures';

const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };

async function seed(page: Page) {
  const session = { exist: 1, info: { ...MAIN, headPic: '', coverImage: '', phone: '13800138000' } };
  await page.addInitScript((s) => {
    // Seeds once per tab. Without this check a reload would put the starting values back over
    // anything the app had stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.userinfo', s);
    const all = { _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' };
    for (const [k, v] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, JSON.stringify(session));
}

async function openComposer(page: Page) {
  // This wait matters most on the second call: it passes only if one step back from the post page
  // reaches the main screen, with no finished composer in between.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/tuwen?id=']);
  await expect(page.locator('.ql-editor')).toHaveAttribute('data-placeholder', /点我写第\d+篇✍️$/);
}

test('topics, a circle with a sub-circle and babies reach the body and the post page', async ({ page, svc }) => {
  await seed(page);
  await page.goto(`${svc.url}/`);
  await openComposer(page);

  for (const name of ['亲子时光', '成长']) {
    await page.getByRole('button', { name: /#添加话题/ }).click();
    // An exact name is needed because the default match accepts any part of a name, so 成长 could
    // also hit a longer topic.
    await page.getByTestId('topic-sheet').getByRole('button', { name, exact: true }).click();
    // The sheet must be gone before the next round presses the add button again.
    await expect(page.getByTestId('topic-sheet')).toHaveCount(0);
  }
  await expect(page.getByTestId('topic-chip')).toHaveText(['亲子时光✕', '成长✕']);

  await page.getByRole('button', { name: '⭕点我增加圈子+' }).click();
  await page.getByTestId('circle-sheet').getByRole('button', { name: '阳光幼儿园小一班' }).click();
  await page.getByText('点我添加子圈子').click();
  await page.getByTestId('sub-circle-sheet').getByRole('button', { name: '小一班 · 绘画兴趣组' }).click();
  await expect(page.getByTestId('sub-circle-chip')).toContainText('小一班 · 绘画兴趣组');
  await expect(page.getByRole('button', { name: '⭕继续增加圈子+' })).toBeVisible();

  // A new baby through the dialog, then chosen after 乐乐.
  await page.getByRole('button', { name: '添加宝贝' }).click();
  const dialog = page.getByTestId('add-baby-dialog');
  await dialog.getByLabel('点击输入昵称').fill('豆豆');
  await dialog.getByLabel('性别').selectOption('女孩');
  await dialog.getByRole('button', { name: '画画' }).click();
  await dialog.getByRole('button', { name: '添加' }).click();
  // The new baby is put in front of the two already there.
  await expect(page.getByTestId('baby-chip')).toHaveText(['豆豆', '安安和她的小名很长很长', '乐乐']);
  // 乐乐 is clicked first although 豆豆 stands first in the row, so the order of choice differs from
  // the order shown.
  await page.getByTestId('baby-chip').filter({ hasText: '乐乐' }).click();
  await page.getByTestId('baby-chip').filter({ hasText: '豆豆' }).click();

  await page.getByLabel('标题').fill('公园里的秋天');
  await page.locator('.ql-editor').click();
  await page.keyboard.type('一起捡落叶');
  await publishToPostPage(page);

  const [added] = await svc.requests('/index/userbaby/add');
  // If no request was recorded, the empty object makes the match fail with a readable difference
  // instead of a parse error. The dialog's intro was never filled in, yet a default text is sent,
  // and 女孩 goes out as 2.
  expect(JSON.parse(added?.rawBody ?? '{}')).toMatchObject({
    babyname: '豆豆',
    babysex: 2,
    babyhob: '1',
    intro: '暂无介绍',
  });
  const body = await firstBody(svc, '/nw/article/add3');
  // Topics travel as an array of numbers, babies as one comma-joined string, and both circle ids
  // as strings.
  expect(body).toMatchObject({ groupId: '501', subGroupId: '503', topicIds: [2, 1], babyId: '301,401' });
  // toMatchObject ignores key order, so the order is checked separately: subGroupId has to come
  // before groupId.
  expect(Object.keys(body).slice(0, 2)).toEqual(['subGroupId', 'groupId']);
  // The stored form differs from the body: ids are numbers here, and the sub-circle is nested
  // inside its circle.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.updatedQuanziString'))).toBe(
    '[{"id":501,"title":"阳光幼儿园小一班","subGroups":[{"id":503,"title":"小一班 · 绘画兴趣组"}]}]',
  );

  const column = page.getByTestId('post-column');
  await expect(column.getByText('#亲子时光')).toBeVisible();
  await expect(column.getByText('#成长')).toBeVisible();
  await expect(column.getByTestId('post-circles')).toContainText('⭕阳光幼儿园小一班');
  await expect(column.getByTestId('post-babies')).toContainText('乐乐');
  await expect(column.getByTestId('post-babies')).toContainText('豆豆');

  // The next composer starts from the remembered circles.
  await page.goBack();
  await openComposer(page);
  await expect(page.getByTestId('toast')).toHaveText('根据您上次圈子，已选好圈子');
  await expect(page.getByTestId('chosen-circle')).toContainText('阳光幼儿园小一班');
});
