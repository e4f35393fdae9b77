/*
 * Runs the video composer on fakes for its editor, dialogs, compressor, upload and server, and
 * checks what is shown, what is sent and what stays in local storage. The helpers build on each
 * other: `open` renders the screen, `pickVideo` starts a compression, `finishCompression` ends it,
 * and `ready` chains them into a composer with something to publish. Sending goes through upload,
 * check and post, and the cases stop or repeat it along that path. The fakes keep their state at
 * module level, so it is reset before each test, and a test sets its answers before the action
 * that uses them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeEditors, type FakeEditor } from '@/testing/fake_rich_editor';
import { engine, resetComposerFakes, ui, uploads } from '@/testing/composer_fakes';
import { fakeService, gate, reply, status, type FakeService } from '@/testing/fake_service';
import { fakeRouter, type Opened } from '@/testing/router';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { typeText } from '@/testing/interact';
import { fileStore } from '@/platform/file_store';
import { pickerControls } from '@/platform/pickers/web';
import { getUserInfo } from '@/user_info';

// Vitest lifts `vi.mock` above the imports, so each factory loads its fake with its own `import()`
// instead of using a name imported at the top.
vi.mock('@/components/fabu/quill_editor', () =>
  import('@/testing/fake_rich_editor').then((k) => k.fakeQuillEditorModule()),
);
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/composer_fakes').then((k) => k.fakeDialogsModule()),
);
vi.mock('@/platform/video_compressor', () => import('@/testing/composer_fakes').then((k) => k.fakeCompressorModule()));
vi.mock('@/components/smallwedget/storage/upload', () =>
  import('@/testing/composer_fakes').then((k) => k.fakeUploadModule()),
);

/**
 * Set anew before each test, so requests, toasts and opened pages counted in one test never
 * include those of another.
 */
let service: FakeService;
let toasts: ShownToast[];
let opened: Opened[];

// The screen's module graph takes seconds to load on a busy machine: once, outside the tests' time.
beforeAll(async () => {
  await import('@/components/fabu/shipin_component');
  // The editor's module too (the mock above), which the field loads on its own.
  await import('@/components/fabu/quill_editor');
}, 60_000);

beforeEach(() => {
  resetComposerFakes();
  toasts = collectToasts();
  opened = fakeRouter();
  // The default answers lead to a plain publish: a count of 2 asks for the video check, code '0'
  // passes it, and the post goes to `/nw/article/add`, which answers id 555. The different id of
  // `add3` tells the two endpoints apart.
  service = fakeService({
    '/index/article/getUserPublicArticleCount': reply(2),
    '/nw/wx/check/baidu/video': reply({ code: '0' }),
    '/nw/article/add': reply({ id: 555 }),
    '/nw/article/add3': reply({ id: 556 }),
    '/index/Topic/topicList': reply({ list: [{ id: 9, name: '成长' }] }),
    '/nw/group/queryMyAllGroupListByUserId': reply({ records: [] }),
    '/index/userbaby/lists': reply([]),
  });
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
  // Vitest runs a function returned from `beforeEach` after the test, so the signed-in user does
  // not last into the next one.
  return () => getUserInfo().clearUserInfo();
});

const settle = advance;
/**
 * Reads the stored entry directly, under the storage prefix; null means that the key is absent,
 * which is different from an empty text.
 */
const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const setPref = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
/**
 * The prefix also matches `/nw/article/add3`, so a count of zero rules out both endpoints and a
 * count of one rules out a post to each.
 */
const publishes = () => service.requests.filter((r) => r.path.startsWith('/nw/article/add'));
const checks = () => service.to('/nw/wx/check/baidu/video');

async function open(): Promise<FakeEditor> {
  // Fake timers must be in place before the render, or timers started while the screen mounts
  // would run on the real clock and `settle` could not move them.
  vi.useFakeTimers();
  const { ShipinComponent } = await import('@/components/fabu/shipin_component');
  render(<ShipinComponent id="" />);
  // The editor's chunk loads in real time, however busy the machine is.
  await vi.waitFor(() => expect(fakeEditors.length).toBeGreaterThan(0), { timeout: 10_000 });
  await settle(10);
  // The list is emptied between tests, so the first entry is this screen's editor. The check below
  // also narrows the type for the callers.
  const editor = fakeEditors[0];
  if (!editor) throw new Error('no editor');
  return editor;
}

/** The toolbar's video button, the gallery, and the compression started. */
async function pickVideo(editor: FakeEditor) {
  // The file and the sheet's answer are queued before the click, because the pick runs through to
  // the compression without another chance to answer.
  pickerControls.setNext({ name: 'clip.webm', type: 'video/webm', size: 16 });
  ui.sheet = ['gallery'];
  act(() => editor.focus());
  fireEvent.click(screen.getByRole('button', { name: '添加视频' }));
  await settle();
}

/** Ends the running compression with a file in the store; its reference. */
async function finishCompression(): Promise<string> {
  // The name carries the number of runs, so a second compression in the same test gets its own
  // file: `video-1.mp4`, then `video-2.mp4`. The file is saved before the run ends, so the
  // reference already points to something when the composer receives it.
  const ref = await fileStore().save(`video-${engine.runs.length}.mp4`, new Blob(['mp4']));
  engine.runs.at(-1)?.end(ref);
  await settle();
  return ref;
}

/** A composer with title, text and a compressed video. */
async function ready(title = '宝宝学走路'): Promise<FakeEditor> {
  const editor = await open();
  // `ready('')` leaves the title field untouched, for the case that needs an empty title.
  if (title) typeText(screen.getByLabelText('标题'), title);
  editor.type({ insert: '第一次走了十步' });
  await pickVideo(editor);
  await finishCompression();
  return editor;
}

describe('ShipinComponent', () => {
  it.each([
    [3_000_000, true],
    [2_999_999, false],
  ])('a video of %s µs is compressed: %s', async (us, taken) => {
    // The limit is inclusive and in microseconds: 3,000,000 is exactly 3 seconds and is taken, one
    // microsecond less is refused with an alert and no run starts.
    engine.durationUs = us;
    const editor = await open();
    await pickVideo(editor);
    expect(engine.runs).toHaveLength(taken ? 1 : 0);
    expect(ui.alerts.map((a) => a.message)).toEqual(taken ? [] : ['视频时长不能低于 3 秒']);
    // A refused video has no run to finish, so the rest applies to the accepted one only.
    if (!taken) return;
    expect(screen.getByText('请稍候，视频正在解析中。')).toBeTruthy();
    const ref = await finishCompression();
    expect(screen.queryByText('请稍候，视频正在解析中。')).toBeNull();
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    expect(pref('cachedVideovideo')).toBe(ref);
    // No second video while one is set.
    expect(screen.queryByRole('button', { name: '添加视频' })).toBeNull();
  });

  it.each([
    ['the stop answers first', ['stop', 'end']],
    ['the compression ends first', ['end', 'stop']],
  ])('a cancel has one outcome: %s', async (_name, order) => {
    const editor = await open();
    await pickVideo(editor);
    // The cancel hides the progress text at once, before the compressor has answered the stop or
    // ended.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('请稍候，视频正在解析中。')).toBeNull();
    const run = engine.runs[0]!;
    expect(run.stopAsked).toBe(true);
    // Both signals arrive in either order, with time between them. Whichever comes second must not
    // add another toast or bring the video back.
    for (const step of order) {
      if (step === 'stop') run.answerStop();
      else await finishCompression();
      await settle();
    }
    expect(toasts.filter((t) => t.text === '视频解析已取消')).toEqual([
      { text: '视频解析已取消', color: 'black', position: 'center' },
    ]);
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(pref('cachedVideovideo')).toBeNull();
    // The compression did produce a file in both orders, and it is discarded exactly once.
    expect(engine.discarded).toHaveLength(1);
    // The composer stays open and takes another video.
    await pickVideo(editor);
    expect(engine.runs).toHaveLength(2);
  });

  // Columns: the count's answer, the check's answer, whether the check is asked, the endpoint
  // reached (null for none) and the red notice. The refusal is the text '1'; the number 1 passes,
  // so the comparison is strict about type. A check that fails with status 500 stops the post
  // without a red notice, while a count that does not load is handled like a count of 2.
  it.each([
    ['count 2, the check passes', reply(2), reply({ code: '0' }), true, '/nw/article/add', null],
    ['count 2, the check refuses', reply(2), reply({ code: '1' }), true, null, '视频违规，请更换'],
    ['count 2, a number 1 is no refusal', reply(2), reply({ code: 1 }), true, '/nw/article/add', null],
    ['count 2, the check fails', reply(2), status(500), true, null, null],
    ['the count does not load', status(500), reply({ code: '0' }), true, '/nw/article/add', null],
    ['count 3, no check', reply(3), reply({ code: '1' }), false, '/nw/article/add3', null],
  ])('%s', async (_name, count, check, checked, path, notice) => {
    // Both answers are replaced before the screen opens, so they hold whether it asks at the start
    // or only at the publish.
    service.answer('/index/article/getUserPublicArticleCount', count);
    service.answer('/nw/wx/check/baidu/video', check);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    // The upload comes first in each row, also where no check follows, since the check is sent the
    // uploaded address.
    expect(uploads.paths).toHaveLength(1);
    // Comparing the raw text also fixes the order of the fields and shows `userId` going out as a
    // number, not as text.
    expect(checks().map((c) => c.rawBody)).toEqual(
      checked ? [JSON.stringify({ url: 'https://bucket.example/tidewrenapp1-abcdefgh.mp4', userId: 100001 })] : [],
    );
    expect(publishes().map((p) => p.path)).toEqual(path ? [path] : []);
    // Only red toasts count as notices; the black progress toast would otherwise turn up in the
    // list.
    expect(toasts.filter((t) => t.color === 'red').map((t) => t.text)).toEqual(notice ? [notice] : []);
    if (path) return;
    // Not uploaded as far as the composer knows: the next attempt uploads again.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(uploads.paths).toHaveLength(2);
  });

  it('publishes once for a double tap, clears the draft and replaces itself with the post page', async () => {
    await ready();
    // Waits until the draft has been stored. Without seeing the title there first, the null keys
    // at the end could just mean that nothing was ever written.
    await settle(300);
    expect(pref('cachedTitlevideo')).toBe('宝宝学走路');
    // The gate keeps the first upload open while the second tap arrives, so the tap meets a
    // publish that is still running.
    const held = gate();
    uploads.hold = held.wait;
    const publish = screen.getByRole('button', { name: '发布' });
    fireEvent.click(publish);
    fireEvent.click(publish);
    await settle();
    held.release();
    await settle();
    expect(uploads.paths).toHaveLength(1);
    expect(publishes()).toHaveLength(1);
    expect(publishes()[0]?.body).toMatchObject({
      type: 3,
      name: '宝宝学走路',
      content: '第一次走了十步',
      isRelease: 1,
      topicIds: [9],
      video: 'https://bucket.example/tidewrenapp1-abcdefgh.mp4',
      videoUrl: '',
    });
    expect(toasts.map((t) => [t.text, t.color])).toContainEqual(['请求中...', 'black']);
    for (const key of ['cachedTitlevideo', 'cachedContentvideo', 'cachedVideovideo']) expect(pref(key)).toBeNull();
    expect(pref('updatezuopin')).toBe('1');
    // Id 555 is the answer of `/nw/article/add`. `replace` keeps the finished composer out of the
    // way back from the post page.
    expect(opened.map((o) => [o.path, o.options.replace])).toEqual([['/content/rijicontent?id=555&video=', true]]);
  });

  it.each([
    ['publish', '发布'],
    ['draft save', '存草稿'],
  ])('edits still waiting to be stored at a %s are not stored after the draft went', async (_name, button) => {
    const editor = await ready();
    // The first values are stored here; the edits that follow are still waiting when the button is
    // pressed.
    await settle(300);
    typeText(screen.getByLabelText('标题'), '宝宝学走路了');
    editor.type({ insert: '，又走了五步' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(publishes()).toHaveLength(1);
    // Well past the 300 ms in which a draft gets stored, so a write left pending would have shown
    // up by now and put the keys back.
    await settle(1000);
    for (const key of ['cachedTitlevideo', 'cachedContentvideo', 'cachedVideovideo']) expect(pref(key)).toBeNull();
  });

  // The title is checked only after the upload and the video check, so both have already happened
  // when the notice appears. Their result is kept, and the second attempt goes straight to the
  // post.
  it('an empty title stops after the upload; the next attempt sends without a second upload or check', async () => {
    const editor = await ready('');
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await settle();
    expect(toasts.at(-1)).toMatchObject({ text: '标题不能为空', color: 'red' });
    expect(uploads.paths).toHaveLength(1);
    expect(checks()).toHaveLength(1);
    expect(publishes()).toHaveLength(0);
    typeText(screen.getByLabelText('标题'), '草稿');
    editor.type({ insert: '第一次走了十步' });
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await settle();
    expect(uploads.paths).toHaveLength(1);
    expect(checks()).toHaveLength(1);
    // The draft button sends `isRelease` 2 where publishing sends 1; it also opens another page
    // and leaves `updatezuopin` unset.
    expect(publishes()[0]?.body).toMatchObject({ isRelease: 2 });
    expect(opened.map((o) => o.path)).toEqual(['/fabu/caogaoxiang?id=555&video=']);
    expect(pref('updatezuopin')).toBeNull();
  });

  it.each([
    ['no video', false, '请上传视频'],
    ['a text of white space only', true, '内容不能为空'],
  ])('refuses %s before any upload', async (_name, withVideo, notice) => {
    const editor = await open();
    typeText(screen.getByLabelText('标题'), '标题');
    // A space, a line break and the full-width space U+3000 together still count as empty. Both
    // rows type this text, so the first one also shows that the absent video is reported ahead of
    // the blank content.
    editor.type({ insert: ' \n\u3000' });
    if (withVideo) {
      await pickVideo(editor);
      await finishCompression();
    }
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(toasts.at(-1)).toMatchObject({ text: notice, color: 'red' });
    expect(uploads.paths).toHaveLength(0);
  });

  it('closing the screen stops a running compression, whose end then changes nothing', async () => {
    const editor = await open();
    await pickVideo(editor);
    // Unmounts the screen in the middle of the run. The stop is asked for, but the late answer and
    // the finished file find no composer to change, and no cancel toast appears, unlike after a
    // tap on the cancel button.
    cleanup();
    expect(engine.runs[0]?.stopAsked).toBe(true);
    engine.runs[0]?.answerStop();
    await finishCompression();
    expect(pref('cachedVideovideo')).toBeNull();
    expect(screen.queryByText('请稍候，视频正在解析中。')).toBeNull();
    expect(toasts.map((t) => t.text)).not.toContain('视频解析已取消');
  });

  it('a video deleted while it uploads is neither checked nor sent', async () => {
    await ready();
    // Holds the upload open so that the delete falls in the middle of it. When the upload then
    // succeeds, its result belongs to a video that is no longer in the post and must go no
    // further.
    const held = gate();
    uploads.hold = held.wait;
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    held.release();
    await settle();
    expect(checks()).toHaveLength(0);
    expect(publishes()).toHaveLength(0);
  });

  it('deleting the video drops its key and brings the video button back', async () => {
    const editor = await ready();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(pref('cachedVideovideo')).toBeNull();
    // The toolbar's button is looked up with the editor focused, as in `pickVideo`.
    act(() => editor.focus());
    expect(screen.getByRole('button', { name: '添加视频' })).toBeTruthy();
  });

  describe('the local draft', () => {
    it('resumes a saved video alone when its file still exists', async () => {
      // The reference comes from a real save, because a stored video is offered again only if its
      // file can be found.
      const ref = await fileStore().save('kept.mp4', new Blob(['mp4']));
      setPref('cachedVideovideo', ref);
      // Queued before the render, since the question comes up while the screen opens.
      ui.taps = ['继续编辑'];
      await open();
      expect(ui.alerts.map((a) => a.message)).toEqual(['您有正在编辑的内容是否继续编辑？']);
      expect(screen.getByTestId('video-preview')).toBeTruthy();
      expect(screen.getByLabelText<HTMLInputElement>('标题').value).toBe('');
    });

    // None of the three can be resumed: one names a file that does not exist, and the other two
    // are not references into the file store. With no title or text saved either, nothing is left
    // to ask about.
    it.each([
      ['a file that is gone', 'tidewren-files/gone.mp4'],
      ['a blob address', 'blob:http://localhost/5'],
      ['an http address', 'https://bucket.example/x.mp4'],
    ])('drops %s with its key, and asks nothing when nothing else was saved', async (_name, saved) => {
      setPref('cachedVideovideo', saved);
      await open();
      expect(ui.alerts).toHaveLength(0);
      expect(pref('cachedVideovideo')).toBeNull();
      expect(screen.queryByTestId('video-preview')).toBeNull();
    });

    it('"不继续" removes the three keys', async () => {
      setPref('cachedTitlevideo', '旧标题');
      setPref('cachedContentvideo', '旧内容');
      // This file exists, so the video passes the check for lost files and its key goes because of
      // the answer given, not because the file was gone.
      setPref('cachedVideovideo', await fileStore().save('old.mp4', new Blob(['mp4'])));
      ui.taps = ['不继续'];
      await open();
      for (const key of ['cachedTitlevideo', 'cachedContentvideo', 'cachedVideovideo']) expect(pref(key)).toBeNull();
      expect(screen.queryByTestId('video-preview')).toBeNull();
    });
  });
});
