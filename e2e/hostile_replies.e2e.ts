// Replies a careless or hostile service might send to the post page's comment list.
import type { Page } from '@playwright/test';
import { consentedTest, expect, openPath, signInViewer } from './fixtures';

const test = consentedTest;
/** 8001 is by 豆豆爸爸 (100002), with seeded comment threads. */
const POST = 8001;

/** A comment-list reply whose one thread nests `depth` levels, sent as the service does: JSON text in `data`. */
function deepThread(depth: number) {
  let text = '';
  for (let i = depth; i >= 1; i--) {
    const head = `{"head_pic":"","nickname":"第${i}层","content":"回复${i}","addtime":"2026-12-01 10:00:00","zansum":0,"id":${i},"pid":${i - 1},"comment_id":1,"user_id":100003,"child":[`;
    text = head + text + ']}';
  }
  return { code: 200, data: `{"list":[${text}]}` };
}

async function openPost(page: Page) {
  await openPath(page, `/content/rijicontent?id=${POST}&video=`);
  const top = page.locator('.tw-layer[data-top="true"]');
  await expect(top.getByTestId('post-column')).toBeVisible();
  return top;
}

test('a thread 20,000 deep shows its levels as the reader scrolls, indented to a fixed depth, and the page stays usable', async ({
  app,
  svc,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  app.on('pageerror', (e) => errors.push(e.message));
  await signInViewer(app);
  await svc.fail('/index/comment/lists', { body: deepThread(20_000) });
  const top = await openPost(app);
  await expect(top.getByTestId('comment-1')).toContainText('回复1');
  // Rows are drawn as the end of the list comes near: scroll down past the depth that used to crash.
  const deep = 1200;
  const deepest = top.getByTestId(`comment-${deep}`);
  await expect
    .poll(
      async () => {
        await top.getByTestId('post-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return deepest.count();
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(1);
  await deepest.scrollIntoViewIfNeeded();
  await expect(deepest).toContainText(`回复${deep}`);
  const indent = (id: number) =>
    top
      .getByTestId(`comment-${id}`)
      .locator('.tw-cl-head')
      .evaluate((el) => Math.round(el.getBoundingClientRect().left));
  expect(await indent(2)).toBe((await indent(1)) + 16);
  expect(await indent(deep)).toBe(await indent(6));
  // The page still answers: a reply to the deepest comment opens the sheet.
  await top.getByTestId(`comment-reply-${deep}`).click();
  await expect(app.getByTestId('comment-sheet').getByText(`回复：@第${deep}层`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload after a sent comment that the service refuses keeps the rows it had', async ({ app, svc }) => {
  await signInViewer(app);
  const top = await openPost(app);
  const rows = top.getByTestId('comment-list').locator('> .tw-cl-item');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  const count = top.getByTestId('comment-count');
  const shown = Number((await count.textContent())?.match(/\d+/)?.[0]);
  for (const [i, how] of [{ code: 500 }, { body: { code: 200, data: null } }].entries()) {
    await svc.fail('/index/comment/lists', how);
    await top.getByPlaceholder('写评论结善缘...').first().click();
    const sheet = app.getByTestId('comment-sheet');
    await sheet.getByTestId('comment-text').fill(`第${i + 1}条`);
    await sheet.getByText('发布').click();
    await expect(count).toHaveText(`共 ${shown + i + 1} 条评论`);
    await expect.poll(async () => (await svc.requests('/index/comment/lists')).length).toBe(i + 2);
    await app.waitForTimeout(500);
    await expect(rows).toHaveCount(before);
  }
});
