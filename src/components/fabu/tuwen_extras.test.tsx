// Topics, circles and babies as the image-and-text composer holds them and publishes them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { fakeEditors, type FakeEditor } from '@/testing/fake_rich_editor';
import { fakeService, reply, status, type FakeService } from '@/testing/fake_service';
import { fakeRouter } from '@/testing/router';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { typeText } from '@/testing/interact';
import { getUserInfo } from '@/user_info';

// The editor is the one part of the page faked here. The sheets and the baby dialog are real, so
// the tests work them through their own buttons.
vi.mock('@/components/fabu/quill_editor', () =>
  import('@/testing/fake_rich_editor').then((k) => k.fakeQuillEditorModule()),
);

let service: FakeService;
let toasts: ShownToast[];

/**
 * The order matters: the first entry is not offered in the sheet. Id 9 is the one sent when the
 * user chooses nothing.
 */
const TOPICS = [
  { id: 100, name: '精选' },
  { id: 1, name: '成长' },
  { id: 2, name: '亲子时光' },
  { id: 9, name: '育儿日记' },
];

// The screen's module graph takes seconds to load on a busy machine: once, outside the tests' time.
beforeAll(() => import('@/components/fabu/tuwen_component'), 60_000);

beforeEach(() => {
  // The page remembers the chosen circles in storage, so without this one test's choice would be
  // preset in the next.
  localStorage.clear();
  toasts = collectToasts();
  fakeRouter();
  // A count of 5 leads publishes to add3, the endpoint publishedBody looks at. Adding a baby
  // answers with a failure code, which the page still treats as done.
  service = fakeService({
    '/index/article/getUserPublicArticleCount': reply(5),
    '/nw/article/add3': reply({ id: 556 }),
    '/index/Topic/topicList': reply({ list: TOPICS }),
    '/nw/group/queryMyAllGroupListByUserId': reply({
      records: [
        { id: 12, title: '十二班' },
        { id: 15, title: '十五班' },
      ],
    }),
    '/nw/group/querySubGroupList': reply({
      records: [
        { id: 31, title: '画画组' },
        { id: 32, title: '唱歌组' },
      ],
    }),
    '/index/userbaby/lists': reply([
      { id: 3, babyname: '朵朵', babyimg: '' },
      { id: 5, babyname: '乐乐', babyimg: '' },
    ]),
    '/index/userbaby/babyhobby': reply([1, 2, 3, 4, 5].map((id) => ({ id, name: `兴趣${id}` }))),
    '/index/userbaby/add': reply(null, 500),
  });
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

afterEach(() => {
  getUserInfo().clearUserInfo();
});

async function open(): Promise<FakeEditor> {
  vi.useFakeTimers();
  const { TuwenComponent } = await import('@/components/fabu/tuwen_component');
  render(<TuwenComponent id="" />);
  // Steps the fake clock until the page has created its editor, then once more below so that the
  // opening lists are answered before a test looks for them.
  for (let i = 0; i < 20 && fakeEditors.length === 0; i++) await advance(10);
  await advance(10);
  const editor = fakeEditors[0];
  if (!editor) throw new Error('no editor');
  return editor;
}

/**
 * Fills in the title and text, publishes and returns the form that was sent. Call it after the
 * choices under test and once per test, since it expects exactly one request.
 */
async function publishedBody(editor: FakeEditor) {
  typeText(screen.getByLabelText('标题'), '标题');
  editor.type('正文');
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await advance();
  const sent = service.to('/nw/article/add3');
  expect(sent).toHaveLength(1);
  return sent[0]!.body;
}

/**
 * The 300 ms give a sheet or dialog time to load its data and to open or close, so the next lookup
 * finds the settled page.
 */
const tap = async (el: Element) => {
  fireEvent.click(el);
  await advance(300);
};

/**
 * Works for a topic not chosen yet: a text name must match in full, and a chosen row has a tick
 * added to its name.
 */
async function chooseTopic(name: string) {
  await tap(screen.getByRole('button', { name: /#添加话题/ }));
  await tap(within(screen.getByTestId('topic-sheet')).getByRole('button', { name }));
}

describe('topics in the composer', () => {
  it('sends the default topic without a choice', async () => {
    const body = await publishedBody(await open());
    expect(body.topicIds).toEqual([9]);
  });

  it('offers all but the first, marks chosen ones, and fills at three', async () => {
    await open();
    await tap(screen.getByRole('button', { name: /#添加话题/ }));
    const rows = within(screen.getByTestId('topic-sheet')).getAllByTestId('topic-row');
    expect(rows.map((r) => r.textContent)).toEqual(['成长', '亲子时光', '育儿日记']);
    await tap(rows[1]!);
    await tap(screen.getByRole('button', { name: /#添加话题/ }));
    expect(within(screen.getByTestId('topic-sheet')).getByRole('button', { name: '亲子时光✓' })).toBeTruthy();
    // Tapping a chosen topic neither removes nor repeats it: the chips further down still hold it
    // once, in first place.
    await tap(within(screen.getByTestId('topic-sheet')).getByRole('button', { name: '亲子时光✓' }));
    await chooseTopic('成长');
    await chooseTopic('育儿日记');
    // Reads the first child because a chip also contains its delete button, whose text would
    // otherwise be mixed in.
    expect(screen.getAllByTestId('topic-chip').map((c) => c.firstChild?.textContent)).toEqual([
      '亲子时光',
      '成长',
      '育儿日记',
    ]);
    expect(screen.getByText('#话题不能添加了，最多3个，请删除再添加')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /#添加话题/ })).toBeNull();
    // Going from three topics to two brings the add button back at once, with no wait.
    fireEvent.click(screen.getByRole('button', { name: '删除话题成长' }));
    expect(screen.getByRole('button', { name: /#添加话题/ })).toBeTruthy();
  });

  it('sends the chosen topics in the order chosen', async () => {
    const editor = await open();
    await chooseTopic('亲子时光');
    await chooseTopic('成长');
    // The ids follow the taps, 2 and then 1, although the service lists 1 before 2.
    expect((await publishedBody(editor)).topicIds).toEqual([2, 1]);
  });
});

describe('circles in the composer', () => {
  it('joins circles and sub-circles and remembers the choice', async () => {
    const editor = await open();
    expect(screen.getByRole('button', { name: '⭕点我增加圈子+' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '⭕点我增加圈子+' }));
    await tap(within(screen.getByTestId('circle-sheet')).getByRole('button', { name: '十二班' }));
    expect(screen.getByText('点我添加子圈子')).toBeTruthy();
    await tap(screen.getByText('点我添加子圈子'));
    // Compares the raw text because the types matter: the circle id and the user id are sent as
    // strings, the limit as a number.
    expect(service.to('/nw/group/querySubGroupList')[0]?.rawBody).toBe(
      '{"parentGroupId":"12","limit":1000,"userId":"100001"}',
    );
    await tap(within(screen.getByTestId('sub-circle-sheet')).getByRole('button', { name: '画画组' }));
    // With one sub-circle chosen the button is found under another name, one that includes the
    // circle's title.
    await tap(screen.getByRole('button', { name: '添加子圈子到十二班' }));
    const subSheet = within(screen.getByTestId('sub-circle-sheet'));
    // Circles and sub-circles already chosen stay in their sheets but are disabled, so they cannot
    // be added twice.
    expect(subSheet.getByRole('button', { name: '画画组' }).hasAttribute('disabled')).toBe(true);
    await tap(subSheet.getByRole('button', { name: '唱歌组' }));
    await tap(screen.getByRole('button', { name: '⭕继续增加圈子+' }));
    const sheet = within(screen.getByTestId('circle-sheet'));
    expect(sheet.getByRole('button', { name: '十二班' }).hasAttribute('disabled')).toBe(true);
    await tap(sheet.getByRole('button', { name: '十五班' }));
    await advance();
    // Stored as the choice is made, before any publish. A circle without sub-circles keeps an
    // empty list.
    expect(localStorage.getItem('CapacitorStorage.updatedQuanziString')).toBe(
      '[{"id":12,"title":"十二班","subGroups":[{"id":31,"title":"画画组"},{"id":32,"title":"唱歌组"}]},{"id":15,"title":"十五班","subGroups":[]}]',
    );
    const body = await publishedBody(editor);
    // Both fields are comma-joined text. The sub-circle ids of all circles go into one flat list,
    // to which circle 15 adds nothing.
    expect([body.groupId, body.subGroupId]).toEqual(['12,15', '31,32']);
  });

  it('presets the remembered choice with its notice', async () => {
    // The ids are text here, while the page itself stores numbers. Both forms must load, and the
    // published fields come out the same.
    localStorage.setItem(
      'CapacitorStorage.updatedQuanziString',
      '[{"id":"12","title":"十二班","subGroups":[{"id":"31","title":"画画组"}]}]',
    );
    const editor = await open();
    expect(toasts).toContainEqual(expect.objectContaining({ text: '根据您上次圈子，已选好圈子', color: 'green' }));
    expect(screen.getAllByTestId('chosen-circle')).toHaveLength(1);
    expect(screen.getByTestId('sub-circle-chip').textContent).toContain('画画组');
    const body = await publishedBody(editor);
    expect([body.groupId, body.subGroupId]).toEqual(['12', '31']);
  });

  it('ignores a remembered choice that does not decode', async () => {
    // This is valid JSON but an object where a list is expected. It is dropped without a notice,
    // and both fields are sent as empty text.
    localStorage.setItem('CapacitorStorage.updatedQuanziString', '{"id":12}');
    const editor = await open();
    expect(toasts.map((t) => t.text)).not.toContain('根据您上次圈子，已选好圈子');
    expect(screen.queryAllByTestId('chosen-circle')).toHaveLength(0);
    const body = await publishedBody(editor);
    expect([body.groupId, body.subGroupId]).toEqual(['', '']);
  });

  it('opens no sheet when the sub-circle query fails', async () => {
    // The sub-circles are asked for on the tap, so the failure shows up there and the page stays
    // without the sheet.
    service.answer('/nw/group/querySubGroupList', status(500));
    await open();
    await tap(screen.getByRole('button', { name: '⭕点我增加圈子+' }));
    await tap(within(screen.getByTestId('circle-sheet')).getByRole('button', { name: '十二班' }));
    await tap(screen.getByText('点我添加子圈子'));
    expect(screen.queryByTestId('sub-circle-sheet')).toBeNull();
  });
});

describe('babies in the composer', () => {
  it('shows the babies in reverse and sends the chosen ids in the order chosen', async () => {
    const editor = await open();
    const chips = () => screen.getAllByTestId('baby-chip');
    expect(chips().map((c) => c.textContent)).toEqual(['乐乐', '朵朵']);
    // The first chip is baby 5 and the second baby 3. The four taps give 5, then 5 and 3, then 3
    // alone, then 3 and 5: a baby chosen again goes to the end.
    fireEvent.click(chips()[0]!);
    fireEvent.click(chips()[1]!);
    fireEvent.click(chips()[0]!);
    fireEvent.click(chips()[0]!);
    expect((await publishedBody(editor)).babyId).toBe('3,5');
  });

  // Looked up anew at each call, because closing removes the dialog and an element kept from an
  // earlier opening would be stale.
  const dialog = () => within(screen.getByTestId('add-baby-dialog'));
  const openDialog = async () => {
    await tap(screen.getByRole('button', { name: '添加宝贝' }));
    return dialog();
  };

  it('adds a baby: sex as a number, at most four hobbies, "暂无介绍" for no introduction', async () => {
    await open();
    let d = await openDialog();
    typeText(d.getByLabelText('点击输入昵称'), '小米');
    fireEvent.change(d.getByLabelText('性别'), { target: { value: '女孩' } });
    // The first four hobbies are accepted. The fifth tap brings the notice and leaves its button
    // unpressed.
    for (const n of [1, 2, 3, 4, 5]) fireEvent.click(d.getByRole('button', { name: `兴趣${n}` }));
    expect(toasts).toContainEqual(expect.objectContaining({ text: '最多选择4个兴趣', position: 'top' }));
    expect(d.getByRole('button', { name: '兴趣5' }).getAttribute('aria-pressed')).toBe('false');
    // Cancelled, the typed name is kept though the field shows empty again.
    fireEvent.click(d.getByRole('button', { name: '取消' }));
    d = await openDialog();
    expect(d.getByLabelText<HTMLInputElement>('点击输入昵称').value).toBe('');
    // Adds without typing a name again. The request below carries the one typed before the cancel,
    // so the empty field does not show what is held.
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    // The dialog is gone before the clock moves, so closing does not wait for the service.
    expect(screen.queryByTestId('add-baby-dialog')).toBeNull();
    await advance();
    const sent = service.to('/index/userbaby/add');
    expect(sent).toHaveLength(1);
    // The birth date is matched by its shape and the picture by its file name, while the other
    // fields are exact. The user id appears under two keys, both times as a number.
    expect(sent[0]?.rawBody).toMatch(
      /^\{"userId":100001,"user_id":100001,"babybirth":"\d{4}-\d\d-\d\d","babyhob":"1,2,3,4","babyimg":"[^"]*\/haizitouxiang\.png","babyname":"小米","babysex":2,"intro":"暂无介绍"\}$/,
    );
  });

  it('refuses an empty name and, after an add, keeps only picture, sex and birth date', async () => {
    service.answer('/index/userbaby/add', reply(null, 500));
    await open();
    let d = await openDialog();
    // No name has been entered since the page opened, so the add is refused and no request goes
    // out.
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await advance();
    expect(toasts).toContainEqual(expect.objectContaining({ text: '宝贝昵称不能空', color: 'red' }));
    expect(service.to('/index/userbaby/add')).toHaveLength(0);
    d = await openDialog();
    typeText(d.getByLabelText('点击输入昵称'), '豆豆');
    fireEvent.change(d.getByLabelText('性别'), { target: { value: '女孩' } });
    fireEvent.click(d.getByRole('button', { name: '兴趣2' }));
    typeText(d.getByLabelText('点输入宝贝介绍'), '爱笑');
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await advance();
    expect(service.to('/index/userbaby/add')[0]?.body).toMatchObject({ babyhob: '2', babysex: 2, intro: '爱笑' });
    // A failure code on status 200 still counts: the row reloads and the next baby starts afresh.
    expect(service.to('/index/userbaby/lists')).toHaveLength(2);
    d = await openDialog();
    expect(d.getByLabelText<HTMLSelectElement>('性别').value).toBe('女孩');
    expect(d.getByRole('button', { name: '兴趣2' }).getAttribute('aria-pressed')).toBe('false');
    // The field would look empty even if the old name were still held, so this second add is the
    // real check. The count staying at 1 shows that the name was cleared.
    fireEvent.click(d.getByRole('button', { name: '添加' }));
    await advance();
    expect(service.to('/index/userbaby/add')).toHaveLength(1);
  });

  it('opens no dialog when the hobbies do not load', async () => {
    // The hobbies are fetched before the dialog opens, so a failed request leaves the page as it
    // was.
    service.answer('/index/userbaby/babyhobby', status(500));
    await open();
    await tap(screen.getByRole('button', { name: '添加宝贝' }));
    expect(screen.queryByTestId('add-baby-dialog')).toBeNull();
  });
});
