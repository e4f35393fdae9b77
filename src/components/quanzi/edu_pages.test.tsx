/*
 * Runs the education account's screens through the whole app: linking a circle by scan and
 * unlinking it, the account's board with its authorised circles, and the two rankings. The
 * service, the QR scanner, the dialogs and the paged list are replaced. A test queues scanned
 * digits and dialog answers in the shared `ui` object before it taps, then checks request bodies,
 * dialogs, toasts and rows. Those queues are emptied before each test, since the mocks keep
 * reading the same object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import {
  fakeService,
  gate,
  inTurn,
  json,
  offline,
  reply,
  status,
  type FakeAnswer,
  type FakeRoutes,
  type FakeService,
} from '@/testing/fake_service';
import { open, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';

vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));
/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be created
 * in `vi.hoisted`, which runs early as well.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  digits: [] as (string | undefined)[],
}));
// Each scan takes the next queued digits; with an empty queue it yields undefined.
vi.mock('@/components/quanzi/edu_scan', () => ({ _scanQRCode: async () => ui.digits.shift() }));
// The scripted dialogs share `ui`: `taps` holds the button labels to press, in order, and `alerts`
// records each dialog shown.
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

// The fields are replaced rather than `ui` itself, because the mocks hold on to that object.
beforeEach(() => {
  ui.digits = [];
  ui.taps = [];
  ui.alerts = [];
});

/**
 * Joins title and message, so one comparison checks the number, order and wording of the dialogs.
 */
const dialogs = () => ui.alerts.map((a) => `${a.title}|${a.message}`);
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const EDU = { id: '7001', title: '阳光教育集团' };
const LOOKUP = '/nw/group/queryEduInfo';
/**
 * Linking and unlinking share this path. The eduId in the body tells them apart: "7001" links,
 * while "0" or 0 unlinks.
 */
const LINK = '/nw/group/groupJoinEdu';

async function openAt(path: string, svc: FakeService, stubScreens: string[] = []) {
  // The same id is the `userId` of the circle record below, so the signed-in user is that circle's
  // creator.
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
  renderApp({ stubScreens });
  void open(path);
  // The first screen of the file loads its module (and Ionic) first, which takes a while under load.
  await waitFor(() => expect(svc.requests.length).toBeGreaterThan(0), { timeout: 10_000 });
  await settle();
}

describe('authorisation tab', () => {
  // Answers the requests of a whole circle page. `over` is spread last, so a test can replace a
  // route. The circle starts unlinked with eduId '0', and the account lookup by id knows 7001
  // alone.
  function circle(over: FakeRoutes = {}) {
    const record = { id: '501', title: '小一班', userId: '100001', userAmount: 3, eduId: '0', parentGroupId: 0 };
    return fakeService({
      '/nw/group/queryGroupInfo': reply(record),
      '/nw/group/queryIsJoinGroup': reply(1),
      '/nw/group/statisticsByGroupId': reply({}),
      '/nw/group/queryEduInfoById': (req) => reply(req.body.id === '7001' ? EDU : {}),
      '/nw/group/queryMyAllGroupListByUserId': reply(JSON.stringify({ records: [] })),
      '/index/article/getUserPublicArticleCount': reply('0'),
      '/nw/article/queryArticleListByGroup': reply([]),
      ...over,
    });
  }

  async function openTab(svc: FakeService) {
    await openAt('/quanzi/quanzifeed?id=501', svc);
    fireEvent.click(top().getByRole('tab', { name: '授权管理' }));
    await settle();
  }
  // One tap leads through the scan, the lookup, the dialog and the link request, so two rounds of
  // settling are given. Digits and dialog answers must be queued before the call.
  const scan = async () => {
    fireEvent.click(top().getByRole('button', { name: '扫码授权' }));
    await settle();
    await settle();
  };

  // An answer without an account, be it another code or a missing id, reads "not found", and the
  // service's own message is not shown. Status 201 counts as a failed request, just like a 500 or
  // no reply.
  it.each([
    ['another code', reply(null, 500, '不是教育账号'), '未找到授权账户'],
    ['no id', reply({ title: '阳光教育集团' }), '未找到授权账户'],
    ['status 201', status(201), '请求失败'],
    ['status 500', status(500), '请求失败'],
    ['no reply', offline(), '请求失败'],
  ])('a lookup with %s opens no confirmation and links nothing', async (_name, answer, text) => {
    const svc = circle({ [LOOKUP]: answer });
    const toasts = collectToasts();
    await openTab(svc);
    ui.digits.push('100003');
    await scan();
    expect(svc.to(LOOKUP)[0]?.rawBody).toBe('{"userId":"100003","user_id":"100003"}');
    expect(dialogs()).toEqual([]);
    expect(toasts.at(-1)).toMatchObject({ text, color: 'red' });
    expect(svc.to(LINK)).toHaveLength(0);
  });

  it('links the account a lookup found, after one that failed; then unlinks it', async () => {
    const svc = circle({
      // The account id arrives here as the number 7001, yet the link request below must carry it
      // as text.
      [LOOKUP]: (req) => (req.body.userId === '100003' ? reply({ id: 7001, title: EDU.title }) : reply(null, 500)),
      [LINK]: reply(null),
    });
    const toasts = collectToasts();
    await openTab(svc);
    ui.digits.push('999');
    // This scan finds no account and so opens no dialog, which is why no answer is queued for it.
    // It also has to free the control, or the next scan would be ignored.
    await scan();
    ui.digits.push('100003');
    ui.taps.push('确认授权');
    await scan();
    // Two scans, one dialog: the failed lookup never asked.
    expect(dialogs()).toEqual(['授权圈子|是否授权此圈子给阳光教育集团？']);
    expect(svc.to(LINK).map((r) => r.rawBody)).toEqual(['{"groupId":"501","eduId":"7001"}']);
    expect(toasts.map((t) => t.text)).toContain('授权成功');
    expect(top().getByTestId('authorization').textContent).toContain('已授权：阳光教育集团');
    expect(top().getByTestId('edu-notice').textContent).toBe('[公告]点击看 阳光教育集团 各学校排名');

    // The answer is queued before the tap, since the dialog takes it as soon as it opens.
    ui.taps.push('确认');
    fireEvent.click(top().getByRole('button', { name: '移除' }));
    await settle();
    await settle();
    expect(dialogs().at(-1)).toBe('移除授权|是否移除授权？');
    // The circle's own page unlinks with the text "0"; the board further down sends the number.
    expect(svc.to(LINK).at(-1)?.rawBody).toBe('{"groupId":"501","eduId":"0"}');
    expect(toasts.at(-1)).toMatchObject({ text: '操作成功', color: 'green' });
    expect(top().getByRole('button', { name: '扫码授权' })).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(top().queryByTestId('edu-notice')).toBeNull();
  });

  it('shows the refusals of a link (`msg`) and of an unlink (`message`); each leaves the tab as it was', async () => {
    // The link route answers its calls in order: the first link is refused, the second accepted,
    // and the unlink refused. The refusal text comes once under `msg` and once under `message`,
    // and both must reach the toast.
    const svc = circle({
      [LOOKUP]: reply(EDU),
      [LINK]: inTurn(
        json({ code: 500, msg: '该圈子已授权给其他账户' }),
        reply(null),
        json({ code: 500, message: '圈子不存在' }),
      ),
    });
    const toasts = collectToasts();
    await openTab(svc);
    for (let i = 0; i < 2; i++) {
      ui.digits.push('100003');
      ui.taps.push('确认授权');
      await scan();
      // The refusal is checked after the first round, because the second round links the circle
      // and the scan button gives way to removal.
      if (i === 0) {
        expect(toasts.at(-1)).toMatchObject({ text: '授权失败: 该圈子已授权给其他账户', color: 'red' });
        expect(top().getByRole('button', { name: '扫码授权' })).toBeTruthy();
      }
    }
    ui.taps.push('确认');
    fireEvent.click(top().getByRole('button', { name: '移除' }));
    await settle();
    await settle();
    expect(toasts.at(-1)).toMatchObject({ text: '操作失败: 圈子不存在', color: 'red' });
    // The link made in the second round survives the refused unlink.
    expect(top().getByTestId('authorization').textContent).toContain('已授权：阳光教育集团');
  });

  it('takes one scan or unlink at a time, its lookup, dialog and request included', async () => {
    // The gate holds back the link's reply, which keeps the first operation unfinished while
    // further taps arrive.
    let held = gate();
    const svc = circle({
      [LOOKUP]: reply(EDU),
      // `held` is read at each call, so the new gate assigned later holds the unlink's reply in
      // the same way.
      [LINK]: () => held.after(reply(null)),
    });
    const toasts = collectToasts();
    await openTab(svc);
    ui.digits.push('100003', '100004', '100005');
    ui.taps.push('确认授权', '确认授权', '确认授权');
    for (let i = 0; i < 3; i++) await scan();
    // Three taps give one lookup, one dialog and one link request: the second and third are
    // dropped, not queued for later.
    expect([svc.to(LOOKUP).length, ui.alerts.length, svc.to(LINK).length]).toEqual([1, 1, 1]);
    held.release();
    await waitFor(() => expect(top().getByRole('button', { name: '移除' })).toBeTruthy());

    // The new gate must be in place before the first tap on removal, or the unlink would be
    // answered at once.
    held = gate();
    // The list is replaced, because two unused answers for the link dialog are still in it.
    ui.taps = ['确认', '确认', '确认'];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(top().getByRole('button', { name: '移除' }));
      await settle();
    }
    expect(dialogs()).toEqual(['授权圈子|是否授权此圈子给阳光教育集团？', '移除授权|是否移除授权？']);
    expect(svc.to(LINK).map((r) => r.rawBody)).toEqual([
      '{"groupId":"501","eduId":"7001"}',
      '{"groupId":"501","eduId":"0"}',
    ]);
    held.release();
    await waitFor(() => expect(top().getByRole('button', { name: '扫码授权' })).toBeTruthy());
    expect(toasts.filter((t) => t.color === 'green').map((t) => t.text)).toEqual(['授权成功', '操作成功']);

    // Settled, a tap scans again.
    await scan();
    // The next digits are '100004', not '100005': the dropped taps never reached the scanner, so
    // they used up nothing.
    expect(svc.to(LOOKUP).map((r) => r.body.userId)).toEqual(['100003', '100004']);
  });
});

describe('education account board', () => {
  const STATS = '/nw/group/queryEduGroupStatistical';
  const LIST = '/nw/group/queryEduGroupList';
  const figures = () =>
    top()
      .getAllByTestId('board-figure')
      .map((f) => f.textContent);
  // Ids run from 501, so removing the first of two rows leaves 502.
  const rows = (n: number) =>
    reply(
      JSON.stringify({
        records: Array.from({ length: n }, (_, i) => ({ id: String(501 + i), title: `圈子${i}`, picUrl: '' })),
      }),
    );

  it('reads 0 before the reply, then the figures; its links carry the account', async () => {
    // Filled when the page sends its request, so it may be called only after `openAt` has seen
    // that request. Until then the board shows its starting figures.
    let answer!: (a: FakeAnswer) => void;
    const svc = fakeService({
      [STATS]: () => new Promise<FakeAnswer>((r) => (answer = r)),
      [LIST]: rows(0),
    });
    // The ampersand of "A & B" is sent as %26; a plain one would end the title and start another
    // parameter.
    await openAt('/quanzi/superquanzidatapage?eduId=7001&eduTitle=A%20%26%20B', svc);
    expect(figures()).toEqual(['大圈子0', '圈子人数0', '篇数0', '写日记人数0', '家长参与度0.0%']);
    expect(svc.to(STATS)[0]?.rawBody).toBe('{"userId":100001,"eduId":"7001","user_id":100001}');
    answer(
      reply(
        JSON.stringify({ groupCount: 2, groupUserCount: 30, articleCount: 7, articleUserCount: 4, participation: 12 }),
      ),
    );
    await settle();
    // Participation is shown with one decimal, so 12 reads 12.0%, just as the starting 0 reads
    // 0.0%.
    expect(figures()).toEqual(['大圈子2', '圈子人数30', '篇数7', '写日记人数4', '家长参与度12.0%']);
    expect(top().getByText('暂无已授权圈子')).toBeTruthy();

    fireEvent.click(top().getByRole('button', { name: '查看圈子排名' }));
    // The title is encoded again for the link, and the heading of the ranking page shows it
    // decoded.
    await waitFor(() => expect(stack().at(-1)).toBe('/quanzi/quanzipaiming?quanziguanliname=A%20%26%20B&eduId=7001'));
    await settle();
    expect(top().getByRole('heading').textContent).toBe('A & B 排名');
  });

  // 101 marks a reply that was not a success, status 201 included; 102 marks a server error or no
  // reply. The row goes after code 200 and stays in the other cases.
  it.each([
    ['code 200', reply(null), '移除成功', 'green', ['502']],
    ['another code', reply(null, 500), '移除失败 101', 'red', ['501', '502']],
    ['status 201', status(201), '移除失败 101', 'red', ['501', '502']],
    ['status 500', status(500), '移除失败 102', 'red', ['501', '502']],
    ['no reply', offline(), '移除失败 102', 'red', ['501', '502']],
  ])('removing a circle answered with %s', async (_name, answer, text, color, left) => {
    // The figures are refused on purpose in these cases; the list of circles has to load without
    // them.
    const svc = fakeService({ [STATS]: reply(null, 500), [LIST]: rows(2), [LINK]: answer });
    const toasts = collectToasts();
    await openAt('/quanzi/superquanzidatapage?eduId=7001&eduTitle=x', svc);
    expect(svc.to(LIST)[0]?.rawBody).toBe('{"limit":1000,"page":1,"eduId":"7001"}');
    fireEvent.click(top().getAllByRole('button', { name: '移除' })[0]!);
    await settle();
    // The number 0 here, unlike the text "0" sent from the circle's page.
    expect(svc.to(LINK)[0]?.rawBody).toBe('{"groupId":"501","eduId":0}');
    expect(toasts.at(-1)).toMatchObject({ text, color });
    expect(
      top()
        .getAllByTestId('authorized-row')
        .map((r) => r.dataset.id),
    ).toEqual(left);
  });
});

describe('circle rankings', () => {
  const WORKS = '/nw/group/queryEduGroupArticleRanking';
  const SHARE = '/nw/group/queryEduGroupParticipationRanking';
  // `from` shifts ids, names and counts, so a second page carries on from the first: `ranked(3,
  // 10)` gives ids 610 to 612 with 40, 39 and 38 posts.
  const ranked = (n: number, from = 0) =>
    reply(
      JSON.stringify({
        records: Array.from({ length: n }, (_, i) => ({
          schoolUserGroupEntity: { id: String(600 + from + i), title: `班${from + i}`, picUrl: '', groupDescribe: '' },
          articleCount: 50 - from - i,
          participationCount: 35.5,
        })),
      }),
    );
  const places = () =>
    top()
      .getAllByTestId('rank-row')
      .map((r) => r.querySelector('.tw-rank-place'));

  it('numbers places across pages, red for the first three; the second tab loads when first shown', async () => {
    const svc = fakeService({
      // A full first page of ten keeps more on offer, and the three rows of the second end the
      // list.
      [WORKS]: (req) => (req.body.page === 1 ? ranked(10) : ranked(3, 10)),
      [SHARE]: ranked(1),
    });
    // The circle page is stubbed, because the last step opens it and its own requests have no
    // routes here.
    await openAt('/quanzi/quanzipaiming?quanziguanliname=%E9%98%B3%E5%85%89&eduId=7001', svc, ['/quanzi/quanzifeed']);
    expect(svc.paths()).not.toContain(SHARE);
    fireEvent.click(top().getByTestId('paged-footer'));
    await settle();
    expect(svc.to(WORKS).map((r) => r.rawBody)).toEqual([
      '{"eduId":"7001","page":1,"rankType":2,"limit":10,"userId":100001,"user_id":100001}',
      '{"eduId":"7001","page":2,"rankType":2,"limit":10,"userId":100001,"user_id":100001}',
    ]);
    const p = places();
    // Indexes 9 and 10 are the last row of page one and the first of page two, so the count must
    // not restart at 1.
    expect(p.map((e) => e?.textContent).slice(9, 11)).toEqual(['第10名', '第11名']);
    expect(p.map((e) => e?.classList.contains('tw-rank-top')).slice(0, 4)).toEqual([true, true, true, false]);
    expect(top().getByTestId('paged-footer').textContent).toBe('没有更多排名了');
    // The empty description shows as the placeholder, between the circle's name and its count.
    expect(top().getAllByTestId('rank-row')[0]?.textContent).toBe('第1名班0没有简介50篇');

    fireEvent.click(top().getByRole('tab', { name: '按参与度' }));
    await settle();
    expect(svc.to(SHARE)).toHaveLength(1);
    expect(top().getAllByRole('button', { name: '35.5%' })).toHaveLength(1);
    fireEvent.click(top().getAllByRole('button', { name: '35.5%' })[0]!);
    // The first row of the second tab is circle 600, so its percentage button opens that circle.
    await waitFor(() => expect(stack().at(-1)).toBe('/quanzi/quanzifeed?id=600'));
  });
});
