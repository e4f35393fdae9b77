/*
 * Drives the image-and-text composer through its rendered page and checks what leaves it:
 * requests, notices, stored drafts and navigations. The editor and the dialogs are replaced by
 * scripted fakes before the component is loaded, which is why it is imported dynamically and not
 * at the top. Every test goes through open(), which turns on fake timers, so from then on time
 * moves only when the test advances it. Service answers, stored drafts and dialog taps that
 * concern the opening must be in place before that call. The service, notices and navigations are
 * collected afresh for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Delta } from '@/components/fabu/content_html';
import { fakeEditors, type FakeEditor } from '@/testing/fake_rich_editor';
import { fakeService, gate, reply, status, type FakeService } from '@/testing/fake_service';
import { fakeRouter, type Opened } from '@/testing/router';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { typeText } from '@/testing/interact';
import { resetScript } from '@/testing/scripted_dialogs';
import { getUserInfo } from '@/user_info';

// Vitest hoists vi.mock above the imports, so the factory loads the fake by its own import and
// uses no name from the top of the file.
vi.mock('@/components/fabu/quill_editor', () =>
  import('@/testing/fake_rich_editor').then((k) => k.fakeQuillEditorModule()),
);

/**
 * Created in vi.hoisted so that it exists when the hoisted mock below reads it. Tests and fake
 * dialogs share this one object: tests put the taps in, and the dialogs record their alerts on it.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

let service: FakeService;
let toasts: ShownToast[];
let opened: Opened[];

// The screen's module graph takes seconds to load on a busy machine: once, outside the tests' time.
beforeAll(() => import('@/components/fabu/tuwen_component'), 60_000);

beforeEach(() => {
  // The script object lives as long as the file does, so taps and alerts left by the previous test
  // have to be cleared.
  resetScript(ui);
  toasts = collectToasts();
  opened = fakeRouter();
  // A count of 2 sends publishes to add. The two publish endpoints answer with different ids, 555
  // and 556, so the address opened afterwards also tells which one was used.
  service = fakeService({
    '/index/article/getUserPublicArticleCount': reply(2),
    '/nw/article/add': reply({ id: 555 }),
    '/nw/article/add3': reply({ id: 556 }),
    '/index/Topic/topicList': reply({ list: [] }),
    '/nw/group/queryMyAllGroupListByUserId': reply({ records: [] }),
    '/index/userbaby/lists': reply([]),
  });
  // The user id goes in as text, while the publish form carries it as the number 100001.
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

afterEach(() => {
  getUserInfo().clearUserInfo();
});

/**
 * Called without a number it lets pending answers arrive; with one it crosses a timer, such as the
 * 300 ms wait before a draft is stored.
 */
const settle = advance;

/**
 * Reads the browser storage directly, under the prefix that Capacitor Preferences puts before its
 * keys on the web. An absent key gives null, which is how the tests see a removed draft.
 */
const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** The composer with its editor loaded and its opening loads answered. */
async function open(): Promise<FakeEditor> {
  // Fake timers must be on before the render, or the timers that the page starts while mounting
  // would run on the real clock.
  vi.useFakeTimers();
  const { TuwenComponent } = await import('@/components/fabu/tuwen_component');
  render(<TuwenComponent id="" />);
  // The editor appears some time after the render. This waits in 10 ms steps, for at most 200 ms
  // of fake time, and stops as soon as there is one.
  for (let i = 0; i < 20 && fakeEditors.length === 0; i++) await settle(10);
  await settle(10);
  const editor = fakeEditors[0];
  if (!editor) throw new Error('no editor');
  return editor;
}

const title = () => screen.getByLabelText<HTMLInputElement>('标题');
const typeTitle = (text: string) => typeText(title(), text);
/**
 * The prefix matches both add and add3, so a request to the wrong endpoint or a second one is
 * caught too. Saved drafts also go through add and are included.
 */
const publishes = () => service.requests.filter((r) => r.path.startsWith('/nw/article/add'));

describe('TuwenComponent', () => {
  it.each([
    ['2 public posts', reply(2), '/nw/article/add'],
    ['3 public posts', reply(3), '/nw/article/add3'],
    ['a count that failed to load', reply(9, 500), '/nw/article/add'],
  ])('publishes through the endpoint the count picks: %s', async (_name, count, path) => {
    // Replaced before open() because the page asks for the count while it opens. In the last row
    // the 9 comes with a failure code and is ignored; had it counted, the path would be add3.
    service.answer('/index/article/getUserPublicArticleCount', count);
    const editor = await open();
    typeTitle('标题');
    editor.type({ insert: 'a' });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(publishes().map((s) => s.path)).toEqual([path]);
  });

  it('publishes before the count arrives through add', async () => {
    const held = gate();
    // The gate holds the count back, so the publish below happens while the number of posts is
    // unknown.
    service.answer('/index/article/getUserPublicArticleCount', () => held.after(reply(0)));
    const editor = await open();
    typeTitle('标题');
    editor.type({ insert: 'a' });
    expect(editor.placeholder).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(publishes().map((s) => s.path)).toEqual(['/nw/article/add']);
    held.release();
    await settle();
    // Once the count of 0 arrives, the placeholder invites the user to write post number 1. Until
    // then it was empty.
    expect(editor.placeholder).toBe('家庭教育的任务，首先是父母教育、父母学习，点我开始写第1篇✍️');
  });

  it('sends the trimmed publish form once for a double tap, then lands on the post page after 1 s', async () => {
    const editor = await open();
    typeTitle(' 周末 ');
    // Two line feeds are typed and the editor keeps one of its own at the end, which makes the
    // three in the stored draft. The published content drops all three.
    editor.type({ insert: 'hello' }, { insert: 'world', attributes: { bold: true } }, { insert: '\n\n' });
    await settle(300);
    // The draft keeps the trailing line feeds.
    expect(pref('cachedContent')).toBe('hello<b>world</b>\n\n\n');
    const publish = screen.getByRole('button', { name: '发布' });
    fireEvent.click(publish);
    fireEvent.click(publish);
    await settle();
    expect(publishes()).toHaveLength(1);
    const body = publishes()[0]?.body;
    // Only the content is trimmed: the title goes out with both its spaces.
    expect(body).toMatchObject({ name: ' 周末 ', content: 'hello<b>world</b>', userId: 100001, isRelease: 1 });
    expect(toasts[0]).toMatchObject({ text: '发布中...', color: 'black' });
    expect(pref('cachedContent')).toBeNull();
    expect(pref('cachedTitle')).toBeNull();
    // A tap after the success, while the page waits to move on, must not publish again.
    fireEvent.click(publish);
    // One millisecond short of the full second nothing has opened yet; the next step completes it.
    await settle(999);
    expect(opened).toHaveLength(0);
    expect(publishes()).toHaveLength(1);
    await settle(1);
    expect(pref('updatezuopin')).toBe('1');
    expect(opened.map((o) => [o.path, o.options.replace])).toEqual([['/content/rijicontent?id=555&video=', true]]);
  });

  it('a publish answered after the composer closed still stores updatezuopin and opens nothing', async () => {
    const held = gate();
    service.answer('/nw/article/add', () => held.after(reply({ id: 557 })));
    const editor = await open();
    typeTitle('标题');
    editor.type({ insert: 'a' });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    // Unmounts the page while its request is still held, so the answer arrives with no composer on
    // screen.
    cleanup();
    held.release();
    await settle(1000);
    expect(pref('updatezuopin')).toBe('1');
    expect(opened).toHaveLength(0);
  });

  it('an edit still waiting to be stored when the publish succeeds is not stored after the draft went', async () => {
    const editor = await open();
    typeTitle('标题');
    editor.type({ insert: 'a' });
    // Published without waiting 300 ms after typing, so the title and the content are both still
    // due to be stored. If the success did not cancel those writes, they would bring the draft
    // back during the next second.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle(1000);
    expect(pref('cachedTitle')).toBeNull();
    expect(pref('cachedContent')).toBeNull();
  });

  it('saves a draft into the drafts box without updatezuopin', async () => {
    const editor = await open();
    typeTitle('草稿');
    editor.type({ insert: 'x' });
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await settle();
    expect(publishes()[0]?.body).toMatchObject({ isRelease: 2 });
    // The move to the drafts box needs no one-second wait, unlike a publish.
    expect(opened.map((o) => [o.path, o.options.replace])).toEqual([['/fabu/caogaoxiang?id=555&video=', true]]);
    expect(pref('updatezuopin')).toBeNull();
  });

  it.each([
    ['sensitive words', reply(['赌博', '诈骗'], 20001), '有敏感词：赌博、诈骗'],
    ['another code', reply(null, 500), '发布失败500'],
  ])('%s keep the title, the text and the draft, and the button works again', async (_name, refusal, notice) => {
    service.answer('/nw/article/add', refusal);
    const editor = await open();
    typeTitle('标题');
    editor.type({ insert: '赌博' });
    // Lets the draft reach storage first, so the checks below can show that a refusal leaves it
    // there.
    await settle(300);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(toasts.at(-1)).toMatchObject({ text: notice, color: 'red' });
    expect(title().value).toBe('标题');
    expect(editor.ops).toEqual([{ insert: '赌博' }, { insert: '\n' }]);
    expect(pref('cachedTitle')).toBe('标题');
    expect(pref('cachedContent')).toBe('赌博\n');
    expect(opened).toHaveLength(0);
    // A second request proves that the lock against double taps is released after a refusal.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(publishes()).toHaveLength(2);
  });

  it('a failed request only takes the progress notice away', async () => {
    // This fails at the HTTP level, whereas the refusals above are answers that carry a code. No
    // red notice follows: the list of all notices holds just the progress one, and its element is
    // gone.
    service.answer('/nw/article/add', status(502));
    const editor = await open();
    typeTitle('标题');
    editor.type({ insert: 'a' });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(toasts.map((t) => t.text)).toEqual(['发布中...']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // In the second row a space, a full-width space and a line feed together still count as empty
  // text.
  it.each([
    ['an empty title', '', [{ insert: 'a' }], '标题不能为空'],
    ['an empty text', '标题', [{ insert: ' \u3000\n' }], '内容不能为空'],
  ])('refuses %s without a request', async (_name, text, delta, notice) => {
    const editor = await open();
    if (text) typeTitle(text);
    editor.type(...(delta as Delta));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(toasts.at(-1)).toMatchObject({ text: notice, color: 'red' });
    expect(publishes()).toHaveLength(0);
  });

  it('a picture alone counts one character and publishes', async () => {
    const editor = await open();
    typeTitle('图');
    // A picture has no text of its own but counts as 1, which keeps the post from being refused as
    // empty.
    editor.type({ insert: { image: 'https://cos.example/a.jpg' } });
    expect(screen.getByText('发图文（1字）')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(publishes()[0]?.body).toMatchObject({
      content: '<img src="https://cos.example/a.jpg" />',
    });
  });

  it('cuts a long title with a notice and stores no title until the next edit', async () => {
    await open();
    typeTitle('字'.repeat(70));
    expect(title().value).toBe('字'.repeat(60));
    expect(toasts.at(-1)).toMatchObject({ text: '标题不能超过 60 个字', color: 'red' });
    // The usual 300 ms pass and the cut title is still not stored. The next edit starts a wait of
    // its own: nothing at 299 ms, stored at 300.
    await settle(300);
    expect(pref('cachedTitle')).toBeNull();
    typeTitle('短');
    await settle(299);
    expect(pref('cachedTitle')).toBeNull();
    await settle(1);
    expect(pref('cachedTitle')).toBe('短');
  });

  it('stores only the last edit of a burst, and nothing while the text is empty', async () => {
    const editor = await open();
    editor.type({ insert: 'a' });
    await settle(200);
    // This edit comes 200 ms after the first and starts the wait again, so the store happens at
    // 500 ms and not at 300. The fake's type replaces the whole text, hence 'ab' and not 'aab'.
    editor.type({ insert: 'ab' });
    await settle(299);
    expect(pref('cachedContent')).toBeNull();
    await settle(1);
    expect(pref('cachedContent')).toBe('ab\n');
    // Blank text is not stored, so the earlier draft survives its 300 ms.
    editor.type({ insert: ' ' });
    await settle(300);
    expect(pref('cachedContent')).toBe('ab\n');
  });

  it('resumes a draft: the title without a title timer, the content composed in front', async () => {
    localStorage.setItem('CapacitorStorage.cachedTitle', '旧标题');
    localStorage.setItem('CapacitorStorage.cachedContent', '旧<b>内容</b>\n');
    ui.taps = ['继续编辑'];
    const editor = await open();
    expect(ui.alerts).toMatchObject([
      { title: '提示', message: '您有正在编辑的内容是否继续编辑？', buttons: ['不继续', '继续编辑'] },
    ]);
    expect(title().value).toBe('旧标题');
    // The draft is put before the line feed that the empty editor already had, which leaves two at
    // the end. The character count skips both and gives 3.
    expect(editor.ops).toEqual([
      { insert: '旧' },
      { insert: '内容', attributes: { bold: true } },
      { insert: '\n' },
      { insert: '\n' },
    ]);
    expect(screen.getByText('发图文（3字）')).toBeTruthy();
    await settle(300);
    expect(pref('cachedContent')).toBe('旧<b>内容</b>\n\n');
  });

  // An empty tap list stands for closing the dialog without a choice. The draft then stays in
  // storage, but the page opens empty as it does after a refusal.
  it.each([
    ['"不继续" removes the draft', ['不继续'], null],
    ['a tap outside keeps it and loads nothing', [], '旧标题'],
  ])('%s', async (_name, taps, kept) => {
    localStorage.setItem('CapacitorStorage.cachedTitle', '旧标题');
    ui.taps = taps;
    const editor = await open();
    expect(ui.alerts).toHaveLength(1);
    expect(pref('cachedTitle')).toBe(kept);
    expect(title().value).toBe('');
    expect(editor.ops).toEqual([{ insert: '\n' }]);
  });

  it('shows the toolbar while the editor has focus, and "全选复制" only with text', async () => {
    const editor = await open();
    expect(screen.queryByRole('toolbar')).toBeNull();
    // The fake editor reports focus outside fireEvent, so act is needed for React to apply the
    // change before the checks.
    act(() => editor.focus());
    expect(screen.getByRole('toolbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '全选复制' })).toBeNull();
    editor.type({ insert: 'a' });
    expect(screen.getByRole('button', { name: '全选复制' })).toBeTruthy();
    act(() => editor.blur());
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});

describe('the title strip', () => {
  it('shows while the title is under the app bar and brings it back when tapped', async () => {
    await open();
    // The mocked rectangle reads this variable at each call, so assigning to it moves the title
    // without any real layout.
    let top = 72;
    vi.spyOn(title(), 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect);
    const column = title().closest<HTMLElement>('.tw-tuwen-scroll');
    if (!column) throw new Error('no column');
    column.scrollTop = 300;
    // At 20 the title is above the bar's lower edge at 56, so the strip must show after the scroll
    // event and a short wait.
    top = 20;
    fireEvent.scroll(column);
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: '标题隐藏，点我显示' }));
    // 300 - (56 - 20) - 56
    expect(column.scrollTop).toBe(208);
    expect(screen.queryByRole('button', { name: '标题隐藏，点我显示' })).toBeNull();
    // At 60 the title is clear of the edge at 56, so a further scroll event must not bring the
    // strip back.
    top = 60;
    fireEvent.scroll(column);
    await settle(20);
    expect(screen.queryByRole('button', { name: '标题隐藏，点我显示' })).toBeNull();
  });
});
