/*
 * Takes the picture-and-text composer through publishing, drafts, the preview road, pasting and
 * the title limit. Each test calls seed before loading the app and then openComposer, which goes
 * by way of the main screen and its publish sheet. What the user typed is followed into the stored
 * draft, read through pref, and into the body the service received. The draft keys live in
 * localStorage and outlast a reload, which the draft test depends on.
 */
import type { Page } from '@playwright/test';
import { test, expect, stackOf } from './fixtures';

const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };

/** A stored session and flags that keep the advert start away; `_isad` as given. */
async function seed(page: Page, flags: Record<string, string> = {}) {
  const session = { exist: 1, info: { ...MAIN, headPic: '', coverImage: '', phone: '13800138000' } };
  await page.addInitScript(
    ([s, f]) => {
      // An init script runs again at every load, including the reload in the draft test. The mark
      // in sessionStorage survives a reload in the same tab, so the seed is written once and does
      // not overwrite values the app has changed since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.userinfo', s as string);
      // The given flags are spread last and win over the defaults.
      const all = { _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0', ...(f as Record<string, string>) };
      for (const [k, v] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [JSON.stringify(session), flags] as const,
  );
}

/**
 * Gives null for a key that is not stored, which is how the tests tell a removed draft from an
 * empty one.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** From the main screen through the publish sheet into the composer, its editor and count loaded. */
async function openComposer(page: Page) {
  // Waiting for the main screen lets this run straight after a load, a reload or a step back.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/tuwen?id=']);
  // Four public posts: the placeholder is a saying that names the fifth.
  await expect(page.locator('.ql-editor')).toHaveAttribute('data-placeholder', /点我写第43篇✍️$/);
}

test('a post with bold text is published, shown on its post page and listed in 作品', async ({ page, svc }) => {
  await seed(page);
  await page.goto(`${svc.url}/`);
  await openComposer(page);

  await page.getByLabel('标题').fill('周末去公园');
  await page.locator('.ql-editor').click();
  await page.keyboard.type('今天 ');
  await page.keyboard.press('Control+b');
  await page.keyboard.type('很开心');
  await page.keyboard.press('Control+b');
  await page.keyboard.press('Enter');
  await page.keyboard.type('a<b');
  // The 8 are 今天, 很开心 and a<b, that is 2 + 3 + 3 characters. The space and the line break are not
  // counted, and neither is the markup.
  await expect(page.locator('.tw-tuwen-heading')).toHaveText('发图文（8字）');
  await expect(page.getByRole('toolbar', { name: '编辑工具' })).toBeVisible();
  // The draft holds markup, so a typed < is stored escaped, and it ends with the editor's closing
  // line break. The body sent below has the same text without that final break.
  await expect.poll(() => pref(page, 'cachedContent')).toBe('今天 <b>很开心</b>\na&lt;b\n');

  await page.getByRole('button', { name: '发布', exact: true }).click();
  // The post page has taken the composer's place in the stack, so one step back leads to the main
  // screen and not to a finished form.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);

  const [sent] = await svc.requests('/nw/article/add3');
  // Built with JSON.stringify from an object in the expected order, so the comparison pins key
  // order, value types and the fields sent empty.
  expect(sent?.rawBody).toBe(
    JSON.stringify({
      subGroupId: '',
      groupId: '',
      osType: 1,
      userId: MAIN.id,
      reprint: 1,
      name: '周末去公园',
      content: '今天 <b>很开心</b>\na&lt;b',
      isRelease: 1,
      // The stand-in's last topic is the default a post without a chosen topic carries.
      topicIds: [9],
      video: '',
      voiceUrl: '',
      babyId: '',
      courseId: '',
      posType: 0,
      posCity: '',
      posName: '',
      posAddress: '',
      posLatitude: 999,
      posLongitude: 999,
      publicStatus: 1,
    }),
  );
  // Read without polling, which is enough because the post page opened only after the publishing
  // request had its answer with the new id.
  expect(await svc.requests('/nw/article/add')).toHaveLength(0);
  // A published post must leave no draft behind, or the composer would offer to resume it the next
  // time.
  expect(await pref(page, 'cachedContent')).toBeNull();
  expect(await pref(page, 'cachedTitle')).toBeNull();
  expect(await pref(page, 'updatezuopin')).toBe('1');

  const column = page.getByTestId('post-column');
  const body = column.getByTestId('post-body');
  await expect(column.getByTestId('post-title')).toHaveText('周末去公园');
  await expect(body).toContainText('今天 很开心');
  await expect(body).toContainText('a<b');

  // Back on the main screen, the profile's works list shows the new post first.
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await page.getByTestId('tab-4').click();
  await expect(page.getByText('周末去公园').first()).toBeVisible();
});

test('the local draft survives a reload and is resumed; sensitive words keep everything', async ({ page, svc }) => {
  await seed(page);
  await page.goto(`${svc.url}/`);
  await openComposer(page);
  await page.getByLabel('标题').fill('草稿标题');
  await page.locator('.ql-editor').click();
  await page.keyboard.type('关于赌博的故事');
  // The title is filled in before the text, so once the text has reached storage the title is read
  // without polling.
  await expect.poll(() => pref(page, 'cachedContent')).toBe('关于赌博的故事\n');
  expect(await pref(page, 'cachedTitle')).toBe('草稿标题');

  // The reload discards everything held in memory, so whatever the composer offers next can only
  // come from storage.
  await page.reload();
  await openComposer(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('您有正在编辑的内容是否继续编辑？');
  await dialog.getByRole('button', { name: '继续编辑' }).click();
  await expect(page.getByLabel('标题')).toHaveValue('草稿标题');
  // A composed draft gains one empty line at its end.
  await expect(page.locator('.ql-editor p')).toHaveText(['关于赌博的故事', '']);
  // The count is that of the seven characters typed; the added empty line does not raise it.
  await expect(page.locator('.tw-tuwen-heading')).toHaveText('发图文（7字）');

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('有敏感词：赌博');
  // The refusal must leave the user in the composer with both the fields and the stored draft
  // intact, so that the word can be changed and the post sent again.
  expect(await stackOf(page)).toEqual(['/shouye/index', '/fabu/tuwen?id=']);
  await expect(page.getByLabel('标题')).toHaveValue('草稿标题');
  expect(await pref(page, 'cachedTitle')).toBe('草稿标题');
  // Contains, not equals, because the resumed draft may now carry the extra empty line.
  expect(await pref(page, 'cachedContent')).toContain('关于赌博的故事');

  // "不继续" removes the draft.
  await page.goBack();
  await openComposer(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '不继续' }).click();
  // Declining clears the draft after the dialog closes, so the first key is polled for and the
  // second read directly afterwards.
  await expect.poll(() => pref(page, 'cachedContent')).toBeNull();
  expect(await pref(page, 'cachedTitle')).toBeNull();
  await expect(page.getByLabel('标题')).toHaveValue('');
});

test('with adverts on, "发布预览" hands the post to the wallpaper page and sends nothing', async ({ page, svc }) => {
  await seed(page, { _isad: '1' });
  await page.goto(`${svc.url}/`);
  await openComposer(page);
  await expect(page.getByRole('button', { name: '存草稿' })).toHaveCount(0);
  await page.getByLabel('标题').fill('a b');
  await page.locator('.ql-editor').click();
  await page.keyboard.type('正文');
  await page.getByRole('button', { name: '发布预览' }).click();
  // The whole post travels in the route, with the fields in the order the publishing body uses,
  // after two counts. zis=2 is the two characters of 正文. The space in the name becomes a plus sign
  // here, and an empty value is written as the bare key without an equals sign.
  await expect
    .poll(() => stackOf(page))
    .toEqual([
      '/shouye/index',
      '/fabu/tuwen?id=',
      '/fabu/selectwallpaper?zis=2&pians=42&subGroupId&groupId&osType=1&userId=100001&reprint=1&name=a+b' +
        '&content=%E6%AD%A3%E6%96%87&isRelease=1&topicIds=9&video&voiceUrl&babyId&courseId&posType=0&posCity' +
        '&posName&posAddress&posLatitude=999&posLongitude=999&publicStatus=1',
    ]);
  // Neither publishing request may have gone out, since at this point the post exists only in the
  // route.
  expect(await svc.requests('/nw/article/add3')).toHaveLength(0);
  expect(await svc.requests('/nw/article/add')).toHaveLength(0);
});

test('pasted content arrives as plain text; undo and redo work from the toolbar', async ({ page, svc }) => {
  await seed(page);
  await page.goto(`${svc.url}/`);
  await openComposer(page);
  const editor = page.locator('.ql-editor');
  await editor.click();
  await page.keyboard.type('开头');
  // A scripted paste event has no built-in effect on the page, so any text that appears was
  // inserted by the editor's own handler. Offering both HTML and plain text makes the handler
  // choose, and the heading, bold text and picture must not come through.
  await editor.evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/html', '<h1><b>粗标题</b></h1><img src="https://x.example/a.png">');
    data.setData('text/plain', '粗标题');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(editor).toHaveText('开头粗标题');
  await expect(editor.locator('b, strong, h1, img')).toHaveCount(0);
  await expect(page.locator('.tw-tuwen-heading')).toHaveText('发图文（5字）');

  const toolbar = page.getByRole('toolbar', { name: '编辑工具' });
  // The paste is undone as one step of its own: the text typed just before it stays, so 开头粗标题 goes
  // back to 开头.
  await toolbar.getByRole('button', { name: '撤销' }).click();
  await expect(editor).toHaveText('开头');
  await toolbar.getByRole('button', { name: '重做' }).click();
  await expect(editor).toHaveText('开头粗标题');

  await toolbar.getByRole('button', { name: '全选复制' }).click();
  await expect(page.getByTestId('toast')).toHaveText('复制成功');
  // The toolbar belongs to the editing state, so putting the keyboard away removes it from the
  // document altogether. This has to be the last step that uses it.
  await toolbar.getByRole('button', { name: '收起键盘' }).click();
  await expect(toolbar).toHaveCount(0);
});

test('a title cut at 60 never keeps half of an emoji, on screen or in the body sent', async ({ page, svc }) => {
  await seed(page);
  await page.goto(`${svc.url}/`);
  await openComposer(page);
  // The emoji takes two UTF-16 units, so 59 letters plus the emoji make 61. A plain cut at 60
  // would keep its first half; the title must fall back to the 59 letters instead.
  const letters = 'a'.repeat(59);
  const title = page.getByLabel('标题');
  await title.fill(letters);
  // The caret is moved to the end so that the emoji lands after the letters, exactly where the
  // limit cuts.
  await title.press('End');
  await page.keyboard.type('😀');
  await expect(page.getByTestId('toast')).toHaveText('标题不能超过 60 个字');
  await expect(title).toHaveValue(letters);
  await page.locator('.ql-editor').click();
  await page.keyboard.type('正文');

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
  const [sent] = await svc.requests('/nw/article/add3');
  // A lone half would go out escaped, as "\ud83d".
  expect(sent?.rawBody).not.toMatch(/\\ud[89ab]/i);
  expect((JSON.parse(sent?.rawBody ?? '{}') as { name?: string }).name).toBe(letters);
});
