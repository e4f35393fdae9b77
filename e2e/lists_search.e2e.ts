/*
 * Walks through three searches: from the home tab across works and users, over the user's own
 * posts, and within a circle. Each test starts from signedIn, which fixes the clock and stores a
 * session, then works the screen and compares what it shows with the request bodies the service
 * recorded. The fixed date matters because default date ranges and the month a calendar opens on
 * are counted from it. Lists also load further pages by themselves, so the body checks pick out
 * requests for page 1.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf } from './fixtures';

/** The seeded posts of these roads are dated December 2026: the browser's clock stands on the 21st. */
const NOW = new Date('2026-12-21T12:00:00+08:00');

/** Signed in as the main account, without the advert start, on the main screen. */
async function signedIn(page: Page, url: string) {
  // Fixes what Date returns but leaves timers running, so delays in the app still elapse. It is
  // set before goto so that the app never sees the real date.
  await page.clock.setFixedTime(NOW);
  const session = JSON.stringify({
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
  });
  await page.addInitScript((s) => {
    // An init script runs again on every load. The sessionStorage mark limits the seeding to the
    // first one, so a reload would keep whatever the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ userinfo: s, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' })) {
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    }
  }, session);
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

test('search from the home tab, switch tabs, open a work and come back with the keyword in the field', async ({
  page,
  svc,
}) => {
  await signedIn(page, svc.url);
  const home = top(page);
  const field = home.getByRole('searchbox', { name: '搜索内容、用户' });
  // The spaces around the keyword are trimmed: ' 看月亮 ' reaches the search path as '看月亮'.
  await field.fill(' 看月亮 ');
  await field.press('Enter');
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', `/content/so?keywords=${encodeURIComponent('看月亮')}`]);

  // A locator is resolved each time it is used, so this one means whichever layer is on top at
  // that moment; `home` would now point at the search page too.
  const so = top(page);
  await expect(so.getByTestId('search-field')).toHaveValue('看月亮');
  const works = so.getByTestId('sozuopin');
  await expect(works.getByTestId('post-item').first()).toBeVisible();
  await expect(works.getByTestId('post-title').first()).toContainText('看月亮');
  const [first] = await svc.requests('/index/search/lists');
  expect(first?.rawBody).toBe('{"page":1,"searchname":"看月亮","limit":10,"userId":100001,"user_id":100001}');

  // A new keyword on the users tab searches users only; the works tab takes it when tapped.
  await so.getByRole('tab', { name: '用户' }).click();
  // Waiting for the empty result makes sure the users tab has finished searching the old keyword
  // before a new one is typed.
  await expect(so.getByTestId('souser').getByText('没有搜到用户')).toBeVisible();
  // Past the tap's hand-over moment (100 ms), as a person typing would be.
  await page.waitForTimeout(150);
  await so.getByTestId('search-field').fill('妈');
  await so.getByTestId('search-field').press('Enter');
  await expect(so.getByTestId('user-item').first()).toContainText('妈');
  await so.getByRole('tab', { name: '作品' }).click();
  await expect(works.getByTestId('post-title').first()).toContainText('妈');
  // The limit tells the two searches apart, 10 for works and 20 for users. The expected list
  // therefore reads: works on opening, users when their tab is tapped, users again for '妈', and
  // works for '妈' only once that tab is tapped.
  const asked = (await svc.requests('/index/search/lists')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
  // First pages only: the lists also page on by themselves as their ends come near.
  expect(asked.filter((b) => b.page === 1).map((b) => `${b.limit}:${String(b.searchname)}`)).toEqual([
    '10:看月亮',
    '20:看月亮',
    '20:妈',
    '10:妈',
  ]);

  // A work opens the post page; back on the search page, the back arrow hands the keyword home.
  const id = await works.getByTestId('post-item').first().getAttribute('data-id');
  await works.getByTestId('post-title').first().click();
  await expect.poll(() => stackOf(page)).toContain(`/content/rijicontent?id=${id}`);
  await page.goBack();
  // Two entries are left: the main screen and the search page.
  await expect.poll(async () => (await stackOf(page)).length).toBe(2);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  // The home field was left holding '看月亮', so '妈' can only have come back from the search page.
  await expect(top(page).getByRole('searchbox', { name: '搜索内容、用户' })).toHaveValue('妈');
});

test('search one\'s own posts by a date range from the profile\'s "搜自己作品"', async ({ page, svc }) => {
  await signedIn(page, svc.url);
  await top(page).getByTestId('tab-4').click();
  const profile = top(page).getByTestId('my-profile');
  await expect(profile.getByTestId('rijilist-type-1').getByTestId('post-item').first()).toBeVisible();
  await expect(profile.getByTestId('post-trailing').first()).toHaveText(/^浏览 \d+$/);
  await profile.getByRole('button', { name: '搜自己作品' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/soziji']);

  const soziji = top(page);
  // The default range runs one month back from the fixed date, 21 November to 21 December.
  await expect(soziji.getByTestId('date-box')).toHaveText('起始日期: 2026-11-21 - 结束日期: 2026-12-21');
  await expect(soziji.getByTestId('post-item').first()).toBeVisible();

  // December 3 to 5 only.
  await soziji.getByTestId('date-box').click();
  const sheet = page.getByTestId('date-range-sheet');
  await sheet.locator('td[data-day="2026-12-03"] button').click();
  await sheet.locator('td[data-day="2026-12-05"] button').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(soziji.getByTestId('date-box')).toHaveText('起始日期: 2026-12-03 - 结束日期: 2026-12-05');
  // Both ends count: the 3rd, 4th and 5th give three posts.
  await expect(soziji.getByTestId('post-item')).toHaveCount(3);
  // The comma after the 1 matters: without it the text would also match page 10 and above.
  const firstPages = (await svc.requests('/nw/article/searchArticleListByUser')).filter((r) =>
    r.rawBody.includes('"page":1,'),
  );
  // The last first-page request belongs to the range just confirmed. The end date carries
  // 23:59:59, so posts from the whole closing day are included.
  expect(firstPages.at(-1)?.rawBody).toBe(
    '{"id":100001,"page":1,"startDate":"2026-12-03 00:00:01","endDate":"2026-12-05 23:59:59","limit":10,"searchKey":"","userId":100001,"user_id":100001}',
  );

  // A keyword within that range.
  await soziji.getByTestId('search-field').fill('唱儿歌');
  await soziji.getByTestId('search-field').press('Enter');
  await expect(soziji.getByTestId('post-item')).toHaveCount(1);
  await expect(soziji.getByTestId('post-title')).toHaveText('十二月日记：唱儿歌');
});

test('a circle search refuses a range over 90 days and keeps the one before', async ({ page, svc }) => {
  await signedIn(page, svc.url);
  await openPath(page, `/quanzi/search?id=501&quanziname=${encodeURIComponent('阳光幼儿园小一班')}`);
  const search = top(page).getByTestId('quanzi-search');
  // The eight-character circle name is cut to its first six characters followed by '...'.
  await expect(search.getByRole('searchbox')).toHaveAttribute('placeholder', '输入搜索阳光幼儿园小...的关键词');
  await expect(page.getByTestId('toast')).toHaveText('默认搜索近7天内容');
  await expect(search.getByTestId('post-item').first()).toBeVisible();

  await search.getByTestId('date-box').click();
  const sheet = page.getByTestId('date-range-sheet');
  await sheet.locator('td[data-day="2026-12-21"] button').click();
  // Three steps back take the calendar from December to September.
  for (let i = 0; i < 3; i++) await sheet.locator('.rdp-button_previous').click();
  // 21 September to 21 December is 91 days, one over the limit, so the pick is refused. It leaves
  // nothing behind: the next two taps alone make the range, 15 September to 1 December, which is
  // 77 days.
  await sheet.locator('td[data-day="2026-09-21"] button').click();
  await expect(page.getByTestId('toast')).toHaveText('时间范围不能大于 90 天');
  await sheet.locator('td[data-day="2026-09-15"] button').click();
  for (let i = 0; i < 3; i++) await sheet.locator('.rdp-button_next').click();
  await sheet.locator('td[data-day="2026-12-01"] button').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(search.getByTestId('date-box')).toHaveText('起始日期: 2026-09-15 - 结束日期: 2026-12-01');
  // The circle's post of 15 September is found now.
  await expect(search.locator('[data-testid="post-item"][data-id="3057"]')).toBeVisible();
  const bodies = (await svc.requests('/nw/article/searchArticleListByGroup')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
  // groupId is sent as text, the way it stood in the page's query string.
  expect(bodies.filter((b) => b.page === 1).at(-1)).toMatchObject({
    groupId: '501',
    startDate: '2026-09-15 00:00:01',
    endDate: '2026-12-01 23:59:59',
  });
});
