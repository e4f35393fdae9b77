import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeService, gate, inTurn, reply, status, type FakeAnswer, type FakeHandler } from '@/testing/fake_service';
import { fakeRouter } from '@/testing/router';
import { postRows } from '@/testing/fixtures';
import { typeText } from '@/testing/interact';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';
import { parDate } from '@/components/smallwedget/dates/date_format';
import { deviceControls } from '@/platform/device_info/web';
import { pickerControls } from '@/platform/pickers/web';
import { permissionControls } from '@/platform/permissions/web';

vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));
vi.mock('@/platform/wechat', () => ({ createWeChatClient: () => ({ isWeChatInstalled: async () => false }) }));
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: 0,
}));
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (_file: unknown, done: (r: { accessUrl: string }) => void) => {
    ui.uploads += 1;
    done({ accessUrl: `https://cos.test/baby-${ui.uploads}.png` });
  },
}));

const { MyProfilePage } = await import('@/components/shouye/my_profile_page');

const LISTS = '/index/userbaby/lists';
const HOBBY = '/index/userbaby/babyhobby';
const ADD = '/index/userbaby/add';
const EDIT = '/index/userbaby/edit';
const CHECK = '/nw/wx/check/baidu/img';

const HOBBIES = [1, 2, 3, 4, 5].map((id) => ({ id, name: `兴趣${id}` }));
// As the service lists them: the row shows them the other way round.
const BABIES = [
  {
    id: 301,
    babyname: '乐乐',
    babyimg: 'https://x.test/b1.png',
    babysex: 1,
    babybirth: '2021-05-12',
    babyhob: '1,3,9',
    intro: '爱笑的小男孩',
  },
  { id: 302, babyname: '安安', babyimg: 'https://x.test/b2.png', babysex: 2, babybirth: '2023-02-01', babyhob: '' },
];

type Route = FakeAnswer | FakeHandler;

function serve(over: Record<string, Route> = {}) {
  return fakeService({
    '/index/user/detail': reply({ id: 100001, nickname: '小雨妈妈', zans: 1, fans: 0, follow: 0 }),
    '/index/article/getUserPublicArticleCount': reply(0),
    '/index/user/shoucanglist': reply(JSON.stringify({ list: postRows(1) })),
    [LISTS]: reply(BABIES),
    [HOBBY]: reply(HOBBIES),
    [CHECK]: reply({ code: '0' }),
    [ADD]: reply(null),
    [EDIT]: reply(null),
    ...over,
  });
}

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const names = () => screen.queryAllByTestId('my-baby').map((b) => b.querySelector('.tw-mb-name')?.textContent);
const dialog = (id: 'add' | 'edit') => within(screen.getByTestId(`${id}-baby-dialog`));
const field = (d: ReturnType<typeof dialog>, label: string) => d.getByLabelText<HTMLInputElement>(label);
const pressed = (d: ReturnType<typeof dialog>) =>
  d
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .join(',');
const texts = (toasts: ShownToast[]) => toasts.map((t) => t.text);
let toasts: ShownToast[];

async function shown(over: Record<string, Route> = {}) {
  const svc = serve(over);
  render(<MyProfilePage />);
  await settle();
  return svc;
}

async function tap(el: HTMLElement) {
  fireEvent.click(el);
  await settle();
}

async function openAdd() {
  await tap(screen.getByTestId('baby-add'));
  return dialog('add');
}

async function openEdit(name: string) {
  await tap(screen.getByRole('button', { name }));
  return dialog('edit');
}

beforeEach(() => {
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '13800138000');
  fakeRouter();
  Object.assign(ui, { sheet: [], sheets: [], taps: [], alerts: [], uploads: 0 });
  permissionControls.reset();
  deviceControls.reset();
  toasts = collectToasts();
});
afterEach(() => {
  getUserInfo().clearUserInfo();
  document.body.innerHTML = '';
});

describe('the row', () => {
  it('lists the babies in reverse after the add button', async () => {
    const svc = await shown();
    expect(svc.to(LISTS)[0]?.rawBody).toBe('{"userId":100001,"user_id":100001}');
    expect(names()).toEqual(['安安', '乐乐']);
    expect(screen.getByTestId('babies-row').className).not.toContain('tw-mb-none');
  });

  it.each([
    ['no babies', reply([])],
    ['a code other than 200', reply(BABIES, 500)],
    ['a failed request', status(502)],
  ])('%s: the add button alone, centred', async (_n, answer) => {
    await shown({ [LISTS]: answer });
    expect(names()).toEqual([]);
    expect(screen.getByTestId('babies-row').className).toContain('tw-mb-none');
    expect(screen.getByTestId('baby-add').textContent).toBe('添加宝贝');
  });
});

describe('adding', () => {
  it('adds a baby with a picture; the row reloads and the next add keeps picture, sex and birth date', async () => {
    const added = { id: 401, babyname: '豆豆', babyimg: 'https://cos.test/baby-1.png' };
    const svc = await shown({ [LISTS]: inTurn(reply([]), reply([added]), reply([added])) });
    let d = await openAdd();
    expect(svc.to(HOBBY)[0]?.rawBody).toBe(
      '{"userId":100001,"user_id":100001,"is_release":2,"page":1,"limit":99999,"writer_id":100001}',
    );
    ui.sheet.push('gallery');
    pickerControls.setNext({ name: 'b.png', type: 'image/png', base64: 'iVBORw0KGgo=' });
    await tap(d.getByRole('button', { name: '宝贝头像' }));
    // The rows shown: the items, and no cancel row of the sheet's own.
    expect(ui.sheets.at(-1)).toEqual({ items: ['从相册选择', '拍照'] });
    expect(svc.to(CHECK)[0]?.body).toEqual({ url: 'https://cos.test/baby-1.png', userId: 100001 });
    typeText(field(d, '点击输入昵称'), '豆豆');
    fireEvent.change(field(d, '性别'), { target: { value: '女孩' } });
    fireEvent.click(d.getByRole('button', { name: '兴趣4' }));
    fireEvent.click(d.getByRole('button', { name: '兴趣2' }));
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    expect(screen.queryByTestId('add-baby-dialog')).toBeNull();
    await settle();
    expect(svc.to(ADD)[0]?.rawBody).toBe(
      `{"userId":100001,"user_id":100001,"babybirth":"${parDate(new Date())}","babyhob":"4,2","babyimg":"https://cos.test/baby-1.png","babyname":"豆豆","babysex":2,"intro":"暂无介绍"}`,
    );
    expect(toasts.map((t) => [t.text, t.color])).toEqual([
      ['请求中', 'blue'],
      ['添加成功', 'green'],
    ]);
    expect(names()).toEqual(['豆豆']);

    d = await openAdd();
    expect([field(d, '点击输入昵称').value, field(d, '点输入宝贝介绍').value, field(d, '性别').value]).toEqual([
      '',
      '',
      '女孩',
    ]);
    expect(d.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    typeText(field(d, '点击输入昵称'), '果果');
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await settle();
    expect(svc.to(ADD)[1]?.body).toMatchObject({ babyimg: 'https://cos.test/baby-1.png', babysex: 2, babyhob: '' });
  });

  it('an empty name sends nothing; a refusal keeps the form, shown when the dialog opens again', async () => {
    const svc = await shown({ [ADD]: inTurn(reply(null, 500), status(502)) });
    let d = await openAdd();
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await settle();
    expect(svc.to(ADD)).toHaveLength(0);
    expect(toasts.at(-1)).toMatchObject({ text: '宝贝昵称不能空', color: 'red', position: 'center' });

    d = await openAdd();
    typeText(field(d, '点击输入昵称'), '豆豆');
    typeText(field(d, '点输入宝贝介绍'), '爱画画');
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await settle();
    expect(toasts.at(-1)).toMatchObject({ text: '添加失败101', color: 'red' });

    d = await openAdd();
    expect([field(d, '点击输入昵称').value, field(d, '点输入宝贝介绍').value]).toEqual(['豆豆', '爱画画']);
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await settle();
    expect(svc.to(ADD)[1]?.body).toMatchObject({ babyname: '豆豆', intro: '爱画画' });
    expect(toasts.at(-1)).toMatchObject({ text: '添加失败102', color: 'red' });
    expect(svc.to(LISTS)).toHaveLength(1);
  });

  it('opens no dialog without a hobby reply; a refused hobby list keeps the last one', async () => {
    await shown({ [HOBBY]: inTurn(status(500), reply(HOBBIES), reply(null, 500)) });
    await tap(screen.getByTestId('baby-add'));
    expect(screen.queryByTestId('add-baby-dialog')).toBeNull();
    let d = await openAdd();
    fireEvent.click(d.getByRole('button', { name: '取消' }));
    d = await openAdd();
    expect(d.getAllByRole('button', { name: /^兴趣/ })).toHaveLength(5);
  });
});

describe('the picture', () => {
  const CAMERA_TEXT = '为了您上传宝贝头像图片、修改背景图片等功能，需要访问您的摄像头权限';
  const GALLERY_TEXT = '为了您上传宝贝头像、发布内容、修改背景图片等功能，需要访问您的相册权限';

  it.each([
    ['12', 'gallery', 'storage', GALLERY_TEXT],
    ['13', 'gallery', 'photos', GALLERY_TEXT],
    ['12', 'camera', 'camera', CAMERA_TEXT],
  ] as const)(
    'add, Android %s, %s: the notice, one system prompt, then the settings page',
    async (release, source, permission, text) => {
      deviceControls.set({ androidRelease: release });
      permissionControls.set(permission, 'denied', { answer: 'denied' });
      await shown();
      const d = await openAdd();
      ui.sheet.push(source);
      ui.taps.push('确定');
      await tap(d.getByRole('button', { name: '宝贝头像' }));
      expect(ui.alerts).toEqual([{ title: '权限请求', message: text, buttons: ['取消', '确定'] }]);
      expect(permissionControls.calls.map((c) => [c.method, ...c.args])).toEqual([
        ['status', permission],
        ['request', permission],
        ['openAppSettings'],
      ]);
      expect(ui.uploads).toBe(0);
    },
  );

  it('edit: no permission step of its own; a picture the check refuses is not taken', async () => {
    permissionControls.set('camera', 'denied', { answer: 'denied' });
    const svc = await shown({ [CHECK]: inTurn(reply({ code: '1' }), reply({ code: '0' })) });
    const d = await openEdit('乐乐');
    for (let i = 0; i < 2; i++) {
      ui.sheet.push('camera');
      pickerControls.setNext({ name: 'b.png', type: 'image/png', base64: 'iVBORw0KGgo=' });
      await tap(d.getByRole('button', { name: '宝贝头像' }));
    }
    expect(ui.alerts).toEqual([]);
    expect(toasts.map((t) => t.text)).toContain('图片违规，请换张');
    fireEvent.click(d.getByRole('button', { name: '确认修改' }));
    await settle();
    expect(svc.to(EDIT)[0]?.body.babyimg).toBe('https://cos.test/baby-2.png');
  });
});

describe('editing', () => {
  it('opens with the saved values, sends the edit, and shows it in the row and the next opening', async () => {
    const svc = await shown();
    let d = await openEdit('乐乐');
    expect([field(d, '点击输入昵称').value, field(d, '性别').value, field(d, '点输入宝贝介绍').value]).toEqual([
      '乐乐',
      '男孩',
      '爱笑的小男孩',
    ]);
    expect(d.getByText('生日: 2021-05-12')).toBeTruthy();
    // Hobby 9 is not on the hobby list: not shown, and dropped on saving.
    expect(pressed(d)).toBe('兴趣1,兴趣3');
    typeText(field(d, '点击输入昵称'), '乐乐哥');
    fireEvent.change(field(d, '性别'), { target: { value: '女孩' } });
    fireEvent.click(d.getByRole('button', { name: '兴趣2' }));
    await tap(d.getByText('生日: 2021-05-12'));
    const picker = within(screen.getByTestId('birth-picker'));
    fireEvent.click(picker.getByText('20'));
    await tap(picker.getByRole('button', { name: '确定' }));
    expect(d.getByText('生日: 2021-05-20')).toBeTruthy();
    await tap(d.getByRole('button', { name: '确认修改' }));
    expect(screen.queryByTestId('edit-baby-dialog')).toBeNull();
    expect(svc.to(EDIT)[0]?.rawBody).toBe(
      '{"id":301,"is_del":0,"babybirth":"2021-05-20","babyhob":"1,3,2","babyimg":"https://x.test/b1.png","babyname":"乐乐哥","babysex":2,"intro":"爱笑的小男孩","userId":100001,"user_id":100001}',
    );
    expect(toasts.at(-1)).toMatchObject({ text: '修改成功', color: 'green', position: 'center' });
    expect(names()).toEqual(['安安', '乐乐哥']);

    d = await openEdit('乐乐哥');
    expect(field(d, '性别').value).toBe('女孩');
    expect(d.getByText('生日: 2021-05-20')).toBeTruthy();
    expect(pressed(d)).toBe('兴趣1,兴趣2,兴趣3');
  });

  it('takes at most four hobbies; un-choosing one makes room', async () => {
    await shown();
    const d = await openEdit('乐乐');
    for (const n of [2, 4, 5]) fireEvent.click(d.getByRole('button', { name: `兴趣${n}` }));
    expect(toasts).toEqual([{ text: '最多选择4个兴趣', color: 'red', position: 'top' }]);
    expect(pressed(d)).toBe('兴趣1,兴趣2,兴趣3,兴趣4');
    fireEvent.click(d.getByRole('button', { name: '兴趣1' }));
    fireEvent.click(d.getByRole('button', { name: '兴趣5' }));
    expect(pressed(d)).toBe('兴趣2,兴趣3,兴趣4,兴趣5');
  });

  it.each([
    ['安安', '', undefined, '暂无介绍'],
    ['乐乐', '', '', ''],
    ['乐乐', '', '新的介绍', '新的介绍'],
  ])('%s: introduction typed %j then %j sends %j', async (name, first, last, intro) => {
    const svc = await shown();
    const d = await openEdit(name);
    if (last !== undefined) {
      typeText(field(d, '点输入宝贝介绍'), first);
      typeText(field(d, '点输入宝贝介绍'), last);
    }
    await tap(d.getByRole('button', { name: '确认修改' }));
    expect(svc.to(EDIT)[0]?.body.intro).toBe(intro);
  });

  it('a cleared name, a refusal or a failed request leave the baby as it was', async () => {
    const svc = await shown({ [EDIT]: inTurn(reply(null, 500, 'bad'), status(502)) });
    let d = await openEdit('乐乐');
    typeText(field(d, '点击输入昵称'), '');
    await tap(d.getByRole('button', { name: '确认修改' }));
    expect(screen.queryByTestId('edit-baby-dialog')).toBeNull();
    expect(svc.to(EDIT)).toHaveLength(0);
    for (const fail of ['修改失败101', '请求失败']) {
      d = await openEdit('乐乐');
      typeText(field(d, '点击输入昵称'), '改名');
      await tap(d.getByRole('button', { name: '确认修改' }));
      expect(toasts.at(-1)).toMatchObject({ text: fail, color: 'red' });
    }
    expect(texts(toasts)[0]).toBe('宝贝昵称不能空');
    expect(svc.to(EDIT)).toHaveLength(2);
    expect(names()).toEqual(['安安', '乐乐']);
    d = await openEdit('乐乐');
    expect(field(d, '点击输入昵称').value).toBe('乐乐');
  });

  it('"取消修改" saves nothing', async () => {
    const svc = await shown();
    const d = await openEdit('乐乐');
    typeText(field(d, '点击输入昵称'), '改名');
    await tap(d.getByRole('button', { name: '取消修改' }));
    expect(screen.queryByTestId('edit-baby-dialog')).toBeNull();
    expect(svc.to(EDIT)).toHaveLength(0);
    expect(names()).toEqual(['安安', '乐乐']);
  });
});

describe('deleting', () => {
  it('asks first; "确认" sends the baby as held, edited earlier or not, and drops it', async () => {
    const svc = await shown();
    // Closed without a choice: nothing is tapped.
    await tap(screen.getByRole('button', { name: '删除宝贝 安安' }));
    expect(ui.alerts).toEqual([{ title: '确认删除', message: '你确定要删除这个宝贝吗？', buttons: ['取消', '确认'] }]);
    expect(svc.to(EDIT)).toHaveLength(0);

    ui.taps.push('确认');
    await tap(screen.getByRole('button', { name: '删除宝贝 安安' }));
    expect(svc.to(EDIT)[0]?.rawBody).toBe(
      '{"id":302,"is_del":1,"babybirth":"2023-02-01","babyhob":"","babyimg":"https://x.test/b2.png","babyname":"安安","babysex":2,"intro":null,"userId":100001,"user_id":100001}',
    );
    expect(toasts.at(-1)).toMatchObject({ text: '删除成功', color: 'green' });
    expect(names()).toEqual(['乐乐']);

    const d = await openEdit('乐乐');
    await tap(d.getByText('生日: 2021-05-12'));
    fireEvent.click(within(screen.getByTestId('birth-picker')).getByText('3'));
    await tap(within(screen.getByTestId('birth-picker')).getByRole('button', { name: '确定' }));
    await tap(d.getByRole('button', { name: '确认修改' }));
    ui.taps.push('确认');
    await tap(screen.getByRole('button', { name: '删除宝贝 乐乐' }));
    expect(svc.to(EDIT)[2]?.rawBody).toBe(
      '{"id":301,"is_del":1,"babybirth":"2021-05-03","babyhob":"1,3","babyimg":"https://x.test/b1.png","babyname":"乐乐","babysex":1,"intro":"爱笑的小男孩","userId":100001,"user_id":100001}',
    );
    expect(names()).toEqual([]);
  });

  it.each([
    [reply(null, 500), '删除失败101'],
    [status(502), '请求失败'],
  ])('a refused or failed delete keeps the baby', async (answer, fail) => {
    await shown({ [EDIT]: answer });
    ui.taps.push('确认');
    await tap(screen.getByRole('button', { name: '删除宝贝 安安' }));
    expect(toasts.at(-1)).toMatchObject({ text: fail, color: 'red' });
    expect(names()).toEqual(['安安', '乐乐']);
  });
});

describe('overlapping changes', () => {
  it.each([
    ['乐乐', '安安', ['乐乐2']],
    ['安安', '安安', ['乐乐']],
  ])('an edit of %s answered after the delete of %s lands on its own baby', async (edited, deleted, after) => {
    const held = gate();
    const svc = await shown({
      [EDIT]: (req) => (req.body.is_del === 0 ? held.after(reply(null)) : reply(null)),
    });
    const d = await openEdit(edited);
    typeText(field(d, '点击输入昵称'), `${edited}2`);
    await tap(d.getByRole('button', { name: '确认修改' }));
    ui.taps.push('确认');
    await tap(screen.getByRole('button', { name: `删除宝贝 ${deleted}` }));
    expect(names()).not.toContain(deleted);
    held.release();
    await settle();
    expect(svc.to(EDIT)).toHaveLength(2);
    expect(names()).toEqual(after);
  });

  it('an edit answered after a reload finds its baby in the new list', async () => {
    const held = gate();
    const reloaded = [...BABIES, { id: 401, babyname: '豆豆', babyimg: 'https://x.test/b3.png' }];
    const svc = await shown({
      [LISTS]: inTurn(reply(BABIES), reply(reloaded)),
      [EDIT]: () => held.after(reply(null)),
    });
    // 安安 is first in the row when its edit starts; after the add, 豆豆 is.
    const d = await openEdit('安安');
    typeText(field(d, '点击输入昵称'), '安安2');
    await tap(d.getByRole('button', { name: '确认修改' }));
    const a = await openAdd();
    typeText(field(a, '点击输入昵称'), '豆豆');
    await tap(a.getByRole('button', { name: '添加' }));
    expect(names()).toEqual(['豆豆', '安安', '乐乐']);
    held.release();
    await settle();
    expect(svc.to(EDIT)).toHaveLength(1);
    expect(names()).toEqual(['豆豆', '安安2', '乐乐']);
  });
});
