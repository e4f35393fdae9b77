/*
 * Drives the sub-circles tab and the creation sheet through the whole rendered app, with a fake
 * service answering the requests. Dialog choices, uploads and the paged list are replaced by test
 * modules, so a test queues a choice in ui.sheet before the click that opens the options or
 * picture sheet. Each test sets up its service first, then opens a circle and selects a tab,
 * because the tab sends its first query as soon as it is shown. Assertions cover both what the
 * user sees and the exact request bodies, including key order and number or text types.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { fakeService, inTurn, json, reply, type FakeAnswer, type FakeHandler } from '@/testing/fake_service';
import { open, renderApp, stack, top } from '@/testing/render_app';
import { typeText } from '@/testing/interact';
import { collectToasts } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * Vitest moves vi.mock calls above the imports, so the script object their factories use has to be
 * created in a hoisted block as well.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (file: { path: string }, done: (r: { accessUrl: string }) => void) =>
    done({ accessUrl: `https://b/${file.path}` }),
}));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

import { pickerControls } from '@/platform/pickers/web';
// Loaded before the first test, so the route's lazy load of the page finds it ready.
import '@/components/quanzi/quanzi_feed_page';

/**
 * Signed in before each test. Circles carry this id as text in userId, while request bodies are
 * expected to carry it as a number.
 */
const VIEWER = 100001;
/**
 * By default the viewer is the creator of a top-level circle, so rows offer the options sheet
 * unless a test overrides the role.
 */
const circle = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `圈子${id}`,
  userId: String(VIEWER),
  userAmount: 3,
  eduId: '0',
  parentGroupId: 0,
  bgColor: '2b85e4',
  userType: 0,
  ...over,
});
/**
 * Ids are numbers here, unlike the text ids of the circles above, and the update and delete bodies
 * must send them back as numbers.
 */
const sub = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `子圈子${id}`,
  picUrl: `https://p/${id}.png`,
  groupDescribe: `简介${id}`,
  bgColor: 'dd6161',
  ...over,
});
/**
 * The page travels as JSON text inside the reply, which is what the list query decodes. The total
 * defaults to the number of records; a larger one, such as 12 for ten rows, stands for a list with
 * more to come.
 */
const subPage = (records: unknown[], total = records.length) => reply(JSON.stringify({ total, records }));

/**
 * Overrides are spread last, so a test replaces just the endpoints it cares about. The default
 * public-post count of 3 matters to the picture tests.
 */
function service(over: Record<string, FakeAnswer | FakeHandler> = {}) {
  return fakeService({
    '/nw/group/queryGroupInfo': (req) => reply(circle(String(req.body.id))),
    '/nw/group/queryIsJoinGroup': reply(1),
    '/nw/group/statisticsByGroupId': reply({}),
    '/nw/group/queryMyAllGroupListByUserId': reply(JSON.stringify({ records: [] })),
    '/index/article/getUserPublicArticleCount': reply('3'),
    '/nw/article/queryArticleListByGroup': reply([]),
    '/nw/group/querySubGroupList': subPage([sub(503)]),
    ...over,
  });
}

async function openCircle(id = '501') {
  void open(`/quanzi/quanzifeed?id=${id}`);
  await waitFor(() => expect(top().getAllByRole('tab').length).toBeGreaterThan(0), { timeout: 3000 });
  // Lets replies that are already on their way settle inside act before the test goes on.
  await act(async () => {});
}

const selectTab = async (label: string) => {
  fireEvent.click(top().getByRole('tab', { name: label }));
  // The fake service answers within a few macrotasks.
  await act(() => new Promise((settle) => setTimeout(settle, 20)));
};
/**
 * Uses the queryAll form so that a tab which is not shown gives an empty array instead of
 * throwing.
 */
const rows = () => top().queryAllByTestId('sub-circle-row');
const rowButton = (id: number) =>
  within(rows().find((r) => r.dataset.id === String(id)) as HTMLElement).getByRole('button');
const footer = () => top().getByTestId('paged-footer');
const header = () => top().getByTestId('paged-header');
/**
 * Two circle pages can be open on top of each other, so queries are told apart by the parent
 * circle they ask for.
 */
const subQueries = (svc: ReturnType<typeof service>, parent: string) =>
  svc.to('/nw/group/querySubGroupList').filter((r) => r.body.parentGroupId === parent);

beforeEach(() => {
  resetScript(ui);
  // The user is set before rendering, because the tab takes the user id when it mounts.
  getUserInfo().setUserInfo('n', '', String(VIEWER), 1, '', '');
  renderApp();
});

describe('the sub-circles tab', () => {
  // An administrator is a non-creator with userType 1; the creator has userType 0 here, which
  // shows that either condition alone is enough for "更多".
  it.each([
    ['the creator', '更多', { userId: String(VIEWER), userType: 0 }],
    ['an administrator', '更多', { userId: '100009', userType: 1 }],
    ['an ordinary member', '查看', { userId: '100009', userType: 0 }],
  ])('%s sees "%s" on every row', async (_who, label, role) => {
    service({
      '/nw/group/queryGroupInfo': reply(circle('501', role)),
      '/nw/group/querySubGroupList': subPage([sub(503), sub(504, { groupDescribe: '' })]),
    });
    await openCircle();
    await selectTab('子圈子');
    expect(rows().map((r) => within(r).getByRole('button').textContent)).toEqual([label, label]);
    expect(rows()[1]?.textContent).toContain('没有简介');
    // Queued for every role, but only "更多" opens a sheet that consumes it. The last assertion uses
    // the leftover answer to prove that "查看" skipped the sheet.
    ui.sheet = ['detail'];
    fireEvent.click(rowButton(503));
    // "查看" opens the sub-circle at once, "更多" through the options sheet's "详情".
    await waitFor(() => expect(stack().at(-1)).toBe('/quanzi/quanzifeed?id=503'));
    expect(ui.sheet).toEqual(label === '更多' ? [] : ['detail']);
  });

  it('pages ten at a time and tells a refused reload, a refused and an empty load-more apart', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => sub(600 + i));
    // Five answers for five requests: a full first page, a refused page 2, a refused reload, an
    // empty page 2, and a reload whose total is text.
    const svc = service({
      '/nw/group/querySubGroupList': inTurn(
        subPage(ten, 12),
        json({ code: 500, msg: 'x' }),
        json({ code: 500, msg: 'x' }),
        subPage([], 12),
        // No integer total: the load fails and the rows stay.
        reply(JSON.stringify({ total: '12', records: [sub(700)] })),
      ),
    });
    await openCircle();
    await selectTab('子圈子');
    // Compared as raw text, so a changed key order or a user id sent as text would fail the test.
    expect(svc.to('/nw/group/querySubGroupList')[0]?.rawBody).toBe(
      '{"parentGroupId":"501","page":1,"limit":10,"userId":100001,"user_id":100001}',
    );
    expect(rows()).toHaveLength(10);
    expect(footer().textContent).toBe('上拉加载更多');

    fireEvent.click(footer());
    await waitFor(() => expect(footer().textContent).toBe('没有更多子圈子了'));
    fireEvent.click(header());
    // A refused reload still ends the header as finished, while the failed one at the end of this
    // test puts it in the failed state. Both keep the ten rows.
    await waitFor(() => expect(header().textContent).toBe('刷新完成，没新子圈子'));
    expect(rows()).toHaveLength(10);
    // The reload took the footer out of its no-more state.
    expect(footer().textContent).toBe('上拉加载更多');
    fireEvent.click(footer());
    await waitFor(() => expect(footer().textContent).toBe('没有更多子圈子了'));
    fireEvent.click(header());
    await waitFor(() => expect(header().dataset.state).toBe('failed'));
    expect(rows()).toHaveLength(10);
    // The second load-more asks for page 2 again: neither the refused page nor the refused reload
    // moved the list on to page 3.
    expect(svc.to('/nw/group/querySubGroupList').map((r) => r.body.page)).toEqual([1, 2, 1, 2, 1]);
  });

  it('deletes a row at once when the service accepts, with no dialog and no message', async () => {
    const svc = service({
      '/nw/group/querySubGroupList': subPage([sub(503), sub(504)]),
      '/nw/group/changeStatus': inTurn(json({ code: 500, msg: 'no' }), reply(null)),
    });
    const toasts = collectToasts();
    await openCircle();
    await selectTab('子圈子');
    ui.sheet = ['delete'];
    fireEvent.click(rowButton(503));
    await waitFor(() => expect(svc.to('/nw/group/changeStatus')).toHaveLength(1));
    // The wait above only proves that the request was sent. This lets the refusal be handled, so
    // that two rows afterwards really means the row was kept.
    await act(async () => {});
    expect(rows()).toHaveLength(2);
    ui.sheet = ['delete'];
    fireEvent.click(rowButton(503));
    await waitFor(() => expect(rows().map((r) => r.dataset.id)).toEqual(['504']));
    expect(svc.to('/nw/group/changeStatus')[1]?.rawBody).toBe('{"id":503,"userId":100001,"status":2}');
    expect(ui.alerts).toEqual([]);
    // Each attempt shows just the progress toast; neither the refusal nor the success adds a
    // message.
    expect(toasts.map((t) => t.text)).toEqual(['删除中...', '删除中...']);
  });

  it('edits a row: the name without spaces, an empty description, the new picture; a refusal keeps the sheet', async () => {
    const svc = service({
      '/nw/group/update': inTurn(json({ code: 500, msg: 'no' }), reply(null)),
    });
    const toasts = collectToasts();
    await openCircle();
    await selectTab('子圈子');
    ui.sheet = ['edit'];
    fireEvent.click(rowButton(503));
    await waitFor(() => expect(document.querySelector('[data-testid="group-sheet-edit"]')).not.toBeNull());
    const sheet = within(document.querySelector('[data-testid="group-sheet-edit"]') as HTMLElement);
    const name = sheet.getByPlaceholderText('输入名字') as HTMLInputElement;
    expect(name.value).toBe('子圈子503');
    // One character is left once the spaces are removed, below the minimum of two, so no request
    // goes out.
    typeText(name, ' a ');
    fireEvent.click(sheet.getByRole('button', { name: '继续' }));
    expect(toasts.at(-1)?.text).toBe('名字不能少于 2 个字符');
    // Spaces inside the name go too: " a b " is sent as "ab". The description of two blanks is
    // sent as an empty string.
    typeText(name, ' a b ');
    typeText(sheet.getByPlaceholderText('输入介绍'), '  ');
    // A user with 3 public posts: the new picture needs no check.
    ui.sheet = ['camera'];
    // The file has to be waiting before the avatar button is clicked, since that click runs the
    // picker straight through.
    pickerControls.setNext({ name: 'new.png', size: 4 });
    fireEvent.click(sheet.getByRole('button', { name: '圈子头像' }));
    await waitFor(() =>
      expect(sheet.getByRole('button', { name: '圈子头像' }).querySelector('img')?.src).toBe('https://b/new.png'),
    );
    fireEvent.click(sheet.getByRole('button', { name: '继续' }));
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('修改失败'));
    expect(document.querySelector('[data-testid="group-sheet-edit"]')).not.toBeNull();
    // Nothing is typed again: the second confirm sends the values the refused sheet still holds.
    fireEvent.click(sheet.getByRole('button', { name: '继续' }));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text: '修改成功', color: 'green', position: 'center' }));
    expect(svc.to('/nw/group/update')[1]?.rawBody).toBe(
      '{"id":503,"title":"ab","bgColor":"dd6161","status":1,"groupDescribe":"","picUrl":"https://b/new.png","userId":100001}',
    );
    expect(svc.to('/nw/wx/check/baidu/img')).toHaveLength(0);
    // The fake list would still answer with the old title, so the new name can only come from the
    // row being updated in place.
    expect(rows()[0]?.textContent).toContain('ab');
    expect(rows()[0]?.textContent).toContain('没有简介');
  });
});

describe('creating a sub-circle', () => {
  // Null while no creation sheet is open, which lets a test check that it stayed or closed.
  const createSheet = () => document.querySelector<HTMLElement>('[data-testid="group-sheet-createSub"]');
  const openSheet = async () => {
    fireEvent.click(top().getByRole('button', { name: '创建子圈子' }));
    return waitFor(() => within(createSheet() as HTMLElement));
  };
  // Fills the sheet and waits until the uploaded picture shows, so a tap on create right
  // afterwards already carries its URL. The last parameter, which hides the imported open, lets a
  // test pass in a sheet that is already on screen.
  async function fillAndPick(name: string, description: string, open = openSheet) {
    const sheet = await open();
    typeText(sheet.getByPlaceholderText('输入子圈子名字'), name);
    typeText(sheet.getByPlaceholderText('输入子圈子介绍'), description);
    ui.sheet = ['camera'];
    pickerControls.setNext({ name: 'avatar.png', size: 4 });
    fireEvent.click(sheet.getByRole('button', { name: '子圈子头像' }));
    await waitFor(() =>
      expect(sheet.getByRole('button', { name: '子圈子头像' }).querySelector('img')?.src).toContain('https://b/'),
    );
    return sheet;
  }

  it('reloads the tab of the page that created it, not the one below; one request for a double tap', async () => {
    const svc = service({ '/nw/group/addSubGroup': reply(null) });
    const toasts = collectToasts();
    await openCircle('501');
    await selectTab('子圈子');
    // Opens a second circle above the first, whose sub-circles tab stays loaded beneath it.
    await openCircle('601');
    await selectTab('子圈子');
    // One query each is the baseline for the counts at the end of the test.
    expect(subQueries(svc, '501')).toHaveLength(1);
    expect(subQueries(svc, '601')).toHaveLength(1);

    const sheet = await fillAndPick(' 足 球 队 ', '  每周六上午踢球  ');
    const create = sheet.getByRole('button', { name: '创建' });
    // Both taps happen before any reply can arrive, so the second one meets a creation still in
    // progress.
    fireEvent.click(create);
    fireEvent.click(create);
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text: '创建成功', color: 'green', position: 'center' }));
    // A single body, for circle 601: the name lost its inner spaces as well, the description only
    // those around it.
    expect(svc.to('/nw/group/addSubGroup').map((r) => r.rawBody)).toEqual([
      '{"parentGroupId":"601","title":"足球队","bgColor":"2b85e4","status":1,"groupDescribe":"每周六上午踢球","picUrl":"https://b/avatar.png","userId":100001}',
    ]);
    expect(subQueries(svc, '601')).toHaveLength(2);
    expect(subQueries(svc, '501')).toHaveLength(1);
  });

  it('checks name, description and picture; a refusal keeps the sheet; a later sheet starts empty with the colour kept', async () => {
    const svc = service({ '/nw/group/addSubGroup': inTurn(json({ code: 500, msg: 'no' }), reply(null)) });
    const toasts = collectToasts();
    // Set before the page opens, so the message logged when there is no tab to reload can be found
    // later.
    const log = vi.spyOn(console, 'log');
    await openCircle('501');
    fireEvent.click(top().getByRole('button', { name: '创建子圈子' }));
    let sheet = await waitFor(() => within(createSheet() as HTMLElement));
    const tapCreate = () => fireEvent.click(sheet.getByRole('button', { name: '创建' }));
    typeText(sheet.getByPlaceholderText('输入子圈子名字'), ' a ');
    tapCreate();
    expect(toasts.at(-1)?.text).toBe('子圈子名字不能少于 2 个字符');
    typeText(sheet.getByPlaceholderText('输入子圈子名字'), 'ab');
    // Six characters with the blanks but four without, one short of the minimum, so the length is
    // taken after trimming. The next text has exactly five and passes.
    typeText(sheet.getByPlaceholderText('输入子圈子介绍'), ' 四个字符 ');
    tapCreate();
    expect(toasts.at(-1)?.text).toBe('子圈子介绍不能少于 5 个字符');
    typeText(sheet.getByPlaceholderText('输入子圈子介绍'), '五个字简介');
    tapCreate();
    expect(toasts.at(-1)?.text).toBe('请选择子圈子头像');
    // The name, description and picture checks all stop before the request.
    expect(svc.to('/nw/group/addSubGroup')).toHaveLength(0);

    // Reuses the open sheet instead of opening another, as the checks above have left it on
    // screen.
    sheet = await fillAndPick('ab', '五个字简介', async () => sheet);
    fireEvent.click(sheet.getByRole('radio', { name: '#18b566' }));
    tapCreate();
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('创建失败'));
    expect(createSheet()).not.toBeNull();
    // Retries without filling anything in, which works only if the refusal kept the fields and the
    // picture.
    tapCreate();
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('创建成功'));
    // The tab was never opened: nothing to reload; opening it shows what the service holds.
    expect(log.mock.calls.some((c) => String(c[0]).includes('ZiquanziPage 仍未挂载完成'))).toBe(true);
    expect(svc.to('/nw/group/querySubGroupList')).toHaveLength(0);
    await waitFor(() => expect(createSheet()).toBeNull());

    fireEvent.click(top().getByRole('button', { name: '创建子圈子' }));
    sheet = await waitFor(() => within(createSheet() as HTMLElement));
    expect((sheet.getByPlaceholderText('输入子圈子名字') as HTMLInputElement).value).toBe('');
    // The colour chosen for the previous sub-circle carries over, while the name is empty and the
    // picture is back to the default.
    expect(sheet.getByRole('radio', { name: '#18b566' }).getAttribute('aria-checked')).toBe('true');
    expect(sheet.getByRole('button', { name: '子圈子头像' }).querySelector('img')?.src).toContain('quanzitouxiang.png');
  });

  it('builds the tab afresh, and loads it again, each time it is shown', async () => {
    const svc = service();
    await openCircle('501');
    await selectTab('子圈子');
    await selectTab('内容');
    // Switching away removes the tab with its rows instead of hiding it.
    expect(rows()).toHaveLength(0);
    await selectTab('子圈子');
    expect(rows()).toHaveLength(1);
    // Coming back queries the sub-circles a second time, whereas the content feed loads once
    // across the same switches.
    expect(subQueries(svc, '501')).toHaveLength(2);
    expect(svc.to('/nw/article/queryArticleListByGroup')).toHaveLength(1);
  });
});
