// The stand-in keeps one state: a like, a favourite and a comment made on a post page show in the
// profile's "喜欢" and "收藏" with the counts the post page shows.
import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf } from './fixtures';

/** A bulk post with seeded likes and comments, not yet liked or favourited by the main account. */
const POST = 2018;

async function signedIn(page: Page, url: string) {
  const session = JSON.stringify({
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
  });
  // Runs before the app's scripts on every load, but the mark in `sessionStorage` limits the
  // writing to the first one, so stored changes survive a reload.
  await page.addInitScript((s) => {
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
/**
 * Takes the first run of digits, so "共 12 条评论" gives 12. A null or a text without digits gives NaN
 * rather than 0, and the comparisons built on it then fail instead of passing by chance.
 */
const count = (text: string | null) => Number(/\d+/.exec(text ?? '')?.[0] ?? NaN);

test('a like, a favourite and a comment show in "喜欢" and "收藏" with the post page\'s counts', async ({
  page,
  svc,
}) => {
  await signedIn(page, svc.url);
  await openPath(page, `/content/rijicontent?id=${POST}&video=`);
  const post = top(page);
  await expect(post.getByTestId('post-column')).toBeVisible();
  const comments = post.getByTestId('comment-count');
  // `textContent` below reads once and does not retry for a number, so the line is first awaited
  // in its final form.
  await expect(comments).toHaveText(/^共 \d+ 条评论$/);
  const commentsBefore = count(await comments.textContent());
  // The list under the count holds as many comments as it says.
  await expect(post.locator('[data-testid^="comment-zansum-"]')).toHaveCount(commentsBefore);

  const like = post.getByTestId('like-button');
  // Read before the tap; the expected count, here and in the profile, is this number plus one.
  const likesBefore = count(await like.textContent());
  await like.click();
  await expect(like).toHaveText(String(likesBefore + 1));
  await post.getByTestId('favourite-button').click();
  // Awaited so that the favourite has registered on the page before the test moves on.
  await expect(post.getByTestId('favourite-button')).toHaveAttribute('data-on', 'true');

  await post.getByTestId('inline-comment').click();
  await page.getByTestId('comment-text').fill('一起记录成长');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(comments).toHaveText(`共 ${commentsBefore + 1} 条评论`);
  // The count and the list must grow together: with 12 before, the line says 13 and 13 comments
  // are present.
  await expect(post.locator('[data-testid^="comment-zansum-"]')).toHaveCount(commentsBefore + 1);
  await expect(post.getByText('一起记录成长')).toBeVisible();

  await page.goBack();
  // The tab bar belongs to the home page, so the post page must have left the stack before `top`
  // is used to reach it.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await top(page).getByTestId('tab-4').click();
  const lists = top(page).getByTestId('my-profile');
  await lists.getByRole('tab', { name: '喜欢' }).click();
  // The other tabs' pages remain under the profile, hidden, so the rows are taken from the visible
  // one. The post just liked is expected at the head of the list.
  const likedRow = lists.locator('.tw-mp-page:not([hidden])').getByTestId('post-item').first();
  await expect(likedRow).toHaveAttribute('data-id', String(POST));
  await expect(likedRow).toContainText(`${likesBefore + 1}赞同`);
  // This row was drawn by the list, not by the post page, so equal numbers show that both read the
  // same state.
  await expect(likedRow).toContainText(`${commentsBefore + 1}评论`);

  await lists.getByRole('tab', { name: '收藏' }).click();
  const favRow = lists.locator('.tw-mp-page:not([hidden])').getByTestId('post-item').first();
  await expect(favRow).toHaveAttribute('data-id', String(POST));
});
