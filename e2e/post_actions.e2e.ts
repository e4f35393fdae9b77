/*
 * Covers what a signed-in user does on a post page: like, favourite, follow, comment, delete and
 * edit. The tests sign in, open a post by its route and act through the page, then compare the
 * shown state with the raw bodies the service received. Failures are set on the service just
 * before the action they are meant for. They are used up by one request, so a test can go on with
 * a successful try. Flags in localStorage show what the app noted for its other pages.
 */
import type { Page } from '@playwright/test';
import { consentedTest, expect, openPath, signInViewer, stackOf } from './fixtures';

const test = consentedTest;

const MAIN_USER = 100001;
/** Post 1 is the main user's own; 8001 is by 豆豆爸爸 (100002), who follows the main user. */
const OWN_POST = 1;
const OTHER_POST = 8001;

const signIn = (page: Page, id = MAIN_USER) => signInViewer(page, id);

/**
 * Waits for the post and for at least one comment, so callers can read counts and rows straight
 * away. The returned locator means the top layer at the time of use; it points at another page as
 * soon as one opens above the post.
 */
async function openPost(page: Page, id: number) {
  await openPath(page, `/content/rijicontent?id=${id}&video=`);
  const top = page.locator('.tw-layer[data-top="true"]');
  await expect(top.getByTestId('post-column')).toBeVisible();
  await expect(top.getByTestId('comment-list')).not.toBeEmpty();
  return top;
}

const progress = (page: Page) => page.getByTestId('request-progress-dialog');

test('likes and favourites a post, follows its writer, and sees the counts come back after a reload', async ({
  app,
  svc,
}) => {
  await signIn(app);
  const top = await openPost(app, OTHER_POST);
  const like = top.getByTestId('like-button');
  const star = top.getByTestId('favourite-button');
  await expect(like).toHaveText('8');
  await expect(star).toHaveText('2');

  // The delay keeps the request open long enough for the progress dialog to be seen before it
  // closes again.
  await svc.fail('/index/user/shoucang', { delayMs: 400 });
  await like.click();
  await expect(progress(app)).toBeVisible();
  await expect(progress(app)).toHaveCount(0);
  await expect(like).toHaveText('9');
  await expect(like).toHaveAttribute('data-on', 'true');
  await star.click();
  await expect(star).toHaveText('3');
  await expect(star).toHaveAttribute('data-on', 'true');

  // 豆豆爸爸 follows the main user: the button reads "关注" and following back makes it mutual.
  const follow = top.getByTestId('follow-button');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('互相关注');
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.huxiangfans'))).toBe('1');

  // The other POSTs of the page are in this list too, so each expected line is looked up instead
  // of comparing the whole list. The post id is sent as a string, the user ids as numbers.
  const bodies = (await svc.requests()).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.rawBody}`);
  expect(bodies).toContain(
    `/index/user/shoucang {"id":"${OTHER_POST}","type":2,"status":1,"userId":100001,"user_id":100001}`,
  );
  expect(bodies).toContain(`/nw/article/favorite/add {"articleId":"${OTHER_POST}","userId":100001,"user_id":100001}`);
  expect(bodies).toContain('/index/Follow/add {"uid":100002,"status":1,"userId":100001,"user_id":100001}');

  // The post is left and opened again, so the counts must come from the service and not from the
  // state of the old page.
  await app.goBack();
  const again = await openPost(app, OTHER_POST);
  await expect(again.getByTestId('like-button')).toHaveText('9');
  await expect(again.getByTestId('favourite-button')).toHaveText('3');
  await expect(again.getByTestId('follow-button')).toHaveText('互相关注');
});

test('comments with an emoji, answers a reply, and keeps a comment that failed to send', async ({ app, svc }) => {
  await signIn(app);
  const top = await openPost(app, OTHER_POST);
  // The row without id and nickname is skipped; the one with only the required keys shows.
  await expect(top.getByText('这条数据缺少字段')).toHaveCount(0);
  await expect(top.getByText('第一次留言，支持一下')).toBeVisible();
  const count = top.getByTestId('comment-count');
  // The seeded count is read from the page, so the test depends only on the count going up by one.
  // If the text had no digits, `before` would be NaN and the later check would fail.
  const before = Number((await count.textContent())?.match(/\d+/)?.[0]);

  await top.getByTestId('inline-comment').click();
  const sheet = app.getByTestId('comment-sheet');
  await expect(sheet.getByText('输入日记评论')).toBeVisible();
  // An emoji alone is not a comment: publishing without text is refused. The sheet stays open and
  // keeps the emoji, which is then sent along with the text.
  await sheet.getByTestId('emoji-jiayou').click();
  await sheet.getByText('发布').click();
  await expect(app.getByText('评论内容不能为空')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await sheet.getByTestId('comment-text').fill('看海真好，下次一起！');
  await sheet.getByText('发布').click();
  await expect(sheet).toHaveCount(0);
  await expect(count).toHaveText(`共 ${before + 1} 条评论`);
  // Only direct children of the list count as rows. Replies are rows of the same flat list and
  // show their level in data-depth.
  const mine = top.getByTestId('comment-list').locator('> .tw-cl-item').filter({ hasText: '看海真好，下次一起！' });
  await expect(mine).toBeVisible();
  await expect(mine.locator('img.tw-cl-emoji')).toHaveAttribute('src', /pinglunbiaoqing-jiayou\.gif$/);

  // Answer the reply of a reply (我们也想去～, 70013 in the thread of 70011).
  await top.getByTestId('comment-reply-70013').click();
  await expect(sheet.getByText('回复：@朵朵的妈妈')).toBeVisible();
  await sheet.getByTestId('comment-text').fill('一起去呀');
  await sheet.getByText('发布').click();
  // The answer follows the answered row, one level deeper.
  const answer = top.getByTestId('comment-list').locator('> .tw-cl-item').filter({ hasText: '@朵朵的妈妈 一起去呀' });
  await expect(answer).toBeVisible();
  // The answered row 70013 is itself a reply in the thread of 70011, at level 2, so its answer is
  // at level 3.
  await expect(answer).toHaveAttribute('data-depth', '3');
  const sent = (await svc.requests('/index/Comment/add')).map((r) => r.rawBody);
  // A pattern is used because the host in the emoji's URL is not fixed. The rest, including key
  // order, must match exactly.
  expect(sent[0]).toMatch(
    /^\{"biaoqing_url":"http[^"]+pinglunbiaoqing-jiayou\.gif","content":"看海真好，下次一起！","article_id":"8001","userId":100001,"user_id":100001\}$/,
  );
  // pid names the answered row and comment_id the row that starts the thread. The empty
  // biaoqing_url shows that the emoji of the comment sent before was not carried over.
  expect(sent[1]).toBe(
    '{"pid":"70013","comment_id":"70011","reply":"100004","biaoqing_url":"","content":"一起去呀","article_id":"8001","userId":100001,"user_id":100001}',
  );

  // A refused send: a red toast, and the next sheet starts from the same text and emoji.
  await svc.fail('/index/Comment/add', { code: 500 });
  await top.getByTestId('inline-comment').click();
  await sheet.getByTestId('comment-text').fill('这条没发出去');
  await sheet.getByTestId('emoji-bixin').click();
  await sheet.getByText('发布').click();
  await expect(app.getByTestId('toast')).toHaveText('评论发送失败');
  await expect(app.getByTestId('toast')).toHaveAttribute('data-color', 'red');
  // Unlike a comment that went out, a failed one must not be lost, so opening the sheet again has
  // to bring back both parts of the draft.
  await top.getByTestId('inline-comment').click();
  await expect(sheet.getByTestId('comment-text')).toHaveValue('这条没发出去');
  await expect(sheet.getByTestId('emoji-bixin')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
});

test('likes a comment, and takes the like back when the service refuses it', async ({ app, svc }) => {
  await signIn(app);
  const top = await openPost(app, OTHER_POST);
  const zansum = top.getByTestId('comment-zansum-70011');
  await expect(zansum).toHaveText('1');
  await top.getByTestId('comment-like-70011').click();
  await expect(zansum).toHaveText('2');
  await expect(top.getByTestId('comment-like-70011')).toHaveAttribute('aria-pressed', 'true');

  // Likes of posts and of comments go to the same path, so the failure is set only after the first
  // like has succeeded. Otherwise that one would be refused instead.
  await svc.fail('/index/user/shoucang', { code: 500 });
  await top.getByTestId('comment-like-70013').click();
  await expect(progress(app)).toHaveCount(0);
  // The refused row must end at its old count of 0 and unpressed, while the like on 70011 above
  // was kept.
  await expect(top.getByTestId('comment-zansum-70013')).toHaveText('0');
  await expect(top.getByTestId('comment-like-70013')).toHaveAttribute('aria-pressed', 'false');
});

test('deletes an own post and lands back with the own lists flagged to reload; a refusal keeps the page', async ({
  app,
  svc,
}) => {
  await signIn(app);
  const top = await openPost(app, OWN_POST);
  // One cannot follow oneself, so an own post has no follow button.
  await expect(top.getByTestId('follow-button')).toHaveCount(0);

  await svc.fail('/nw/article/del', { code: 403 });
  await top.getByTestId('more-button').click();
  const sheet = app.getByTestId('post-options-sheet');
  await expect(sheet.getByText('编辑')).toBeVisible();
  // The sheet depends on who wrote the post: the writer gets edit and delete, but no entry to
  // report it.
  await expect(sheet.getByText('投诉/举报')).toHaveCount(0);
  await sheet.getByText('删除').click();
  await expect(app.getByText('不可恢复，真的要删除吗？')).toBeVisible();
  await app.getByRole('button', { name: '确认' }).click();
  // Waits until the refused request has reached the service. The checks that nothing changed would
  // otherwise pass before anything was sent.
  await expect.poll(() => svc.requests('/nw/article/del').then((r) => r.length)).toBe(1);
  await expect(app.getByTestId('toast')).toHaveCount(0);
  expect(await stackOf(app)).toEqual(['/', `/content/rijicontent?id=${OWN_POST}&video=`]);
  // The flag must stay unset after a refusal, or the user's lists would reload for a deletion that
  // never happened.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.updatezuopin'))).toBeNull();

  // The 403 has been used up, so the same steps now succeed: the page closes and the flag becomes
  // '1'.
  await top.getByTestId('more-button').click();
  await sheet.getByText('删除').click();
  await app.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => stackOf(app)).toEqual(['/']);
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.updatezuopin'))).toBe('1');
  // Two delete requests have been made by now; the last one is the successful one.
  expect((await svc.requests('/nw/article/del')).at(-1)?.rawBody).toBe(
    `{"id":"${OWN_POST}","userId":100001,"user_id":100001}`,
  );
});

test('edits an own post from the options sheet and reloads it after the editor closes', async ({ app, svc }) => {
  await signIn(app);
  const top = await openPost(app, OWN_POST);
  await top.getByTestId('more-button').click();
  await app.getByTestId('post-options-sheet').getByText('编辑').click();
  await expect
    .poll(() => stackOf(app))
    .toEqual(['/', `/content/rijicontent?id=${OWN_POST}&video=`, `/fabu/updatetuwen?id=${OWN_POST}`]);
  // The editor loads the post itself first.
  await expect(app.locator('.tw-layer[data-top="true"]').getByLabel('标题')).toHaveValue('宝宝成长日记 1');
  // The editor asks for the same detail route, so its title must be filled in before the count is
  // taken. Counted earlier, the editor's own request could pass for the reload.
  const loads = (await svc.requests('/index/article/detail')).length;
  await app.goBack();
  // Exactly one more request is expected: closing the editor reloads the post once.
  await expect.poll(() => svc.requests('/index/article/detail').then((r) => r.length)).toBe(loads + 1);
  await expect(top.getByTestId('post-column')).toBeVisible();
});
