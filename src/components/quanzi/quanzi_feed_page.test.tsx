/*
 * Drives the circle page through the rendered app, with a fake service answering its requests and
 * scripted dialogs standing in for the real ones. Each test sets its routes first, then opens the
 * page as user 100003, and then checks both the screen and the requests that were sent. The cases
 * cover the compact bar's scroll threshold, failed requests, the folding of the floating buttons,
 * and repeated taps on the join button.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { fakeService, gate, reply, status, type FakeRoutes } from '@/testing/fake_service';
import { open, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';

/**
 * The mock factory below uses this object, and vi.mock is moved above the imports, so the script
 * has to be created in a hoisted block too.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
// Loaded before the first test, so the route's lazy load of the page finds it ready.
import '@/components/quanzi/quanzi_feed_page';

/**
 * The owner, 100001, is not the signed-in user, so these tests see the page as a non-creator. The
 * title has seven characters, one more than the compact bar keeps.
 */
const circle = {
  id: '501',
  title: '一二三四五六七',
  userId: '100001',
  userAmount: 3,
  eduId: '0',
  parentGroupId: 0,
  bgColor: '2b85e4',
};

/**
 * The overrides are spread last, so a test replaces just the routes it names and keeps the default
 * answers for the rest.
 */
function service(over: FakeRoutes = {}) {
  return fakeService({
    '/nw/group/queryGroupInfo': reply(circle),
    '/nw/group/queryIsJoinGroup': reply(1),
    '/nw/group/statisticsByGroupId': reply({ allArticleCount: 2 }),
    '/nw/group/queryMyAllGroupListByUserId': reply(JSON.stringify({ records: [circle, { ...circle, id: '502' }] })),
    '/index/article/getUserPublicArticleCount': reply('3'),
    // The "内容" tab loads the circle's posts.
    '/nw/article/queryArticleListByGroup': reply([]),
    ...over,
  });
}

/**
 * The user is set before rendering because the requests carry the user's id. The open call is not
 * awaited; the page's appearance is what ends the wait.
 */
async function openCircle(path: string) {
  getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
  renderApp();
  void open(path);
  await waitFor(() => expect(top().getByTestId('circle-page')).toBeTruthy());
  // An empty act lets promises that are already settled deliver their state updates before the
  // test goes on.
  await act(async () => {});
}

describe('circle home page', () => {
  it('shows the compact bar from an offset of 200 and hides it below, with the title cut to 6 characters', async () => {
    service();
    await openCircle('/quanzi/quanzifeed?id=501');
    const scroll = top().getByTestId('circle-page').querySelector('.tw-qz-scroll') as HTMLElement;
    // The page reads the offset from the element when the event arrives, so scrollTop must be set
    // before the event is fired.
    const scrollTo = (offset: number) => {
      scroll.scrollTop = offset;
      fireEvent.scroll(scroll);
    };
    scrollTo(199);
    expect(top().queryByTestId('compact-bar')).toBeNull();
    // The boundary itself counts: 199 hides the bar and 200 shows it.
    scrollTo(200);
    expect(top().getByTestId('compact-bar').textContent).toBe('一二三四五六...');
    scrollTo(199);
    expect(top().queryByTestId('compact-bar')).toBeNull();
    // The cut belongs to the compact bar alone; the large header keeps the full name.
    expect(top().getByTestId('circle-title').textContent).toBe('一二三四五六七');
  });

  it('keeps the header alone when the joined query fails; the member link carries the roles', async () => {
    const svc = service({
      '/nw/group/queryIsJoinGroup': status(500),
      '/nw/group/queryGroupUserList': reply(JSON.stringify({ total: 0, records: [] })),
    });
    await openCircle('/quanzi/quanzifeed?id=501');
    // The record's userAmount of 3 is shown as 2, and the link below carries the same reduced
    // number.
    expect(top().getByTestId('member-link').textContent).toBe('成员2位>');
    expect(top().queryAllByRole('tab')).toHaveLength(0);
    // After the failed joined query the loading stops: no tabs appear and the statistics are not
    // requested.
    expect(svc.to('/nw/group/statisticsByGroupId')).toHaveLength(0);
    fireEvent.click(top().getByTestId('member-link'));
    await waitFor(() =>
      expect(stack().at(-1)).toBe(
        '/quanzi/chengyuan?createuserId=100001&id=501&userAmount=2&isguanli=false&userType=0',
      ),
    );
  });

  it('shows the initial header after a failed circle request and folds the floating buttons after 5 s', async () => {
    const svc = service({ '/nw/group/queryGroupInfo': status(500) });
    // Installed before the page opens, so that the folding timer is created on the fake clock.
    // shouldAdvanceTime lets that clock move with real time, so the waits in openCircle still make
    // progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCircle('/quanzi/quanzifeed');
    // The path has no id, so the request goes out with an empty one.
    expect(svc.to('/nw/group/queryGroupInfo')[0]?.rawBody).toBe('{"userId":100003,"id":""}');
    expect(top().getByTestId('circle-title').textContent).toBe('圈子加载中');
    expect(top().getByTestId('member-link').textContent).toBe('成员0位>');
    // Roles against no record: never the creator.
    await waitFor(() =>
      expect(
        top()
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['内容', '数据', '子圈子']),
    );
    expect(top().queryByText('创建子圈子')).toBeNull();
    // Looks the button up afresh at each call. Only the labelled form holds this text as content,
    // inside a span; the round form has it as its aria-label, which a text query does not match.
    const wide = () => top().getByText('切换加入的圈子').closest('button') as HTMLButtonElement;
    expect(wide().className).toContain('tw-qz-fab-on');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(wide().className).not.toContain('tw-qz-fab-on');
  });

  it('sends one join or leave at a time; a tap after it has settled acts again', async () => {
    let held = gate();
    // Reads held when a request arrives, not when the route is set up, so each request waits on
    // the gate current at that moment.
    const later = () => held.after(reply(null));
    const svc = service({
      '/nw/group/queryIsJoinGroup': reply(0),
      '/nw/group/joinGroup': later,
      '/nw/group/leaveGroup': later,
    });
    const toasts = collectToasts();
    await openCircle('/quanzi/quanzifeed?id=501');
    const join = () => top().getByTestId('join-button');
    const tapThrice = async () => {
      // Each tap gets its own act, so the page has rendered the effect of one before the next
      // lands.
      for (let i = 0; i < 3; i++) await act(async () => join().click());
    };
    // Opens the gate, waits until the button's text differs from before, then sets a new gate for
    // the next request. The caller must therefore store the current text in before ahead of each
    // round, or the wait could end too early.
    const release = async () => {
      held.release();
      await waitFor(() => expect(join().textContent).not.toBe(before));
      held = gate();
    };
    let before = join().textContent;
    expect(before).toBe('点击加入');

    await tapThrice();
    expect(svc.to('/nw/group/joinGroup')).toHaveLength(1);
    await release();
    expect(join().textContent).toBe('已经加入');

    // Leaving asks once; the taps while its request is out neither ask nor send.
    before = join().textContent;
    // Queues the one answer the leave dialog will receive.
    ui.taps = ['确认'];
    await tapThrice();
    expect(ui.alerts).toHaveLength(1);
    expect(svc.to('/nw/group/leaveGroup')).toHaveLength(1);
    await release();
    expect(join().textContent).toBe('点击加入');

    before = join().textContent;
    await act(async () => join().click());
    // Two in total: one from the three taps of the first round and one from this tap.
    expect(svc.to('/nw/group/joinGroup')).toHaveLength(2);
    await release();
    expect(toasts.map((t) => t.text)).toEqual(['加入成功', '您已离开圈子', '加入成功']);
    expect(svc.to('/nw/group/joinGroup').map((r) => r.rawBody)).toEqual(
      Array(2).fill('{"userId":100003,"groupId":"501"}'),
    );
  });
});
