/*
 * Drives the rendered image-and-text composer through its picture button and voice note, and
 * checks uploads, picture checks, inserted pictures and the published body. The mocks share the
 * hoisted `ui` object: a test queues sheet choices and dialog taps there, and the mocks record
 * uploads and microphone state in it. `beforeEach` resets that state, then `open` starts the fake
 * clock and renders the screen, so later work moves on through `advance`. Voice uploads stay
 * pending until a test calls the function waiting in `ui.held`, which fixes the order of upload,
 * delete and publish.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeEditors, type FakeEditor } from '@/testing/fake_rich_editor';
import { fakeService, reply, type FakeService } from '@/testing/fake_service';
import { fakeRouter } from '@/testing/router';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { typeText } from '@/testing/interact';
import { getUserInfo } from '@/user_info';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';
import { deviceControls } from '@/platform/device_info/web';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use has to be hoisted
 * too. The helper is loaded with a dynamic import because a static one would not be ready at this
 * point.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: [] as { path: string; form: 1 | 2 }[],
  /** Held voice uploads: call with an address, or nothing for a failure. */
  held: [] as ((url?: string) => void)[],
  mic: { held: false, starts: 0, listener: null as ((level: number | undefined) => void) | null },
}));

vi.mock('@/components/fabu/quill_editor', () =>
  import('@/testing/fake_rich_editor').then((k) => k.fakeQuillEditorModule()),
);
// No canvas in jsdom: compression hands the file on renamed, as the browser's would.
vi.mock('@/components/fabu/compress_picture', () => ({
  // The new name shows in the upload path whether compression ran: 'A.png' arrives as
  // 'A_compressed.jpg', while a picture that skips this step keeps its name.
  _compressImage: async (f: { path: string; blob: Blob }) => ({
    ...f,
    path: f.path.replace(/\.\w+$/, '_compressed.jpg'),
  }),
}));
// A "stay" dialog still open after the re-check: the user gives up.
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
// `form` records which of the two upload functions was called, so a test can tell the
// single-picture road from the one used for gallery selections and voice notes.
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (f: { path: string }, done: (r: { accessUrl: string }) => void) => {
    ui.uploads.push({ path: f.path, form: 1 });
    done({ accessUrl: `https://b/${f.path}` });
  },
  uploadfile2: async (f: { path: string }, done: (r: { accessUrl?: string }) => Promise<void> | void) => {
    ui.uploads.push({ path: f.path, form: 2 });
    // Pictures are answered at once; a path ending in '.aac' goes on to the held branch below.
    if (!f.path.endsWith('.aac')) return done({ accessUrl: `https://b/${f.path}` });
    // The upload's promise resolves after the test has called the held function and the `done`
    // callback has finished, so code awaiting the upload really waits. Without an address `done`
    // receives `{}`, which stands for a failed upload.
    await new Promise<void>((resolve) =>
      ui.held.push((url) => void Promise.resolve(done(url ? { accessUrl: url } : {})).then(resolve)),
    );
  },
}));
vi.mock('@/platform/recorder', () => ({
  recorders: () => ({
    createRecorder: () => {
      // Private to one recorder, while `ui.mic` is what the tests look at. The two differ on
      // purpose of the check: a paused recorder is no longer recording but still holds the
      // microphone.
      let state: 'idle' | 'recording' | 'paused' = 'idle';
      return {
        open: async () => {},
        setProgressInterval: () => {},
        // Keeps the listener so that a test can send levels by hand. The returned function clears
        // it, after which `ui.mic.listener?.()` does nothing.
        onProgress: (l: (level: number | undefined) => void) => {
          ui.mic.listener = l;
          return () => (ui.mic.listener = null);
        },
        // The returned path ends in '.aac', which is what sends its later upload into the held
        // branch of `uploadfile2`.
        start: async () => {
          state = 'recording';
          ui.mic.held = true;
          ui.mic.starts += 1;
          return '/tmp/voice.aac';
        },
        // Leaves `ui.mic.held` true; in this fake the microphone is given back by `stop` or
        // `close`.
        pause: async () => void (state = 'paused'),
        resume: async () => void (state = 'recording'),
        stop: async () => {
          state = 'idle';
          ui.mic.held = false;
        },
        // A getter, because `state` changes after the object is built; a plain property would stay
        // at its first value, false.
        get isRecording() {
          return state === 'recording';
        },
        file: (path: string) => ({ path, blob: new Blob(['aac']) }),
        deleteFile: async () => {},
        close: async () => void (ui.mic.held = false),
      };
    },
    createPlayer: () => ({
      play: async () => {},
      pause: async () => {},
      stop: async () => {},
      hasPosition: false,
      release: () => {},
    }),
  }),
}));

let service: FakeService;
let toasts: ShownToast[];

// The screen's module graph takes seconds to load on a busy machine: once, outside the tests' time.
beforeAll(() => import('@/components/fabu/tuwen_component'), 60_000);

beforeEach(() => {
  // Changes the object in place, since the mocks keep a reference to `ui`. Replacing `ui.mic` as a
  // whole works because they read it anew at each call.
  Object.assign(ui, { sheet: [], alerts: [], taps: [], uploads: [], held: [] });
  ui.mic = { held: false, starts: 0, listener: null };
  permissionControls.reset();
  deviceControls.reset();
  toasts = collectToasts();
  fakeRouter();
  service = fakeService({
    '/index/article/getUserPublicArticleCount': reply(2),
    '/nw/wx/check/baidu/img': (req) => reply({ code: String(req.body.url).includes('B') ? '1' : '0' }),
    '/nw/article/add': reply({ id: 555 }),
    '/nw/article/add3': reply({ id: 556 }),
    '/index/Topic/topicList': reply({ list: [] }),
    '/nw/group/queryMyAllGroupListByUserId': reply({ records: [] }),
    '/index/userbaby/lists': reply([]),
  });
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

afterEach(() => {
  getUserInfo().clearUserInfo();
  // Elements left in the document would be found by the next test's `screen` queries.
  // `querySelectorAll` returns a fixed list, so removing nodes during the loop skips none.
  document.querySelectorAll('.tw-rec-host').forEach((n) => n.remove());
});

/**
 * The fake clock starts before rendering, so timers set by the screen obey `advance`. The loop
 * gives the editor up to 20 steps of 50 ms, one second of fake time, to register; one more step
 * lets the opening loads settle.
 */
async function open(): Promise<FakeEditor> {
  vi.useFakeTimers();
  const { TuwenComponent } = await import('@/components/fabu/tuwen_component');
  render(<TuwenComponent id="" />);
  for (let i = 0; i < 20 && fakeEditors.length === 0; i++) await advance(50);
  await advance(50);
  // Takes the first registered editor, so the list must hold none from an earlier test.
  const editor = fakeEditors[0] as FakeEditor;
  act(() => editor.focus());
  return editor;
}

/**
 * `getByRole` throws unless exactly one button matches, so each press also asserts that the button
 * is there. A string name is matched in full: '录音' does not hit '删除录音' or '停止录音'.
 */
const tool = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const files = (...names: string[]) => names.map((name) => ({ name, type: 'image/jpeg', size: 8 }));
const checks = () => service.to('/nw/wx/check/baidu/img').map((r) => r.body);

describe('pictures in the composer', () => {
  it('uploads the selection one by one and inserts it in selection order, leaving out a rejected one', async () => {
    const editor = await open();
    editor.type('前言');
    ui.sheet = ['gallery'];
    pickerControls.setNextMany(files('A.png', 'B.png', 'C.png'));
    tool('插入图片');
    await advance(50);
    expect(pickerControls.calls.find((c) => c.method === 'pickImages')?.args).toEqual([{ max: 10 }]);
    // The run goes through the selection backwards, compressed, through the multi-picture upload.
    expect(ui.uploads).toEqual(['C', 'B', 'A'].map((n) => ({ path: `${n}_compressed.jpg`, form: 2 })));
    expect(checks()).toEqual(['C', 'B', 'A'].map((n) => ({ url: `https://b/${n}_compressed.jpg`, userId: 100001 })));
    // B's address got code '1' and is left out. A and C stand in selection order although C was
    // uploaded first.
    expect(editor.pictures()).toEqual(['https://b/A_compressed.jpg', 'https://b/C_compressed.jpg']);
    expect(editor.pieces.slice(0, 4)).toEqual(['前言', { image: 'https://b/A_compressed.jpg' }, '\n', '\n']);
    expect(toasts.filter((t) => t.text === '图片违规，请换张')).toHaveLength(1);
    // Together with the check after the next 100 ms this pins the blur as a delayed step: the
    // editor keeps its focus while the pictures go in and loses it once, afterwards.
    expect(editor.blurred).toBe(0);
    await advance(100);
    expect(editor.blurred).toBe(1);
  });

  it('sends no check request at a count of 3 and inserts every picture', async () => {
    // Set before `open`, so the screen cannot read the default of 2, at which the pictures are
    // checked.
    service.answer('/index/article/getUserPublicArticleCount', reply(3));
    const editor = await open();
    ui.sheet = ['gallery'];
    pickerControls.setNextMany(files('A.png', 'B.png'));
    tool('插入图片');
    await advance(50);
    expect(checks()).toEqual([]);
    expect(editor.pictures()).toEqual(['https://b/A_compressed.jpg', 'https://b/B_compressed.jpg']);
  });

  it('takes one camera photo at quality 20 without compressing it, and checks it', async () => {
    const editor = await open();
    ui.sheet = ['camera'];
    pickerControls.setNext({ name: 'cam.jpg', size: 8 });
    tool('插入图片');
    await advance(50);
    expect(pickerControls.calls.find((c) => c.method === 'pickImage')?.args).toEqual(['camera', { quality: 20 }]);
    // The unchanged name shows that compression was skipped, and form 1 that the photo took the
    // single upload.
    expect(ui.uploads).toEqual([{ path: 'cam.jpg', form: 1 }]);
    expect(checks()).toHaveLength(1);
    expect(editor.pictures()).toEqual(['https://b/cam.jpg']);
  });

  it('inserts nothing when every picture is left out, and nothing without a selection', async () => {
    const editor = await open();
    // One sheet answer for each of the two presses. The first selection holds two rejected
    // pictures, the second is empty.
    ui.sheet = ['gallery', 'gallery'];
    pickerControls.setNextMany(files('B1.png', 'B2.png'));
    pickerControls.setNextMany([]);
    tool('插入图片');
    await advance(50);
    tool('插入图片');
    await advance(50);
    expect(editor.pictures()).toEqual([]);
    // One message for each rejected picture, B1 and B2; the empty selection adds none.
    expect(toasts.filter((t) => t.text === '图片违规，请换张')).toHaveLength(2);
  });
});

describe('the permission roads of the picture button', () => {
  const GALLERY_NOTICE = '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限';
  const requested = () => permissionControls.calls.filter((c) => c.method === 'request').map((c) => c.args[0]);

  // Releases 12 and 13 lie on either side of the change from the storage permission to the photos
  // permission.
  it.each([
    ['12', 'storage'],
    ['13', 'photos'],
    ['8.1.0', 'storage'], // unreadable: as Android 11
  ])('Android %s asks for %s after the gallery notice', async (release, permission) => {
    deviceControls.set({ androidRelease: release });
    // The cast just satisfies the parameter's type; the value may also be 'photos'. The permission
    // starts as denied and turns to granted when asked, so the request has to happen before the
    // picker can open.
    permissionControls.set(permission as 'storage', 'denied', { answer: 'granted' });
    const editor = await open();
    ui.sheet = ['gallery'];
    ui.taps = ['确定'];
    pickerControls.setNextMany(files('A.png'));
    tool('插入图片');
    await advance(50);
    expect(ui.alerts).toEqual([{ title: '权限请求', message: GALLERY_NOTICE, buttons: ['取消', '确定'] }]);
    expect(requested()).toEqual([permission]);
    expect(editor.pictures()).toEqual(['https://b/A_compressed.jpg']);
  });

  it('limited photos count as refused: the settings dialog at once, and it stays until full access', async () => {
    deviceControls.set({ androidRelease: '14' });
    // Still limited after the settings page, so returning from there must not count as access.
    permissionControls.set('photos', 'limited', { afterSettings: 'limited' });
    const editor = await open();
    ui.sheet = ['gallery'];
    ui.taps = ['去设置'];
    tool('插入图片');
    await advance(100);
    expect(ui.alerts).toEqual([{ title: '权限请求', message: GALLERY_NOTICE, buttons: ['取消', '去设置'] }]);
    expect(ui.sheet).toEqual([]); // no second sheet: the check failed
    // Full access on the settings page: the dialog closes and the sheet opens again.
    permissionControls.set('photos', 'limited', { afterSettings: 'granted' });
    // Two answers: one for the sheet this press opens, one for the sheet that opens again after
    // access is granted.
    ui.sheet = ['gallery', 'gallery'];
    ui.taps = ['去设置'];
    pickerControls.setNextMany(files('A.png'));
    tool('插入图片');
    await advance(100);
    expect(editor.pictures()).toEqual(['https://b/A_compressed.jpg']);
  });

  it('a camera refused for good still shows the camera notice, then the settings dialog', async () => {
    permissionControls.set('camera', 'permanentlyDenied');
    await open();
    ui.sheet = ['camera'];
    // Taps are used up in order: '确定' closes the camera notice, '取消' the settings dialog after it.
    ui.taps = ['确定', '取消'];
    tool('插入图片');
    await advance(50);
    expect(ui.alerts.map((a) => a.message)).toEqual([
      '为了您发布内容上传图片、修改背景图片、修改头像等功能，需要访问您的摄像头权限',
      '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的摄像头权限',
    ]);
    expect(ui.alerts[1]?.buttons).toEqual(['取消', '去设置']);
    expect(pickerControls.calls.some((c) => c.method === 'pickImage')).toBe(false);
  });
});

describe('the voice note', () => {
  // `queryByRole` gives null when no dialog is open, where `getByRole` would throw.
  const dialog = () => screen.queryByRole('dialog');
  const bodyOfPublish = () => service.to('/nw/article/add')[0]?.body;

  // Starts a recording, sends one level and one missing level, and returns with the dialog still
  // open; the caller has to finish or cancel the recording.
  async function record(editor: FakeEditor) {
    tool('录音');
    await advance(50);
    expect(dialog()).not.toBeNull();
    act(() => {
      ui.mic.listener?.(40);
      ui.mic.listener?.(undefined);
    });
    editor.focus();
  }

  // Types a title first, because `checkPublish` stops at an empty one. The content check comes
  // next, so callers must already have typed text into the editor.
  async function publish() {
    typeText(screen.getByLabelText('标题'), '标题');
    tool('发布');
    await advance(50);
  }

  it('records with the level line, pauses and resumes, and a cancel gives the microphone back', async () => {
    const editor = await open();
    editor.type('正文');
    tool('录音');
    await advance(50);
    expect(screen.getByText('正在录制中')).toBeTruthy();
    expect(screen.getByText('没有波浪数据')).toBeTruthy();
    act(() => ui.mic.listener?.(40));
    expect(screen.getByTestId('waveform').dataset.levels).toBe('1');
    fireEvent.click(screen.getByText('暂停录制'));
    expect(screen.getByText('已暂停录制')).toBeTruthy();
    fireEvent.click(screen.getByText('继续录制'));
    // Paused once more so that the cancel meets a recorder that is not recording but still holds
    // the microphone.
    fireEvent.click(screen.getByText('暂停录制'));
    // Cancelled while paused: the recorder is stopped all the same.
    fireEvent.click(screen.getByText('取消录制'));
    await advance(50);
    expect(dialog()).toBeNull();
    expect(ui.mic.held).toBe(false);
    expect(screen.queryByTestId('voice-row')).toBeNull();
    expect(screen.getByRole('button', { name: '录音' })).toBeTruthy();
    expect(ui.uploads).toEqual([]);
    await publish();
    expect(bodyOfPublish()?.voiceUrl).toBe('');
  });

  it('uploads a finished note and publishes its address; deleting it takes it off the post', async () => {
    const editor = await open();
    editor.type('正文');
    await record(editor);
    fireEvent.click(screen.getByText('完成录制'));
    await advance(50);
    expect(ui.mic.held).toBe(false);
    expect(screen.queryByRole('button', { name: '录音' })).toBeNull();
    expect(screen.getByText('点击播放录音')).toBeTruthy();
    // The upload starts as soon as the note is finished, not at publishing; it is recorded here
    // while its answer is still held.
    expect(ui.uploads).toEqual([{ path: '/tmp/voice.aac', form: 2 }]);
    ui.held.shift()?.('https://b/voice.aac');
    await advance(50);
    await publish();
    expect(bodyOfPublish()?.voiceUrl).toBe('https://b/voice.aac');
  });

  it('ignores an upload that ends after its note was deleted', async () => {
    const editor = await open();
    editor.type('正文');
    await record(editor);
    fireEvent.click(screen.getByText('完成录制'));
    await advance(50);
    fireEvent.click(screen.getByRole('button', { name: '删除录音' }));
    await advance(50);
    // The address arrives after the delete. If it were stored all the same, the post below would
    // go out with a voice note the user had removed.
    ui.held.shift()?.('https://b/late.aac');
    await advance(50);
    expect(screen.queryByTestId('voice-row')).toBeNull();
    await publish();
    expect(bodyOfPublish()?.voiceUrl).toBe('');
  });

  it('a publish during the upload waits for it', async () => {
    const editor = await open();
    editor.type('正文');
    await record(editor);
    fireEvent.click(screen.getByText('完成录制'));
    await advance(50);
    await publish();
    // The publish was pressed but sends nothing while the address is unknown. Releasing the upload
    // lets it go on without a second press.
    expect(service.to('/nw/article/add')).toHaveLength(0);
    ui.held.shift()?.('https://b/voice.aac');
    await advance(50);
    expect(bodyOfPublish()?.voiceUrl).toBe('https://b/voice.aac');
  });

  it('a failed upload shows a red toast, removes the note and stops a waiting publish', async () => {
    const editor = await open();
    editor.type('正文');
    await record(editor);
    fireEvent.click(screen.getByText('完成录制'));
    await advance(50);
    await publish();
    // No address means failure. The waiting publish has to end here, since going on would send the
    // post without its note.
    ui.held.shift()?.();
    await advance(50);
    expect(toasts).toContainEqual(expect.objectContaining({ text: '录音上传失败', color: 'red' }));
    expect(screen.queryByTestId('voice-row')).toBeNull();
    expect(service.to('/nw/article/add')).toHaveLength(0);
  });

  it('asks after the microphone notice, and sends a refusal to the settings dialog', async () => {
    // Denied at first, then refused for good when asked, so the notice before the request and the
    // settings dialog after it both appear.
    permissionControls.set('microphone', 'denied', { answer: 'permanentlyDenied' });
    await open();
    ui.taps = ['确定', '取消'];
    tool('录音');
    await advance(50);
    expect(ui.alerts.map((a) => a.message)).toEqual([
      '为了您发布音频内容等功能，需要访问您的麦克风权限',
      '为了您使用音频内容功能，需要访问您的麦克风权限',
    ]);
    expect(ui.mic.starts).toBe(0);
  });
});
