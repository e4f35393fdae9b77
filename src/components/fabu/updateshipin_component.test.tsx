/*
 * Opens the editor of a video post by its route in a rendered app and checks what it loads, which
 * update it sends and which screens remain. Editor, dialogs, compressor and upload are fakes; the
 * last three share the state exported by `composer_fakes`, which `beforeEach` resets. Tests start
 * with `openEditor`, then act through `tap` and `newVideo`, which move the fake clock on so that
 * replies arrive before the assertions.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { fakeEditors, type FakeEditor } from '@/testing/fake_rich_editor';
import { engine, resetComposerFakes, ui, uploads } from '@/testing/composer_fakes';
import { fakeService, reply, status, type FakeService } from '@/testing/fake_service';
import { openStub, renderApp } from '@/testing/render_app';
import { videoPostBody } from '@/testing/fixtures';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { appBarButtonTexts, typeText } from '@/testing/interact';
import { fileStore } from '@/platform/file_store';
import { pickerControls } from '@/platform/pickers/web';
import { getUserInfo } from '@/user_info';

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

let service: FakeService;
let toasts: ShownToast[];

/**
 * Chosen so that a save has something to tidy: the final line break of the content is dropped and
 * the baby ids '3,x,5' go back as '3,5'. The text counts as 7 characters, 5 before the bold part
 * and 2 in it; tags and line break do not count.
 */
const POST = {
  id: 9004,
  name: '宝宝学走路',
  content: '第一次走了<b>十步</b>\n',
  video: 'https://cos.example/walk.mp4',
  topic: [{ id: 9, name: '成长' }],
  public_status: 1,
  reprint: 0,
  baby_id: '3,x,5',
  is_release: 2,
  voice_url: null,
};

// Loads the screen on the real clock, with a minute's limit, so the route finds it ready when
// `openEditor` stops the clock.
beforeAll(() => import('@/components/fabu/updateshipin_component'), 60_000);

beforeEach(() => {
  resetComposerFakes();
  toasts = collectToasts();
  service = fakeService({
    '/index/article/detail': reply(POST),
    '/nw/group/queryGroupByArticle': reply([{ id: 501, title: '小一班' }]),
    '/index/article/getUserPublicArticleCount': reply(2),
    '/nw/wx/check/baidu/video': reply({ code: '0' }),
    '/nw/article/update': reply({ id: 9004 }),
    '/index/Topic/topicList': reply({ list: [{ id: 9, name: '成长' }] }),
    '/nw/group/queryMyAllGroupListByUserId': reply({ records: [] }),
    '/index/userbaby/lists': reply([]),
  });
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

const settle = advance;
/**
 * Gives null for a preference that was never written, which the draft test relies on.
 */
const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const updates = () => service.to('/nw/article/update');
const checks = () => service.to('/nw/wx/check/baidu/video');

/** The editor opened above the given stubs, its post loaded. */
async function openEditor(path: string, below: string[] = []) {
  // The stubs open in the order of `below`, so the last one lies directly under the editor.
  // `vi.waitFor` moves fake timers itself while it polls, so it works with the clock stopped.
  vi.useFakeTimers();
  const app = renderApp({ stubScreens: ['/content/rijicontent'] });
  for (const b of below) openStub(b);
  const result = app.open(path);
  await vi.waitFor(() => expect(fakeEditors.length).toBeGreaterThan(0), { timeout: 10_000 });
  await settle(10);
  const editor = fakeEditors[0] as FakeEditor;
  // `result` settles when the editor closes. It travels inside an object because returning it
  // directly would make `await openEditor` wait for that close.
  return { ...app, result, editor };
}

/**
 * Searches the top screen, so a button of the same name on a screen below is not pressed.
 */
const tap = async (app: { top: () => { getByRole: (r: string, o: object) => HTMLElement } }, name: string) => {
  fireEvent.click(app.top().getByRole('button', { name }));
  await settle(10);
};

/** A new video from the gallery, compressed. */
async function newVideo(app: Awaited<ReturnType<typeof openEditor>>) {
  // The picked file and the sheet choice are queued before the press, which uses them up.
  pickerControls.setNext({ name: 'clip.webm', type: 'video/webm', size: 16 });
  ui.sheet = ['gallery'];
  act(() => app.editor.focus());
  await tap(app, '添加视频');
  // The fake compression does not end by itself: the latest run is finished by hand with a
  // reference to a stored file, as if that were its output.
  const ref = await fileStore().save('video-new.mp4', new Blob(['mp4']));
  engine.runs.at(-1)?.end(ref);
  await settle(10);
}

describe('UpdateshipinComponent', () => {
  it('fills the form from the post and saves it without an upload, id first as text', async () => {
    const app = await openEditor('/fabu/updateshipin?id=9004', [
      '/quanzi/quanzifeed?id=501',
      '/content/rijicontent?id=9004',
    ]);
    // Compared as raw text, so key order and types count: the id stays the text "9004" from the
    // route.
    expect(service.to('/index/article/detail')[0]?.rawBody).toBe('{"userId":100001,"user_id":100001,"id":"9004"}');
    expect(app.top().getByLabelText<HTMLInputElement>('标题').value).toBe('宝宝学走路');
    expect(app.top().getByText('编辑视频（7字）')).toBeTruthy();
    expect(app.top().getByTestId('video-preview')).toBeTruthy();
    expect(app.editor.placeholder).toBe('请输入正文');
    await tap(app, '发布');
    // The post's own video is already stored, so saving it unchanged neither uploads nor checks it
    // again.
    expect(uploads.paths).toEqual([]);
    expect(checks()).toEqual([]);
    expect(updates()[0]?.rawBody).toBe(
      JSON.stringify({
        id: '9004',
        ...videoPostBody,
        groupId: '501',
        reprint: 0,
        name: '宝宝学走路',
        content: '第一次走了<b>十步</b>',
        // The loaded is_release (2) is never sent.
        isRelease: 1,
        topicIds: [9],
        video: 'https://cos.example/walk.mp4',
        babyId: '3,5',
      }),
    );
    expect(pref('updatezuopin')).toBe('1');
    // The new post page takes the old one's place; back leads to the screen below it.
    expect(app.stack()).toEqual(['/', '/quanzi/quanzifeed?id=501', '/content/rijicontent?id=9004&video=']);
  });

  // Neither a missing `caogaoxiang` nor '0' offers a draft; `editorButtons` compares with exactly
  // '1'.
  it.each([
    ['from the post page', '/fabu/updateshipin?id=9004', ['发布']],
    ['with caogaoxiang 0', '/fabu/updateshipin?id=9004&caogaoxiang=0', ['发布']],
    ['from the drafts box', '/fabu/updateshipin?id=9004&caogaoxiang=1', ['存草稿', '发布']],
  ])('shows the save buttons for a post opened %s', async (_n, path, buttons) => {
    const app = await openEditor(path);
    expect(appBarButtonTexts(app.top())).toEqual(buttons);
  });

  it('from the drafts box: "存草稿" closes with "返回结果", "发布" puts the post page in the box’s place', async () => {
    const app = await openEditor('/fabu/updateshipin?id=9004&caogaoxiang=1', ['/fabu/caogaoxiang']);
    await tap(app, '存草稿');
    expect(updates()[0]?.body).toMatchObject({ id: '9004', isRelease: 2 });
    await expect(app.result).resolves.toBe('返回结果');
    // Saving a draft leaves this flag unset, whereas the publish in the first test sets it to '1'.
    expect(pref('updatezuopin')).toBeNull();
    const again = app.open('/fabu/updateshipin?id=9004&caogaoxiang=1');
    await settle(300);
    await tap(app, '发布');
    // The box is replaced together with the editor, so this close carries no '返回结果'.
    await expect(again).resolves.toBeUndefined();
    expect(app.stack()).toEqual(['/', '/content/rijicontent?id=9004&video=']);
  });

  it('a new video after a delete is uploaded and checked once, also when the title stops the first save', async () => {
    const app = await openEditor('/fabu/updateshipin?id=9004');
    await tap(app, '删除');
    await tap(app, '发布');
    expect(toasts.at(-1)).toMatchObject({ text: '请上传视频', color: 'red' });
    await newVideo(app);
    // With the title empty the save still uploads and checks the video before it stops, so both
    // counts are one while no update has been sent.
    typeText(app.top().getByLabelText('标题'), '');
    await tap(app, '发布');
    expect(uploads.paths).toHaveLength(1);
    expect(checks()).toHaveLength(1);
    expect(toasts.at(-1)).toMatchObject({ text: '标题不能为空', color: 'red' });
    expect(updates()).toEqual([]);
    typeText(app.top().getByLabelText('标题'), '新标题');
    await tap(app, '发布');
    // Still one upload: the second save reuses the address gained by the first, and the update
    // carries it.
    expect(uploads.paths).toHaveLength(1);
    expect(updates()[0]?.body).toMatchObject({
      name: '新标题',
      video: 'https://bucket.example/tidewrenapp1-abcdefgh.mp4',
    });
  });

  // Code 20001 brings the offending words, which go into the message; another code gives the
  // general one. In both cases the editor stays on the stack, so the edits are not lost.
  it.each([
    ['sensitive words', reply(['赌博'], 20001), '有敏感词：赌博'],
    ['another code', reply(null, 500), '发布失败'],
  ])('stays open after %s', async (_n, answer, text) => {
    service.answer('/nw/article/update', answer);
    const app = await openEditor('/fabu/updateshipin?id=9004');
    await tap(app, '发布');
    expect(toasts.at(-1)).toMatchObject({ text, color: 'red' });
    expect(app.stack()).toEqual(['/', '/fabu/updateshipin?id=9004']);
  });

  it('leaves the form empty when the post does not load; a save stops at "请上传视频"', async () => {
    service.answer('/index/article/detail', status(500));
    const app = await openEditor('/fabu/updateshipin?id=9004');
    expect(app.top().getByText('编辑视频（0字）')).toBeTruthy();
    await tap(app, '发布');
    // The title is empty as well, yet the message is about the video: that check comes first.
    expect(toasts.at(-1)).toMatchObject({ text: '请上传视频', color: 'red' });
    expect(service.to('/nw/group/queryMyAllGroupListByUserId')).toEqual([]);
  });
});
