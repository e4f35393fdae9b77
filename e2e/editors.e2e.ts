/*
 * Exercises changing posts that already exist, drafts and published ones, text and video, from
 * opening the editor to the post page it ends on. Each test signs in, brings a post into being or
 * uses a seeded one, and then compares the whole screen stack, which shows which screens were
 * replaced and which stay underneath. The service's request log is the second witness, for what
 * was sent and also for what was not. Tests that add a post expect it to get id 70001, so they
 * count on a service where nothing was added before.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPath, openSignedIn, stackOf } from './fixtures';
import { articleAddBody } from '../src/testing/fixtures';

/**
 * Gives null when the key was never stored, so a check for '1' also fails if the app wrote
 * nothing.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The screen on top of the stack. */
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

test('a draft saved in the composer opens from the drafts box in the editor and is published', async ({
  page,
  svc,
}) => {
  await openSignedIn(page, svc.url);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  await expect(page.locator('.ql-editor')).toHaveAttribute('data-placeholder', /点我写第43篇✍️$/);
  await page.getByLabel('标题').fill('写了一半的日记');
  await page.locator('.ql-editor').click();
  await page.keyboard.type('先写到这里');
  await page.getByRole('button', { name: '存草稿' }).click();
  // The composer is no longer in the stack: saving a draft put the drafts box in its place.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/caogaoxiang?id=70001&video=']);

  // This locator is resolved at each use, so after the next screen opens it would point there; a
  // new constant per screen keeps the steps readable.
  const box = top(page);
  await expect(box.getByTestId('draft-row')).toHaveText(/写了一半的日记/);
  await box.getByRole('button', { name: '修改' }).click();
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', '/fabu/caogaoxiang?id=70001&video=', '/fabu/updatetuwen?id=70001&caogaoxiang=1']);
  const editor = top(page);
  await expect(editor.getByLabel('标题')).toHaveValue('写了一半的日记');
  await expect(editor.locator('.ql-editor')).toHaveText('先写到这里');
  // The five characters of 先写到这里 are counted; the seven of the title are not.
  await expect(editor.locator('.tw-tuwen-heading')).toHaveText('编辑图文（5字）');
  await expect(editor.getByRole('button', { name: '存草稿' })).toBeVisible();

  await editor.locator('.ql-editor').click();
  // The click can put the caret anywhere in the text, so End moves it behind the last character
  // before more is typed.
  await page.keyboard.press('End');
  await page.keyboard.type('，写完了');
  // Exact, since a loose match on 发布 would also accept longer names such as 发布预览, which the editor
  // shows when adverts are on.
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  // Publishing removes both the editor and the drafts box, so one step back from the post leads to
  // the main screen.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
  const [sent] = await svc.requests('/nw/article/update');
  // The pattern is anchored at the start and compares raw text, which fixes the order of the first
  // keys and the types: id is a string, osType a number.
  expect(sent?.rawBody).toMatch(/^\{"id":"70001","subGroupId":"","groupId":"","osType":1,"userId":100001,/);
  expect(sent?.body).toMatchObject({ content: '先写到这里，写完了', isRelease: 1 });
  await expect(top(page).getByText('先写到这里，写完了')).toBeVisible();
  expect(await pref(page, 'updatezuopin')).toBe('1');

  // Published, the post has left the drafts box.
  await openPath(page, '/fabu/caogaoxiang');
  await expect(top(page).getByText('没有草稿')).toBeVisible();
});

test('the writer edits a published post from its page and lands on the changed post', async ({ page, svc }) => {
  await openSignedIn(page, svc.url);
  await openPath(page, '/content/rijicontent?id=1');
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  // The editor takes the place of the post page it was opened from, so the old state of the post
  // is not left underneath.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/updatetuwen?id=1']);
  const editor = top(page);
  await expect(editor.getByLabel('标题')).toHaveValue('宝宝成长日记 1');
  // The draft button depends on how the editor was opened: it is there with caogaoxiang=1 in the
  // path and absent here without it.
  await expect(editor.getByRole('button', { name: '存草稿' })).toHaveCount(0);
  await editor.getByLabel('标题').fill('宝宝第一次走路');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=1&video=']);
  await expect(top(page).getByText('宝宝第一次走路')).toBeVisible();
  // Going back once must reach the main screen; a leftover editor or outdated post page would show
  // up in the stack.
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
});

test('with adverts on the editor hands the post to its wallpaper page, which sends the update', async ({
  page,
  svc,
}) => {
  // Init scripts apply only to pages loaded after they are added, so this has to come before the
  // sign-in opens the app.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage._isad', '1'));
  await openSignedIn(page, svc.url);
  await openPath(page, '/content/rijicontent?id=1');
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  const editor = top(page);
  await expect(editor.getByLabel('标题')).toHaveValue('宝宝成长日记 1');
  await editor.getByRole('button', { name: '发布预览' }).click();
  // Only the top entry is compared, and the pattern stops after "zis=" because the value behind it
  // is left open. Parameters without a value appear as bare names, with no equals sign.
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toMatch(
      /^\/fabu\/selectwallpaper2\?laiyuan&backgroundPictureUrl&fontSpecialEffect&backgroundColor&fontColor&id=1&zis=/,
    );
  // Handing over to the wallpaper page sends nothing yet; the single update comes from that page's
  // own button.
  expect(await svc.requests('/nw/article/update')).toHaveLength(0);

  const screen = top(page);
  await expect(screen.getByRole('button', { name: '晨雾' })).toBeVisible();
  // The post has no wallpaper: "无壁纸" stays highlighted and nothing is chosen by the load.
  await expect(screen.getByRole('button', { name: '无壁纸' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: '存草稿' })).toHaveCount(0);
  await screen.getByRole('button', { name: '晨雾' }).click();
  await screen.getByRole('button', { name: '发布', exact: true }).click();
  await expect
    .poll(() => stackOf(page), { timeout: 5000 })
    .toEqual(['/shouye/index', '/content/rijicontent?id=1&video=']);
  const [sent] = await svc.requests('/nw/article/update');
  // Here osType goes out as the string "1", whereas the editor's direct update in the first test
  // sends the number 1.
  expect(sent?.rawBody).toMatch(/^\{"id":"1","subGroupId":"","groupId":"","osType":"1","userId":100001,/);
  // Only the end of the address is matched, since the host and port belong to the running service.
  // The chosen 晨雾 arrives as bizhi-1.png.
  expect(String((sent?.body as Record<string, unknown>).backgroundPictureUrl)).toMatch(/\/media\/bizhi-1\.png$/);
  expect(await pref(page, 'updatezuopin')).toBe('1');
});

/** A video post of the main user, as the video composer would have sent it. */
async function addVideoPost(page: Page, name: string, isRelease: 1 | 2) {
  // The request is made inside the page, so the relative path and location.origin both resolve to
  // the service. A page must therefore be open already, which is why the tests sign in first. The
  // callers pass isRelease 2 for a draft and 1 for a published post.
  await page.evaluate(
    async ([n, r]) => {
      const body = {
        subGroupId: '',
        groupId: '',
        type: 3,
        osType: 1,
        userId: 100001,
        reprint: 1,
        name: n,
        content: '宝宝第一次自己走路',
        isRelease: r,
        topicIds: [],
        video: `${location.origin}/media/seed_video.webm`,
        videoUrl: '',
        babyId: '',
        publicStatus: 1,
      };
      await fetch('/nw/article/add', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    [name, isRelease] as const,
  );
}

test('a video draft opens from the drafts box in the video editor and is published', async ({ page, svc }) => {
  await openSignedIn(page, svc.url);
  await addVideoPost(page, '学走路视频', 2);
  await openPath(page, '/fabu/caogaoxiang');
  await top(page).getByRole('button', { name: '修改' }).click();
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', '/fabu/caogaoxiang', '/fabu/updateshipin?id=70001&caogaoxiang=1']);
  const editor = top(page);
  await expect(editor.getByLabel('标题')).toHaveValue('学走路视频');
  await expect(editor.getByTestId('video-preview')).toBeVisible();
  // The nine characters of the content 宝宝第一次自己走路 are counted, not the five of the title.
  await expect(editor.locator('.tw-tuwen-heading')).toHaveText('编辑视频（9字）');
  await expect(editor.getByRole('button', { name: '存草稿' })).toBeVisible();
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
  const [sent] = await svc.requests('/nw/article/update');
  expect(sent?.rawBody).toMatch(/^\{"id":"70001","subGroupId":"","groupId":"","type":3,"osType":1,/);
  expect(sent?.body).toMatchObject({ isRelease: 1, videoUrl: '' });
  expect(String((sent?.body as Record<string, unknown>).video)).toMatch(/\/media\/seed_video\.webm$/);
  // The video was left as it was: the update carries the same file with an empty videoUrl, and no
  // video check is requested.
  expect(await svc.requests('/nw/wx/check/baidu/video')).toHaveLength(0);
});

test('the writer edits a published video post from its page', async ({ page, svc }) => {
  await openSignedIn(page, svc.url);
  await addVideoPost(page, '学走路视频', 1);
  await openPath(page, '/content/rijicontent?id=70001');
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  // Unlike the text editor, the video editor opens on top of the post page, which stays in the
  // stack until publishing clears both.
  await expect
    .poll(() => stackOf(page))
    .toEqual(['/shouye/index', '/content/rijicontent?id=70001', '/fabu/updateshipin?id=70001']);
  const editor = top(page);
  await expect(editor.getByLabel('标题')).toHaveValue('学走路视频');
  await expect(editor.getByRole('button', { name: '存草稿' })).toHaveCount(0);
  // The video screens' switches are green when on.
  await expect(editor.getByRole('switch', { name: '是否公开' })).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await editor.getByLabel('标题').fill('学走路啦');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
  await expect(top(page).getByText('学走路啦')).toBeVisible();
});

test('a drafts box whose first load fails offers a retry that lists the drafts', async ({ page, svc }) => {
  // Runs in Node before any page is open, so it needs the service's full address. The draft has to
  // exist already, or the retry would have nothing to list.
  await fetch(`${svc.url}/nw/article/add`, {
    method: 'POST',
    body: JSON.stringify(articleAddBody({ name: '写了一半的日记', content: '先写到这里', isRelease: 2 })),
  });
  // Set before the app opens, so the drafts box meets the failure on its first load. It covers one
  // request: the retry on the same path succeeds.
  await svc.fail('/index/article/lists', { status: 500 });
  await openSignedIn(page, svc.url);
  await openPath(page, '/fabu/caogaoxiang');
  const box = top(page);
  const failed = box.getByTestId('drafts-failed');
  await expect(failed).toContainText('加载数据时出错');
  await expect(failed).toContainText('点击重试');
  await failed.click();
  await expect(box.getByTestId('draft-row')).toHaveText([/写了一半的日记/]);
  // Two requests in all, the failed load and the one from the click, so the page did not retry on
  // its own.
  expect(await svc.requests('/index/article/lists')).toHaveLength(2);
});
