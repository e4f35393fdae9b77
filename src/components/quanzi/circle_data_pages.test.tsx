/*
 * Drives the member ranking, the two member lists and the circle's data tab against a faked
 * service, checking both the request bodies and the text on screen. The ranking and list tests go
 * through openPage, which signs a user in, renders the app, opens a path and waits for the first
 * answer. The data tab tests sign in themselves and render the component alone. In both cases the
 * service is faked before anything renders, because requests start on opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeService, reply, status, type FakeService } from '@/testing/fake_service';
import { open, renderApp, stack, top } from '@/testing/render_app';
import { getUserInfo } from '@/user_info';
import { pageStack } from '@/components/app/page_stack';
import { collectToasts } from '@/testing/toasts';

// The test list takes the real one's place, and a click on its footer stands for pulling up.
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * The list goes out as JSON text inside the reply, so the reading code has to decode it first.
 */
const text = (rows: unknown[]) => reply(JSON.stringify(rows));
/**
 * Counts fall from 20 by one per row, so the first row is the one with 20 posts.
 */
const ranked = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: 100 + i, nickname: `家长${i}`, headPic: '', articleCount: 20 - i }));
/**
 * `over` is spread last, so it can add or replace fields of a single row. By default a row has no
 * `introduce` key at all. Ids start at 200, so the second row is member 201.
 */
const members = (n: number, over: (i: number) => object = () => ({})) =>
  reply(
    JSON.stringify({
      records: Array.from({ length: n }, (_, i) => ({ id: 200 + i, nickname: `成员${i}`, headPic: '', ...over(i) })),
    }),
  );
/**
 * Looked up again on each call, so it reflects the page on top at that moment.
 */
const footer = () => top().getByTestId('paged-footer');

/** Opens the page and waits until its first load has been answered. */
async function openPage(path: string, svc: FakeService) {
  // The id is set as text, while the expected bodies carry the number 100003. It has to be set
  // before the page opens, since the first request already contains it.
  getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
  // A member's profile is drawn as a stub: the roads here end where it opens, without its requests.
  renderApp({ stubScreens: ['/user/otherProfile'] });
  void open(path);
  // Seeing a request only proves that it was sent; the settle after it lets the answer reach the
  // screen.
  await waitFor(() => expect(svc.requests.length).toBeGreaterThan(0));
  await settle();
}

describe('member ranking', () => {
  const RANK = '/nw/group/queryGroupUser3MonthList';

  it('shows the first ten of the last 30 days; pulling up sends nothing and ends the list', async () => {
    // Only `Date` is faked. The timers stay real, because `waitFor` and `settle` depend on them.
    // With today fixed at December 21, thirty days back gives the expected start of November 21.
    vi.useFakeTimers({ now: new Date('2026-12-21T12:00:00+08:00'), toFake: ['Date'] });
    const svc = fakeService({ [RANK]: () => text(ranked(10)) });
    await openPage('/quanzi/paihangbang?id=505', svc);
    vi.useRealTimers();
    // Comparing the raw text pins the key order and the types too: groupId is text, userId a
    // number.
    expect(svc.to(RANK)[0]?.rawBody).toBe(
      '{"startDate":"2026-11-21","endDate":"2026-12-21","groupId":"505","page":1,"limit":10,"userId":100003,"user_id":100003}',
    );
    expect(top().getByRole('heading').textContent).toBe('成员排行榜(10)');
    expect(top().getAllByTestId('member-line')).toHaveLength(10);
    expect(top().getAllByTestId('member-line')[0]?.textContent).toContain('写了20篇');
    // Ten rows fill the page, so the end is not known yet. The pull then ends the list without a
    // second request.
    expect(footer().dataset.state).toBe('idle');
    fireEvent.click(footer());
    await settle();
    expect(footer().dataset.state).toBe('noMore');
    expect(footer().textContent).toBe('没有更多成员了');
    expect(svc.to(RANK)).toHaveLength(1);
  });

  it('tells the default range a second after opening, also when the page was left by then', async () => {
    const toasts = collectToasts();
    const svc = fakeService({ [RANK]: () => text([]) });
    await openPage('/quanzi/paihangbang?id=505', svc);
    act(() => void pageStack.pop());
    // Nothing has been told at the moment the page is popped, so the toast awaited next comes from
    // a page that is already gone.
    expect(toasts).toEqual([]);
    await waitFor(() => expect(toasts).toEqual([{ text: '默认搜索近30天排行', color: 'red', position: 'top' }]));
  });

  it('an empty ranking shows "没有成员" and the count 0', async () => {
    const svc = fakeService({ [RANK]: () => text([]) });
    await openPage('/quanzi/paihangbang?id=505', svc);
    expect(top().getByRole('heading').textContent).toBe('成员排行榜(0)');
    expect(top().getByText('没有成员')).toBeTruthy();
  });
});

describe('published and unpublished members', () => {
  it('fewer than ten: the footer ends at once; a member without introduction shows "没有简介"', async () => {
    const svc = fakeService({
      '/nw/group/queryGroupUserListByPublished': members(3, (i) => (i === 0 ? { introduce: '爱画画' } : {})),
    });
    await openPage('/quanzi/yifabu?id=505', svc);
    expect(svc.to('/nw/group/queryGroupUserListByPublished')[0]?.rawBody).toBe(
      '{"page":1,"limit":100000,"userId":100003,"groupId":"505"}',
    );
    expect(top().getByRole('heading').textContent).toBe('已发布的成员(3)');
    const lines = top().getAllByTestId('member-line');
    // The first member alone was given an introduction; the other two lack the key and show the
    // placeholder.
    expect(lines.map((l) => l.querySelector('.tw-qzm-line')?.textContent)).toEqual(['爱画画', '没有简介', '没有简介']);
    expect(footer().textContent).toBe('没有更多成员了');
    fireEvent.click(top().getAllByRole('button', { name: '查看' })[1]!);
    // Index 1 is the second row, whose id is 200 + 1.
    await waitFor(() => expect(stack().at(-1)).toBe('/user/otherProfile?otheruserid=201'));
  });

  it('ten or more keep load-more offered until pulled, which sends nothing', async () => {
    const PATH = '/nw/group/queryGroupUserListByUnpublished';
    const svc = fakeService({ [PATH]: () => members(12) });
    await openPage('/quanzi/weifabu?id=505', svc);
    expect(top().getByRole('heading').textContent).toBe('未发布的成员(12)');
    // Twelve rows are not fewer than ten, so the footer still offers more, although the single
    // request asked for up to 100000 members.
    expect(footer().textContent).toBe('上拉加载更多');
    fireEvent.click(footer());
    await settle();
    expect(footer().textContent).toBe('没有更多成员了');
    expect(svc.to(PATH)).toHaveLength(1);
  });
});

describe('circle data tab', () => {
  const PUB = '/nw/group/queryGroupPublishedCount';
  const UNPUB = '/nw/group/queryGroupUnpublishedCount';

  it('an ordinary member sees the overall counts and the ranking row, and no count is asked for', async () => {
    const svc = fakeService({});
    getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
    const { QuanziDataOverviewComponent } = await import('@/components/quanzi/quanzi_data_overview_component');
    render(
      <QuanziDataOverviewComponent
        groupId="501"
        isCreator={false}
        userType={0}
        statistics={{ todayArticleCount: 5 }}
      />,
    );
    await settle();
    // The one statistic given is shown and the three missing ones read 0. There are no rows for
    // the published and unpublished members, as this user is neither creator nor administrator.
    expect(screen.getAllByTestId('data-row').map((r) => r.textContent)).toEqual([
      '今日内容5 篇',
      '本周内容0 篇',
      '本月内容0 篇',
      '累计内容0 篇',
      '日期范围内成员排行榜',
    ]);
    expect(svc.to(PUB)).toHaveLength(0);
    expect(svc.to(UNPUB)).toHaveLength(0);
  });

  it('an administrator sees 0 before the counts arrive, then each count; a failed one stays 0', async () => {
    const svc = fakeService({ [PUB]: () => reply(JSON.stringify(12)), [UNPUB]: () => status(500) });
    getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
    const { QuanziDataOverviewComponent } = await import('@/components/quanzi/quanzi_data_overview_component');
    render(<QuanziDataOverviewComponent groupId="501" isCreator={false} userType={1} statistics={{}} />);
    // Checked before settling, so no answer has been applied yet and the starting 0 is what shows.
    expect(screen.getByText('已发布的成员 0')).toBeTruthy();
    await settle();
    expect(screen.getByText('已发布的成员 12')).toBeTruthy();
    // The 500 makes memberCount return undefined, which leaves the 0 in place while the other
    // count moves to 12.
    expect(screen.getByText('未发布的成员 0')).toBeTruthy();
    expect(svc.to(PUB)[0]?.rawBody).toBe('{"userId":100003,"groupId":"501"}');
  });

  it('a count that is neither a number nor a text leaves its figure at 0', async () => {
    // The type is tested before the conversion to text. Without that test, `String([4])` would
    // give "4" and show as a real count.
    fakeService({ [PUB]: () => reply({ count: 3 }), [UNPUB]: () => reply([4]) });
    getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
    const { QuanziDataOverviewComponent } = await import('@/components/quanzi/quanzi_data_overview_component');
    render(<QuanziDataOverviewComponent groupId="501" isCreator userType={0} statistics={{}} />);
    await settle();
    expect(screen.getByText('已发布的成员 0')).toBeTruthy();
    expect(screen.getByText('未发布的成员 0')).toBeTruthy();
  });
});
