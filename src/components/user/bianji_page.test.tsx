import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';

/**
 * Vitest moves the mock factories above the imports, so the object they share with the tests has
 * to be created in a hoisted block, and its helper loaded with a dynamic import.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: [] as string[],
}));
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (file: { path: string }, done: (r: { accessUrl: string }) => void) => {
    ui.uploads.push(file.path);
    done({ accessUrl: `https://cos.test/${file.path}` });
  },
}));

import { getUserInfo } from '@/user_info';
import { fakeService, offline, reply, status, type FakeAnswer } from '@/testing/fake_service';
import { open, openStub, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { typeText } from '@/testing/interact';
import { resetScript } from '@/testing/scripted_dialogs';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';

const JOBS = [
  { id: 1, name: '教师' },
  { id: 3, name: '工程师' },
];
/**
 * Job 3 shows as 工程师 and gender 2 as 女. The residence has no field on the form, so it is here to
 * show that a save sends it back unchanged.
 */
const RECORD = {
  id: 100001,
  nickname: '小雨妈妈',
  head_pic: 'https://x.test/old.png',
  gender: 2,
  birthday: '1990-05-12',
  jobs: 3,
  introduce: '记录成长',
  residence: '北京市',
};
/**
 * Both avatar keys are present because a save rewrites the two together; the token and the number
 * must survive it.
 */
const SESSION = {
  exist: 1,
  token: 'kept',
  info: {
    id: 100001,
    nickname: '小雨妈妈',
    headPic: 'https://x.test/old.png',
    head_pic: 'https://x.test/old.png',
    wrenhao: 880001,
  },
};

/**
 * The overrides are spread last, so a test replaces the answer of one path and keeps the rest.
 */
function service(over: Record<string, FakeAnswer> = {}) {
  return fakeService({
    '/index/article/getUserPublicArticleCount': reply(0),
    '/index/userbaby/jobsList': reply(JOBS),
    '/index/user/detail': reply(RECORD),
    '/index/user/edit': reply(null),
    '/nw/wx/check/baidu/img': reply({ code: '0' }),
    ...over,
  });
}

/**
 * The stub page goes underneath first, so that closing the editor is visible as the stack falling
 * back to it. The form element exists only once the record has filled it, which makes it the
 * signal that loading is over.
 */
async function openBianji() {
  renderApp();
  openStub('/shouye/index');
  void open('/user/bianji');
  await waitFor(() => expect(top().getByTestId('bianji-form')).toBeTruthy());
}

const field = (id: string) => top().getByTestId(id) as HTMLInputElement;
/**
 * Capacitor Preferences prefixes its web keys with "CapacitorStorage."; a missing entry reads as
 * null.
 */
const stored = () => JSON.parse(localStorage.getItem('CapacitorStorage.userinfo') ?? 'null') as typeof SESSION;

// The id is text in the in-memory user info but a number in the session; the requests below carry
// it as a number.
beforeEach(() => {
  resetScript(ui);
  ui.uploads = [];
  permissionControls.reset();
  localStorage.setItem('CapacitorStorage.userinfo', JSON.stringify(SESSION));
  getUserInfo().setUserInfo(
    '小雨妈妈',
    'https://x.test/old.png',
    '100001',
    880001,
    'https://x.test/cover.png',
    '13800138000',
  );
});

describe('edit profile', () => {
  it('loads the job list before the record, fills the form, saves it and closes', async () => {
    const svc = service();
    await openBianji();
    // The post count is filtered out because its place among the requests is not what this test
    // fixes; the job list must come before the record, whose job id needs the list to get a name.
    expect(svc.paths().filter((p) => p !== '/index/article/getUserPublicArticleCount')).toEqual([
      '/index/userbaby/jobsList',
      '/index/user/detail',
    ]);
    expect(svc.to('/index/user/detail')[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // Comparing the raw text pins the key order and the unquoted numbers, which a parsed
    // comparison of keys would partly lose.
    expect(svc.to('/index/user/detail')[0]?.rawBody).toBe('{"id":100001,"userId":100001,"user_id":100001}');
    expect(field('bianji-nickname').value).toBe('小雨妈妈');
    expect(top().getByTestId('bianji-gender').textContent).toBe('女');
    expect(top().getByTestId('bianji-birthday').textContent).toBe('1990-05-12');
    expect(top().getByTestId('bianji-job').textContent).toBe('工程师');

    typeText(field('bianji-nickname'), '雨妈');
    // One answer for each sheet, in the order of the taps below: gender first, then job.
    ui.sheet = ['男', '教师'];
    fireEvent.click(top().getByTestId('bianji-gender'));
    await waitFor(() => expect(top().getByTestId('bianji-gender').textContent).toBe('男'));
    fireEvent.click(top().getByRole('button', { name: '选择职业' }));
    await waitFor(() => expect(top().getByTestId('bianji-job').textContent).toBe('教师'));
    expect(ui.sheets.map((s) => s.items)).toEqual([
      ['男', '女'],
      ['教师', '工程师'],
    ]);
    // The event goes straight to the hidden date input, so no native picker is needed.
    fireEvent.input(field('bianji-birthday-input'), { target: { value: '2001-02-03' } });
    expect(top().getByTestId('bianji-birthday').textContent).toBe('2001-02-03');

    fireEvent.click(top().getByTestId('bianji-save'));
    await waitFor(() => expect(stack()).toEqual(['/', '/shouye/index']));
    // The choices arrive as codes, 男 as 1 and 教师 as 1, and the picked day as local midnight
    // without a zone.
    expect(svc.to('/index/user/edit')[0]?.rawBody).toBe(
      JSON.stringify({
        userId: 100001,
        user_id: 100001,
        birthday: '2001-02-03T00:00:00.000',
        gender: 1,
        head_pic: 'https://x.test/old.png',
        introduce: '记录成长',
        jobs: 1,
        nickname: '雨妈',
        residence: '北京市',
      }),
    );
    // The nickname is the only difference from the session stored before the test.
    expect(stored()).toEqual({ ...SESSION, info: { ...SESSION.info, nickname: '雨妈' } });
    expect(getUserInfo()).toMatchObject({
      nickname: '雨妈',
      headPic: 'https://x.test/old.png',
      id: '100001',
      wrenhao: 880001,
      coverImage: 'https://x.test/cover.png',
      phone: '13800138000',
    });
  });

  it('refuses empty texts, and a failed save of any kind shows "修改失败" and keeps the page', async () => {
    const svc = service({ '/index/user/edit': reply(null, 500) });
    const toasts = collectToasts();
    await openBianji();
    // The introduction is emptied while the nickname is still filled, so its own message can show;
    // once both are empty, the nickname's message comes first.
    typeText(top().getByTestId('bianji-introduce'), '');
    fireEvent.click(top().getByTestId('bianji-save'));
    expect(toasts.at(-1)).toEqual({ text: '个人简介不能为空', color: 'red', position: 'center' });
    typeText(field('bianji-nickname'), '');
    fireEvent.click(top().getByTestId('bianji-save'));
    expect(toasts.at(-1)?.text).toBe('昵称不能为空');
    expect(svc.to('/index/user/edit')).toHaveLength(0);

    typeText(field('bianji-nickname'), '新');
    typeText(top().getByTestId('bianji-introduce'), '新的');
    // Covers a reply with code 500, an HTTP error and no connection. The toasts are emptied after
    // each round, or the next wait would be satisfied by the previous message.
    for (const answer of [reply(null, 500), status(502), offline()]) {
      svc.answer('/index/user/edit', answer);
      fireEvent.click(top().getByTestId('bianji-save'));
      await waitFor(() => expect(toasts.at(-1)).toEqual({ text: '修改失败', color: 'red', position: 'center' }));
      toasts.length = 0;
    }
    expect(stack()).toEqual(['/', '/shouye/index', '/user/bianji']);
    expect(stored()).toEqual(SESSION);
    expect(getUserInfo().nickname).toBe('小雨妈妈');
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    ['the job list fails', { '/index/userbaby/jobsList': status(500) }],
    ['the record fails', { '/index/user/detail': status(500) }],
    ['the record has no data', { '/index/user/detail': reply(null) }],
  ])('%s: "加载数据失败"', async (_, over) => {
    const svc = service(over);
    renderApp();
    void open('/user/bianji');
    await waitFor(() => expect(top().getByText('加载数据失败')).toBeTruthy());
    // The loads run one after the other, so a failed job list means the record is not requested at
    // all.
    if (over['/index/userbaby/jobsList']) expect(svc.to('/index/user/detail')).toHaveLength(0);
  });

  it('a new avatar shows at once and goes with the save; a rejected one leaves the previous', async () => {
    const svc = service();
    const toasts = collectToasts();
    await openBianji();
    const avatar = () => top().getByRole('img', { name: '头像' });
    ui.sheet = ['相册'];
    pickerControls.setNext({ name: 'new.jpg', size: 10 });
    fireEvent.click(top().getByText('点击修改头像'));
    await waitFor(() => expect(svc.to('/nw/wx/check/baidu/img')).toHaveLength(1));
    expect(svc.to('/nw/wx/check/baidu/img')[0]?.rawBody).toBe('{"url":"https://cos.test/new.jpg","userId":100001}');
    await waitFor(() => expect(avatar().getAttribute('src')).toBe('https://cos.test/new.jpg'));

    // Code "0" let the first picture through; "1" refuses the second, and the form must keep the
    // address it had.
    svc.answer('/nw/wx/check/baidu/img', reply({ code: '1' }));
    ui.sheet = ['拍照'];
    pickerControls.setNext({ name: 'bad.jpg', size: 10 });
    // The image sits inside the avatar button, so this click bubbles to the same handler as the
    // caption.
    fireEvent.click(avatar());
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('图片违规，请换张'));
    expect(avatar().getAttribute('src')).toBe('https://cos.test/new.jpg');

    // The save carries the last accepted picture, not the last picked one.
    fireEvent.click(top().getByTestId('bianji-save'));
    await waitFor(() => expect(stack()).toEqual(['/', '/shouye/index']));
    expect(JSON.parse(svc.to('/index/user/edit')[0]?.rawBody ?? '{}')).toMatchObject({
      head_pic: 'https://cos.test/new.jpg',
    });
    expect(stored().info).toMatchObject({ headPic: 'https://cos.test/new.jpg', head_pic: 'https://cos.test/new.jpg' });
    expect(getUserInfo().headPic).toBe('https://cos.test/new.jpg');
  });

  it('a user with 3 public posts gets no picture check', async () => {
    const svc = service({ '/index/article/getUserPublicArticleCount': reply(3) });
    await openBianji();
    // Lets the pending post count reply reach the page before the picture is picked, since that
    // count decides whether the check runs.
    await act(async () => {});
    ui.sheet = ['相册'];
    pickerControls.setNext({ name: 'n.jpg', size: 10 });
    fireEvent.click(top().getByText('点击修改头像'));
    await waitFor(() =>
      expect(top().getByRole('img', { name: '头像' }).getAttribute('src')).toBe('https://cos.test/n.jpg'),
    );
    // The new avatar is already showing, so a check made before accepting it would have been
    // recorded by now.
    expect(svc.to('/nw/wx/check/baidu/img')).toHaveLength(0);
  });
});
