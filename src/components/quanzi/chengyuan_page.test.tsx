/*
 * Drives the members page through the whole app against a fake service, with dialogs answered from
 * a script and the paged list swapped for a testing module. openMembers signs a viewer in, opens
 * the route and waits for rows; the tests then tap buttons and read toasts, alerts, remaining rows
 * and the bodies that were sent. The viewer's powers come from the route's query, while roles and
 * rows come from the list reply, so each test sets both. The dialog script is shared by all tests
 * and must be reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { fakeService, inTurn, json, reply, status, type FakeAnswer } from '@/testing/fake_service';
import { open, renderApp, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * vi.mock calls are moved above the imports, so the script their factory uses has to be created in
 * a hoisted block too, with a dynamic import because the static ones have not run yet.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

/**
 * userEntity.id is a number here although the row's own id is text; parsing turns both into text.
 */
const member = (id: number, userType = 0) => ({
  id: String(id),
  headPic: '',
  nickname: `成员${id}`,
  userType,
  userEntity: { id },
});
/**
 * The data is JSON text rather than an object, so the page's decoding step is exercised as well.
 * The total follows the number of records unless a test overrides it.
 */
const page = (records: unknown[], total = records.length) => reply(JSON.stringify({ total, records }));
const ROWS = [member(100001), member(100003, 1), member(100005)];

/**
 * The user is set before rendering because the list request carries the viewer's id. The wait
 * needs at least one row, so a test whose load fails has to do these steps itself. The empty act
 * at the end lets pending updates settle.
 */
async function openMembers(query: string, list: FakeAnswer | ReturnType<typeof inTurn>, over = {}) {
  const svc = fakeService({ '/nw/group/queryGroupUserList': list, ...over });
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
  renderApp();
  void open(`/quanzi/chengyuan?${query}`);
  await waitFor(() => expect(top().getAllByTestId('member-row').length).toBeGreaterThan(0));
  await act(async () => {});
  return svc;
}

/**
 * Despite the cast this gives undefined when no row has the id, and the removal test relies on
 * that to see the row gone.
 */
const row = (id: number) =>
  top()
    .getAllByTestId('member-row')
    .find((r) => r.dataset.id === String(id)) as HTMLElement;
const buttons = (id: number) => Array.from(row(id).querySelectorAll('button')).map((b) => b.textContent);
const tap = (id: number, text: string) =>
  fireEvent.click(Array.from(row(id).querySelectorAll('button')).find((b) => b.textContent === text) as HTMLElement);

describe('members page', () => {
  beforeEach(() => resetScript(ui));

  it('an ordinary member sees only "查看"; a route without isguanli and with a bad userType counts as a member', async () => {
    // Neither "yes" nor "x" gives management rights, so even the viewer whose id equals
    // createuserId gets the plain button.
    const svc = await openMembers('createuserId=100001&id=501&userAmount=2&isguanli=yes&userType=x', page(ROWS));
    // The 2 comes from userAmount in the route; the reply holds three members.
    expect(top().getByRole('heading').textContent).toBe('成员 (2 位)');
    expect(svc.to('/nw/group/queryGroupUserList')[0]?.rawBody).toBe(
      '{"searchKey":"","page":1,"limit":10,"groupId":"501","userId":100001,"user_id":100001}',
    );
    for (const id of [100001, 100003, 100005]) expect(buttons(id)).toEqual(['查看']);
    expect(row(100001).textContent).toContain('创建者');
    expect(row(100003).textContent).toContain('管理员');
  });

  it('removing drops the row without a reload; a refusal names the reply message and keeps it', async () => {
    // The three answers cover a refusal with a message, a bare status without one, and success, in
    // the order of the three taps below.
    const svc = await openMembers('createuserId=100001&id=501&userAmount=2&isguanli=true&userType=0', page(ROWS), {
      '/nw/group/leaveGroup': inTurn(
        json({ code: 500, message: '该用户不在圈子中', data: null }),
        status(204),
        reply(null),
      ),
    });
    const toasts = collectToasts();
    // Each attempt opens its own confirmation, so the script needs one answer per tap.
    ui.taps = ['确认', '确认', '确认'];
    expect(buttons(100001)).toEqual(['查看']);
    expect(buttons(100005)).toEqual(['授权', '数据', '移除']);
    tap(100005, '移除');
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('移除失败: 该用户不在圈子中'));
    tap(100005, '移除');
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('移除失败'));
    expect(row(100005)).toBeTruthy();
    tap(100005, '移除');
    await waitFor(() => expect(toasts.at(-1)).toEqual({ text: '移除成功', color: 'green', position: 'center' }));
    expect(row(100005)).toBeUndefined();
    expect(ui.alerts).toEqual(
      Array(3).fill({ title: '移除成员', message: '真的要移除 成员100005 吗？', buttons: ['取消', '确认'] }),
    );
    expect(svc.to('/nw/group/leaveGroup')[0]?.rawBody).toBe('{"groupId":"501","userId":"100005"}');
    // One list request in total shows that the row was dropped locally.
    expect(svc.to('/nw/group/queryGroupUserList')).toHaveLength(1);
    expect(top().getByRole('heading').textContent).toBe('成员 (2 位)');
  });

  it('an administrator revokes its own rights: the list reloads from page 1', async () => {
    // The viewer manages through userType=1 alone, as isguanli is false. In the second page 100003
    // has role 0, which is what turns its button from revoke to grant.
    const svc = await openMembers(
      'createuserId=100001&id=501&userAmount=2&isguanli=false&userType=1',
      inTurn(page(ROWS), page([member(100001), member(100003), member(100005)])),
      { '/nw/group/setupUserType': reply(null) },
    );
    const toasts = collectToasts();
    expect(buttons(100003)).toEqual(['取消授权', '数据', '移除']);
    ui.taps = ['确定'];
    tap(100003, '取消授权');
    await waitFor(() => expect(buttons(100003)).toEqual(['授权', '数据', '移除']));
    expect(ui.alerts).toEqual([
      { title: '授权', message: '确定取消 成员100003 的授权管理员吗？', buttons: ['取消', '确定'] },
    ]);
    expect(toasts.map((t) => [t.text, t.color])).toEqual([
      ['取消授权中...', 'black'],
      ['取消授权成功', 'green'],
    ]);
    expect(svc.to('/nw/group/setupUserType')[0]?.rawBody).toBe('{"userType":0,"groupId":"501","userId":"100003"}');
    // The second request asks for page 1 again, not page 2, so the rows are replaced from the
    // start.
    expect(svc.to('/nw/group/queryGroupUserList').map((r) => r.body.page)).toEqual([1, 1]);
  });

  it('a reply without an integer total fails the load and keeps the empty text', async () => {
    // The records themselves are valid; the text total alone makes the load fail, so no row
    // appears.
    fakeService({ '/nw/group/queryGroupUserList': page(ROWS, 'many' as unknown as number) });
    getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
    renderApp();
    void open('/quanzi/chengyuan?id=501');
    await waitFor(() => expect(top().getByText('没有数据')).toBeTruthy());
  });
});
