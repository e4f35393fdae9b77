/*
 * Checks the post page in a browser: how it loads and fails, who may see what, how the body is
 * drawn, and how pictures, voice and video behave. A test first prepares the state the page will
 * read, such as stored preferences, a signed-in viewer or a failing reply, and then calls
 * openPost, because the page meets that state while opening. openPost hands back the layer on top,
 * and the test looks for its content there. Results are read from the page, the navigation stack,
 * the recorded requests and the stubs under window.__tidewren.
 */
import type { Page } from '@playwright/test';
import { DETAIL_IDS } from '../devservice/seed/posts_detail';
import { consentedTest, expect, openPath, signInViewer, stackOf } from './fixtures';

const test = consentedTest;

const MAIN_USER = 100001;
/**
 * The expected paths and bodies below spell out some of these ids: picturesOnly is 9001, textOnly
 * 9002 and voice 9003. A change of ids in the seed has to be carried over to those strings.
 */
const POSTS = DETAIL_IDS;

const signIn = (page: Page, id = MAIN_USER) => signInViewer(page, id);

/**
 * Capacitor's Preferences plugin keeps its values in localStorage under the prefix
 * `CapacitorStorage.` when it runs in a browser, so writing there sets a preference without the
 * app's help. Call it before opening the page that should see the value. The two strings travel as
 * one tuple because evaluate takes a single argument.
 */
async function setPref(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v as string), [key, value] as const);
}

/**
 * Waits for the scroll area, which is present even while the post is still loading, so callers
 * must wait for the content they need. The returned locator is not tied to this post: after a
 * goBack it means the layer that is then on top.
 */
async function openPost(page: Page, id: number | string) {
  await openPath(page, `/content/rijicontent?id=${id}&video=`);
  const top = page.locator('.tw-layer[data-top="true"]');
  await expect(top.getByTestId('post-scroll')).toBeVisible();
  return top;
}

test.describe('opening a post', () => {
  test('starts the four loads together, once, with the keys in order, then loads the comments', async ({
    app,
    svc,
  }) => {
    await signIn(app);
    const top = await openPost(app, POSTS.textOnly);
    await expect(top.getByTestId('post-title')).toHaveText('第一次自己穿鞋');
    await expect(top.getByTestId('like-button')).toContainText('5');
    // Comparing the whole list of raw bodies checks three things at once: one request per path,
    // the order of the keys, and the types, with the post's id as a string and the user's as a
    // number.
    const raw = async (path: string) => (await svc.requests(path)).map((r) => r.rawBody);
    expect(await raw('/index/article/detail')).toEqual(['{"id":"9002","userId":100001,"user_id":100001}']);
    expect(await raw('/nw/group/queryGroupByArticle')).toEqual(['{"articleId":"9002"}']);
    expect(await raw('/nw/openai/queryAiComment')).toEqual(['{"articleId":"9002","userId":100001,"user_id":100001}']);
    expect(await raw('/nw/article/favorite/check')).toEqual(['{"articleId":"9002","userId":100001,"user_id":100001}']);
    expect(await raw('/index/comment/lists')).toEqual(['{"article_id":"9002","userId":100001,"user_id":100001}']);
    const detail = (await svc.requests('/index/article/detail'))[0]!;
    const others = await Promise.all(
      ['/nw/group/queryGroupByArticle', '/nw/article/favorite/check'].map((p) => svc.requests(p)),
    );
    // Started together: none of them waited for the detail reply.
    for (const [r] of others) expect(Math.abs(r!.time - detail.time)).toBeLessThan(500);
    // seq gives the order of arrival at the service, so this proves that the comments were asked
    // for after the detail, without relying on the clock.
    const comments = (await svc.requests('/index/comment/lists'))[0]!;
    expect(comments.seq).toBeGreaterThan(detail.seq);
  });

  test('shows the removed view for code 201, also for a reported post, with no bottom bar', async ({ app }) => {
    // The preference `tousuriji` plus the post's id marks a post as reported on this device. With
    // both conditions true, the removed view has to win over the blocked one.
    await setPref(app, `tousuriji${POSTS.deleted}`, '1');
    const top = await openPost(app, POSTS.deleted);
    await expect(top.getByText('内容已不见了，可能删除了')).toBeVisible();
    await expect(top.getByTestId('bottom-bar')).toHaveCount(0);
    await expect(top.getByTestId('more-button')).toHaveCount(0);
  });

  test('shows the error view for a failed load, a refused code and a reply without a post', async ({ app, svc }) => {
    // Three ways to fail: an HTTP error status, an error code inside the reply, and a reply with
    // code 200 whose data is a string instead of a post. Each has its own text after the common
    // prefix.
    const cases: [Parameters<typeof svc.fail>[1], string][] = [
      [{ status: 500 }, '加载数据时出错: 请求失败: 500'],
      [{ code: 500 }, '加载数据时出错: 返回码 500'],
      [{ body: { code: 200, data: '不是日记' } }, '加载数据时出错: 没有日记内容'],
    ];
    for (const [how, text] of cases) {
      await svc.fail('/index/article/detail', how);
      const top = await openPost(app, POSTS.textOnly);
      await expect(top.getByText(text)).toBeVisible();
      await expect(top.getByTestId('bottom-bar')).toHaveCount(0);
      await app.goBack();
      // The stack must be back at the start before the next round, or openPost could find the
      // scroll area of the page that is just closing.
      await expect.poll(() => stackOf(app)).toEqual(['/']);
    }
  });

  test('blocks a post this device reported until the report is withdrawn', async ({ app }) => {
    await setPref(app, `tousuriji${POSTS.textOnly}`, '1');
    let top = await openPost(app, POSTS.textOnly);
    await expect(top.getByText('您已投诉过此内容，不能访问')).toBeVisible();
    await expect(top.getByTestId('post-column')).toHaveCount(0);
    // Playwright refuses to click a locator with several matches, so last() settles on the final
    // 返回 in the document.
    await top.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => stackOf(app)).toEqual(['/']);

    // Opened again, the post is still blocked. Withdrawing the report then shows it on the same
    // page, without another openPost.
    top = await openPost(app, POSTS.textOnly);
    await top.getByRole('button', { name: '取消投诉' }).click();
    await expect(top.getByTestId('post-title')).toHaveText('第一次自己穿鞋');
    // null means that the key was removed, not set to another value. It is read once, after the
    // title is up, so the removal has to be finished by then.
    expect(
      await app.evaluate((k) => localStorage.getItem(k), `CapacitorStorage.tousuriji${POSTS.textOnly}`),
    ).toBeNull();
  });

  test('shows another user’s private post without its content, and the writer’s own with everything but the bar', async ({
    app,
  }) => {
    await setPref(app, '_isad', '1');
    await signIn(app);
    let top = await openPost(app, POSTS.privateOther);
    await expect(top.getByTestId('post-private')).toHaveText('私密内容，没有权限');
    await expect(top.getByTestId('topic-list')).toHaveText('#成长');
    await expect(top.getByTestId('post-circles')).toContainText('阳光幼儿园小一班');
    await expect(top.getByTestId('post-babies')).toContainText('乐乐');
    await expect(top.getByTestId('feed-ad')).toBeVisible();
    // These checks come after the visible parts on purpose. A count of zero passes at once on a
    // page that has not drawn anything yet, so the post must be known to be there first.
    for (const id of [
      'post-title',
      'post-body',
      'video-block',
      'video-loading',
      'voice-note',
      'comment-count',
      'inline-comment',
      'more-button',
      'bottom-bar',
    ]) {
      await expect(top.getByTestId(id)).toHaveCount(0);
    }
    await app.goBack();

    top = await openPost(app, POSTS.privateOwn);
    await expect(top.getByTestId('post-title')).toHaveText('我的私密日记');
    await expect(top.getByTestId('post-body')).toContainText('今天你三岁了');
    await expect(top.getByTestId('comment-count')).toHaveText('共 0 条评论');
    await expect(top.getByTestId('inline-comment')).toBeVisible();
    await expect(top.getByTestId('more-button')).toBeVisible();
    // Names match by substring unless exact is set, so without it any button whose name contains
    // 编辑 would match too.
    await expect(top.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    await expect(top.getByTestId('bottom-bar')).toHaveCount(0);
  });

  test('paints the wallpaper and its colours, and falls back for invalid colours', async ({ app }) => {
    let top = await openPost(app, POSTS.wallpaper);
    await expect(top.getByTestId('post-header')).toBeVisible();
    await expect(top.getByTestId('post-body')).toHaveCSS('color', 'rgb(93, 64, 55)');
    await expect(top.getByTestId('post-scroll')).toHaveCSS('background-color', 'rgb(255, 243, 224)');
    // The header keeps a shape of 1.8 to 1: at a width of 360 it is 200 high. One decimal of
    // precision lets the ratio miss by less than 0.05.
    const box = await top.getByTestId('post-header').boundingBox();
    expect(box!.width / box!.height).toBeCloseTo(1.8, 1);
    // Three long topics: the row of chips scrolls sideways inside its 40-high box.
    const topics = top.getByTestId('topic-list');
    await expect(topics).toHaveText('#秋天里的自然观察笔记#周末亲子户外活动推荐#手工书签制作');
    await expect(topics.locator('.rj-topic').first()).toHaveCSS('color', 'rgb(93, 64, 55)');
    const row = await topics
      .locator('.rj-topics-row')
      .evaluate((el) => ({ over: el.scrollWidth > el.clientWidth, scroll: getComputedStyle(el).overflowX }));
    expect(row).toEqual({ over: true, scroll: 'auto' });
    expect((await topics.boundingBox())!.height).toBe(40);
    await app.goBack();

    // A colour that cannot be read costs only that colour. The header is still drawn, the text
    // falls back to black, the ground to white and the baby's border to grey.
    top = await openPost(app, POSTS.badColours);
    await expect(top.getByTestId('post-header')).toBeVisible();
    await expect(top.getByTestId('post-body')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(top.getByTestId('post-scroll')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(top.locator('.rj-baby').first()).toHaveCSS('border-color', 'rgb(158, 158, 158)');
  });

  test('opens the writer, keeps the writer on the page, and opens a circle', async ({ app }) => {
    await signIn(app);
    let top = await openPost(app, POSTS.voice);
    // This post belongs to the signed-in viewer, so the tap gives a toast and the stack stays as
    // it was. The next post has another writer, 100003, whose profile does open.
    await top.getByRole('button', { name: '作者头像' }).click();
    await expect(app.getByTestId('toast')).toHaveText('请在个人中心访问自己');
    expect(await stackOf(app)).toEqual(['/', '/content/rijicontent?id=9003&video=']);
    await app.goBack();

    top = await openPost(app, POSTS.textOnly);
    await top.getByRole('button', { name: '乐乐妈' }).click();
    await expect
      .poll(() => stackOf(app))
      .toEqual(['/', '/content/rijicontent?id=9002&video=', '/user/otherProfile?otheruserid=100003']);
    await app.goBack();
    // `top` can be used again here because the locator is resolved anew and finds the post that
    // goBack uncovered.
    await top.getByRole('button', { name: '⭕周末亲子阅读会' }).click();
    await expect
      .poll(() => stackOf(app))
      .toEqual(['/', '/content/rijicontent?id=9002&video=', '/quanzi/quanzifeed?id=502']);
  });

  test('"编辑" of an own image-and-text post puts the editor in place of the page', async ({ app }) => {
    await signIn(app);
    const top = await openPost(app, POSTS.voice);
    await top.getByRole('button', { name: '编辑', exact: true }).click();
    // The post's own entry is gone from the stack, so going back from the editor leads to the
    // first screen and not to the old view of the post.
    await expect.poll(() => stackOf(app)).toEqual(['/', '/fabu/updatetuwen?id=9003']);
  });

  test('offers "分享" in the bottom bar only when WeChat is installed', async ({ app }) => {
    let top = await openPost(app, POSTS.textOnly);
    await expect(top.getByTestId('bottom-bar')).toBeVisible();
    await expect(top.getByTestId('share-button')).toHaveCount(0);
    await app.goBack();

    // The listener has to be in place before the page opens, since console messages are not
    // replayed to a later one. The stub is switched to installed between the two openings, so the
    // second page starts with WeChat available.
    const lines: string[] = [];
    app.on('console', (m) => lines.push(m.text()));
    await app.evaluate(() => (window.__tidewren?.wechat as { setInstalled: (b: boolean) => void }).setInstalled(true));
    top = await openPost(app, POSTS.textOnly);
    await expect(top.getByTestId('share-button')).toHaveText('分享');
    await expect.poll(() => lines).toContain('微信 sdk 初始化 true');
  });

  test('shows the feed advert only with adverts on, and the reader can close it', async ({ app }) => {
    let top = await openPost(app, POSTS.textOnly);
    await expect(top.getByTestId('post-title')).toBeVisible();
    // The title alone does not prove that no advert is coming. The pause gives a late one time to
    // show up before the count.
    await app.waitForTimeout(300);
    await expect(top.getByTestId('feed-ad')).toHaveCount(0);
    await app.goBack();

    await setPref(app, '_isad', '1');
    top = await openPost(app, POSTS.textOnly);
    await expect(top.getByTestId('feed-ad')).toContainText('广告');
    const calls = await app.evaluate(() =>
      (window.__tidewren?.ads as { calls: () => { method: string; args: unknown }[] }).calls(),
    );
    // The filtered list must hold exactly one entry, so a second request for the same page would
    // fail here as well as a wrong slot or size.
    expect(calls.filter((c) => c.method === 'loadFeedAdList').map((c) => c.args)).toEqual([
      { slotId: '100000004', count: 1, width: 300, height: 125 },
    ]);
    await top.getByRole('button', { name: '关闭广告' }).click();
    // A closed advert stays in the document and shrinks to nothing, which is why the height is
    // checked and not the count.
    await expect(top.getByTestId('feed-ad')).toHaveCSS('height', '0px');
  });
});

test.describe('the body', () => {
  test('a hostile body runs nothing, loads nothing and keeps no attribute', async ({ app }) => {
    // The listeners are attached before the post opens, so that nothing happening during the first
    // drawing is missed. Once a dialog listener exists, Playwright leaves the answer to it, and a
    // dialog left open would stall the page; hence the dismiss.
    const dialogs: string[] = [];
    app.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const requested: string[] = [];
    app.on('request', (r) => requested.push(r.url()));
    const top = await openPost(app, POSTS.hostile);
    const body = top.getByTestId('post-body');
    // This text closes the body, so seeing it means the markup before it has been handled. The
    // title is then expected to show its tags as plain characters.
    await expect(body).toContainText('正文结束');
    await expect(top.getByTestId('post-title')).toHaveText('<b>标题里的标记</b><img src=x onerror="window.__pwned=1">');
    // A click and a hover give handlers left in the markup a chance to run, and the pause leaves
    // time for delayed ones before the flag is read.
    await body.getByText('点我').click();
    await body.getByText('样式段落').hover();
    await app.waitForTimeout(500);
    expect(await app.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    const html = await body.evaluate((el) => el.innerHTML);
    // The \b ends the tag name, so `a` matches a link but not a longer name such as `article`.
    expect(html).not.toMatch(/<(script|iframe|object|embed|a|circle)\b/i);
    // The only svg left are the page's own error icons.
    await expect(body.locator('svg:not([aria-hidden="true"])')).toHaveCount(0);
    // innerHTML writes attributes back with double quotes whatever the source used, so one quote
    // style in the pattern is enough.
    expect(html).not.toMatch(/\s(on\w+|href|style)="/i);
    expect(html).not.toMatch(/javascript:|data:/i);
    expect(await body.locator('img').count()).toBe(0);
    // Each of the three pictures that are not loaded leaves an error mark, so there are marks but
    // no img element.
    await expect(body.getByTestId('picture-error')).toHaveCount(3);
    // A src of `x` would resolve to an address ending in /x, which is what the first part of the
    // pattern looks for.
    expect(requested.filter((u) => /\/x$|javascript:|^data:/.test(u))).toEqual([]);
  });

  test('draws inline pictures at their own size and top-level ones across the content width', async ({ app }) => {
    const top = await openPost(app, POSTS.picturesOnly);
    const full = top.getByTestId('body-picture').first();
    // The state is awaited before measuring, so the width belongs to the loaded picture. On a
    // screen 360 wide the content is 330 across, 30 less for the margins.
    await expect(full).toHaveAttribute('data-state', 'shown');
    expect((await full.boundingBox())!.width).toBeCloseTo(360 - 30, 0);
    // No topics: an empty row, 40 high.
    await expect(top.getByTestId('topic-list')).toHaveText('');
    expect((await top.getByTestId('topic-list').boundingBox())!.height).toBe(40);
    const inline = top.getByTestId('inline-picture').first();
    await expect(inline).toHaveAttribute('data-state', 'shown');
    expect((await inline.boundingBox())!.width).toBeCloseTo(120, 0);
  });

  test('offers "复制" and "全选" on a selection only when the post allows copying', async ({ app, context }) => {
    // Reading the clipboard back needs the browser's permission; without it readText would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    let top = await openPost(app, POSTS.textOnly);
    const para = top.getByTestId('post-body').locator('[data-block]').first();
    await expect(para).toContainText('骄傲地');
    await para.evaluate((el) => {
      const text = el.querySelector('span')!.firstChild!;
      const range = document.createRange();
      // The paragraph starts with four spaces, so offsets 4 to 8 cover the four characters 今天早上,
      // the text expected on the clipboard.
      range.setStart(text, 4);
      range.setEnd(text, 8);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    const menu = app.getByTestId('copy-menu');
    await expect(menu).toBeVisible();
    await menu.getByRole('menuitem', { name: '复制' }).click();
    await expect(app.getByTestId('toast')).toHaveText('复制成功');
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('今天早上');

    // Starts from a single character, the comma at offset 8, so that 全选 has to widen the selection
    // to the whole text, the leading spaces included.
    await para.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.querySelector('span')!.firstChild!, 8);
      range.setEnd(el.querySelector('span')!.firstChild!, 9);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    await menu.getByRole('menuitem', { name: '全选' }).click();
    expect(await app.evaluate(() => getSelection()!.toString())).toBe(
      '    今天早上，乐乐第一次自己穿好了鞋子，还骄傲地跑来给我看。',
    );
    await app.goBack();

    top = await openPost(app, POSTS.voice);
    const locked = top.getByTestId('post-body');
    await expect(locked).toHaveCSS('user-select', 'none');
    // user-select: none stops selecting by hand, but a script can still set a range. This puts a
    // selection there anyway, and the menu must still stay away.
    await locked
      .locator('[data-block]')
      .first()
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        getSelection()!.removeAllRanges();
        getSelection()!.addRange(range);
      });
    await app.waitForTimeout(200);
    await expect(app.getByTestId('copy-menu')).toHaveCount(0);
  });

  test('renders 30 pictures and 5,000 characters without a long task, loading pictures as they come near', async ({
    app,
    svc,
  }) => {
    // A short post first: the first text drawn in a fresh browser loads its fonts from disk, which
    // has nothing to do with the size of the post.
    await openPost(app, POSTS.textOnly);
    await expect(app.getByTestId('post-title')).toBeVisible();
    await app.goBack();
    await expect.poll(() => stackOf(app)).toEqual(['/']);

    const asked: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('/media/pic-')) asked.push(r.url());
    });
    // The delay keeps the loading view up long enough to install the observer before the post
    // arrives. Otherwise the drawing could be over before anything is measured.
    await svc.fail('/index/article/detail', { delayMs: 800 });
    const top = await openPost(app, POSTS.longText);
    await expect(top.getByTestId('post-loading')).toBeVisible();
    // From here on the page only draws the post that arrives.
    await app.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      // The browser reports a longtask entry for work that blocks the main thread for more than 50
      // ms. The rounded durations are kept so that a failure prints how long each one took.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
    });
    // Thirty picture elements exist at once, but that says nothing about loading: the checks below
    // want some of the files requested and fewer than 10. Scrolling to the last one must then load
    // it.
    await expect(top.getByTestId('body-picture')).toHaveCount(30, { timeout: 8000 });
    expect(await top.getByTestId('post-body').evaluate((el) => el.textContent!.length)).toBeGreaterThan(5000);
    const long = await app.evaluate(() => (window as unknown as { __long: number[] }).__long);
    expect(long).toEqual([]);

    await app.waitForTimeout(500);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.length).toBeLessThan(10);
    const last = top.getByTestId('body-picture').last();
    await last.evaluate((el) => el.scrollIntoView());
    await expect(last).toHaveAttribute('data-state', 'shown');
  });
});

test.describe('pictures, voice and video', () => {
  test('road: open a post, view a picture, zoom it, save it, close it', async ({ app }) => {
    const top = await openPost(app, POSTS.picturesOnly);
    await top.getByTestId('body-picture').first().click();
    const viewer = app.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    const img = viewer.getByTestId('viewer-image');
    // The expression gives false until the file has loaded and then its natural width, so polling
    // for 720 waits for the load as well.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(720);
    expect((await img.boundingBox())!.width).toBeCloseTo(360, 0);
    // The wheel event goes to whatever lies under the pointer, so the pointer is put on the
    // picture first.
    await img.hover();
    // data-scale counts from the fitted size, so the limit is divided by 0.5: 2 × 740 / 480 is
    // about 3.083, and that over 0.5 gives 6.167. The wheel step is large so that the limit is
    // reached.
    await app.mouse.wheel(0, -3000);
    // 720x480 fits at 0.5 and covers at 740/480: the viewer stops at twice the cover scale.
    await expect(img).toHaveAttribute('data-scale', ((2 * (740 / 480)) / 0.5).toFixed(3));

    // The wait starts before the click and is awaited after it, because a download that began
    // first would be missed.
    const download = app.waitForEvent('download');
    await viewer.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toMatch(/^tidewren_\d{8}_\d{6}_\d{3}\.png$/);
    await expect(app.getByTestId('toast')).toHaveText('图片已保存到相册');

    await app.evaluate(() => ((window.__tidewren?.gallery as { granted: boolean }).granted = false));
    await viewer.getByRole('button', { name: '保存' }).click();
    await expect(app.getByTestId('toast')).toHaveText('请授予存储权限');

    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    await top.getByTestId('inline-picture').first().click();
    await expect(viewer).toBeVisible();
    // With the viewer open, back closes the viewer and leaves the post in place, as the unchanged
    // stack shows.
    await app.goBack();
    await expect(viewer).toHaveCount(0);
    expect(await stackOf(app)).toEqual(['/', '/content/rijicontent?id=9001&video=']);
  });

  test('road: the voice note plays, pauses, and plays to its end', async ({ app }) => {
    const top = await openPost(app, POSTS.voice);
    const note = top.getByTestId('voice-note');
    await note.getByRole('button', { name: '播放语音' }).click();
    await expect(note).toContainText('播放中...');
    await note.getByRole('button', { name: '暂停语音' }).click();
    await expect(note).toContainText('点击播放');
    // Longer than the whole 1.5 s note, so a pause that did not hold would have had time to show.
    await app.waitForTimeout(1800);
    await expect(note).toContainText('点击播放');
    await note.getByRole('button', { name: '播放语音' }).click();
    await expect(note).toContainText('播放中...');
    // 1.5 s of sound: the note ends by itself and offers to play again.
    await expect(note).toContainText('点击播放', { timeout: 5000 });
  });

  test('road: the video starts by itself after the comments, pauses, plays and seeks', async ({ app }) => {
    const top = await openPost(app, POSTS.video);
    await expect(top.getByTestId('video-loading')).toContainText('加载视频中...');
    const block = top.getByTestId('video-block');
    await expect(block).toHaveAttribute('data-playing', 'true');
    const video = block.getByTestId('post-video');
    // A moving clock shows that the video really plays, beyond the attribute saying so.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await block.getByRole('button', { name: '暂停' }).click();
    await expect(block).toHaveAttribute('data-playing', 'false');
    const bar = block.getByTestId('video-progress');
    const box = (await bar.boundingBox())!;
    // A click at the middle of the bar should land near 1.5 s, with up to half a second of
    // tolerance. The video is paused first, so the time does not run on while it is polled.
    await app.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(1.5, 0);
    await block.getByRole('button', { name: '播放' }).click();
    await expect(block).toHaveAttribute('data-playing', 'true');
  });

  test('the video and the like count still come when the comment list fails', async ({ app, svc }) => {
    await svc.fail('/index/comment/lists', { status: 500 });
    const top = await openPost(app, POSTS.picturesOnly);
    await expect(top.getByTestId('like-button')).toContainText('12');
    await app.goBack();
    // The failure is set again for the second opening, so the video post meets it too.
    await svc.fail('/index/comment/lists', { status: 500 });
    const again = await openPost(app, POSTS.video);
    await expect(again.getByTestId('video-block')).toHaveAttribute('data-playing', 'true');
  });
});
