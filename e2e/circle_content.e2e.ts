/*
 * Walks through a circle's screens as its administrator, checking both what the page shows and the
 * request bodies the service received. Signing in fixes the clock and seeds storage before the
 * first load, since the date ranges expected later depend on that day. One long test then goes
 * from the feed to the data tab, the ranking and the unpublished list, so each step starts from
 * the screen the last one left. The pin made early on is kept by the service and is looked for
 * again when the circle is reopened.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf } from './fixtures';

/** The seeded posts are dated December 2026: the browser's clock stands on the 21st. */
const NOW = new Date('2026-12-21T12:00:00+08:00');

/** Signed in as the tester (100003), administrator of 501, without the advert start. */
async function signedInAsAdministrator(page: Page, url: string) {
  // Set before the app loads, so its first date calculation already sees the 21st.
  await page.clock.setFixedTime(NOW);
  const session = JSON.stringify({
    exist: 1,
    info: { id: 100003, nickname: '乐乐妈', headPic: '', wrenhao: 880003, coverImage: '', phone: '13800138002' },
  });
  await page.addInitScript((s) => {
    // Init scripts run again on every load, but sessionStorage outlives a reload in the same tab,
    // so later loads keep whatever the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ userinfo: s, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' })) {
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    }
  }, session);
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

/**
 * A locator is looked up afresh at each use, so a constant made from this follows whichever layer
 * is on top at that moment, not the one it was made on.
 */
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

test('an administrator pins a post and sees it first, opens last week’s ranking and the unpublished list', async ({
  page,
  svc,
}) => {
  await signedInAsAdministrator(page, svc.url);
  await openPath(page, '/quanzi/quanzifeed?id=501');
  const circle = top(page);
  const posts = circle.getByTestId('post-item');
  await expect(posts.first()).toBeVisible();
  const [feedCall] = await svc.requests('/nw/article/queryArticleListByGroup');
  // The raw text is compared, so key order and types count too: groupId is a string, userId a
  // number.
  expect(feedCall?.rawBody).toBe('{"groupId":"501","limit":10,"page":1,"userId":100003,"user_id":100003}');
  await expect(circle.getByTestId('post-pin').first()).toHaveText('置顶');

  // Pin the third post: it moves to the head without a reload.
  const third = posts.nth(2);
  // Read before the click, because nth(2) means a position: once the post has moved to the head,
  // another one stands third.
  const id = await third.getAttribute('data-id');
  await third.getByTestId('post-pin').click();
  await expect(page.getByTestId('toast')).toHaveText('置顶成功，请在顶部看内容');
  await expect(posts.first()).toHaveAttribute('data-id', id!);
  await expect(posts.first().getByTestId('post-pin')).toHaveText('取消置顶');
  const [pin] = await svc.requests('/nw/group/changeTopStatus');
  // The pin call does not send the plain post id but 501,000,000 plus it: post 7 would go out as
  // 501000007.
  expect(pin?.body).toEqual({ id: 501_000_000 + Number(id), top: 1, userId: 100003 });
  // Still one feed request, so the move to the head was made in the page.
  expect(await svc.requests('/nw/article/queryArticleListByGroup')).toHaveLength(1);

  // The service keeps it first: a new circle page shows it at the head.
  await page.goBack();
  await openPath(page, '/quanzi/quanzifeed?id=501');
  await expect(top(page).getByTestId('post-item').first()).toHaveAttribute('data-id', id!);

  // The data tab: the ranking for last week.
  await top(page).getByRole('tab', { name: '数据' }).click();
  const data = top(page).getByTestId('circle-data');
  await expect(data).toContainText('已发布的成员');
  await data.getByText('日期范围内成员排行榜').click();
  await expect.poll(() => stackOf(page)).toContain('/quanzi/paihangbang?id=501');
  const ranking = top(page);
  // Until a range is picked it runs from one month back to the fixed today.
  await expect(ranking.getByTestId('ranking-range')).toHaveText('选择日期范围: 2026-11-21 - 2026-12-21');
  await ranking.getByTestId('ranking-range').click();
  const sheet = page.getByTestId('date-range-sheet');
  // The 14th is a Monday and the 20th a Sunday, the full week before the fixed date.
  await sheet.locator('td[data-day="2026-12-14"] button').click();
  await sheet.locator('td[data-day="2026-12-20"] button').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(ranking.getByTestId('ranking-range')).toHaveText('选择日期范围: 2026-12-14 - 2026-12-20');
  const calls = await svc.requests('/nw/group/queryGroupUser3MonthList');
  // The last call is taken, as earlier ones may have asked for the default range.
  expect(calls.at(-1)?.rawBody).toBe(
    '{"startDate":"2026-12-14","endDate":"2026-12-20","groupId":"501","page":1,"limit":10,"userId":100003,"user_id":100003}',
  );
  const first = ranking.getByTestId('member-line').first();
  await expect(first).toContainText('小雨妈妈');
  await expect(first).toContainText('写了4篇');
  await expect(ranking.getByRole('heading')).toHaveText(/成员排行榜\(\d+\)/);

  // The unpublished list from the data tab.
  await page.goBack();
  await top(page)
    .getByTestId('circle-data')
    .getByText(/未发布的成员/)
    .click();
  await expect.poll(() => stackOf(page)).toContain('/quanzi/weifabu?id=501');
  const unpublished = top(page);
  await expect(unpublished.getByRole('heading')).toHaveText(/未发布的成员\(\d+\)/);
  await expect(unpublished.getByTestId('member-line').first()).toBeVisible();
  const [list] = await svc.requests('/nw/group/queryGroupUserListByUnpublished');
  // The list is asked for as one page of up to 100,000 members, and unlike the feed and ranking
  // bodies this one has no user_id.
  expect(list?.rawBody).toBe('{"page":1,"limit":100000,"userId":100003,"groupId":"501"}');
});
