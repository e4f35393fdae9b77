/*
 * Drives the search screen with its works and users tabs against a fake service and checks which
 * requests each action causes. Both tabs post to the same path, so the tests tell them apart by
 * page size: 10 for works, 20 for users. The rows returned carry the keyword in their names, which
 * shows whose answer is on screen. The cases cover the first load, submitting, passing a keyword
 * between tabs, late answers, and paging or refresh failures.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeService, reply, status, type FakeAnswer, type FakeRequest } from '@/testing/fake_service';
import { postRows } from '@/testing/fixtures';
import { getUserInfo } from '@/user_info';
import { typeText } from '@/testing/interact';
import { advance } from '@/testing/time';

/**
 * Stands in for leaving the screen; its argument is the keyword handed back to the previous one.
 */
const pop = vi.fn();
vi.mock('@/components/app/screen_context', () => ({
  useScreen: () => ({ key: 1, path: '/content/so', isTop: true, pop }),
}));
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: vi.fn(async () => undefined) } } }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

/**
 * Loaded after the mocks are declared, so the component gets the fake screen context, router and
 * paged list.
 */
const { SoComponent } = await import('@/components/content/so_component');

const PATH = '/index/search/lists';
// Preact's act flushes once its callback settles: the clock step lets every pending reply chain finish first.
const settle = () => advance();
// The tab hand-over waits 100 ms: the fake clock moves past it.
const wait = advance;

/** Works titled after the keyword; users named after it; `limit` of them each. */
function answer(req: FakeRequest): FakeAnswer {
  // The reply depends on the request alone, apart from `users`: a limit of 20 returns no works,
  // another limit returns three works and no users.
  const k = String(req.body.searchname);
  const n = Number(req.body.limit);
  // The rows go in as JSON text rather than as an object, the form in which this search delivers
  // them.
  return reply(
    JSON.stringify({
      article: postRows(n === 20 ? 0 : 3, 1, (id) => ({ name: `${k}作品${id}` })),
      user:
        n === 20
          ? Array.from({ length: users }, (_, i) => ({ id: i + 1, head_pic: '', tname: `${k}用户${i + 1}` }))
          : [],
    }),
  );
}
/**
 * How many users one reply holds. It is read when a request is answered, so a test can change it
 * between two pages; `beforeEach` puts it back to 3.
 */
let users = 3;

/** Who searched what: "w" for the works tab, "u" for the users tab. */
const searched = (reqs: FakeRequest[]) =>
  reqs.map((r) => `${r.body.limit === 20 ? 'u' : 'w'}:${String(r.body.searchname)}`);

/**
 * Returns without waiting for the search, so a test can look at the toast or submit again before
 * any answer arrives.
 */
function submit(text: string) {
  const field = screen.getByTestId('search-field');
  typeText(field, text);
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

beforeAll(() => {
  // jsdom lays nothing out: give the swipe pages a width.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
});
beforeEach(() => {
  // The fake clock also runs on with real time; without that, `waitFor` could stall between its
  // polls.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
  pop.mockClear();
  users = 3;
});
afterEach(cleanup);

describe('global search', () => {
  it('opening without a keyword searches "" on the works tab at once; the users tab only when first shown', async () => {
    const svc = fakeService(answer);
    render(<SoComponent keywords="" />);
    await settle();
    // Comparing the raw text pins the order of the fields and the ids as numbers, which a
    // comparison of objects would partly miss. The first load has no `id` field.
    expect(svc.to(PATH).map((r) => r.rawBody)).toEqual([
      '{"page":1,"searchname":"","limit":10,"userId":100001,"user_id":100001}',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '用户' }));
    // 150 ms goes past the 100 ms hand-over, so an extra search caused by it would show up in the
    // count of 2 below.
    await wait(150);
    expect(svc.to(PATH)[1]?.rawBody).toBe('{"page":1,"limit":20,"searchname":"","userId":100001,"user_id":100001}');
    expect(svc.to(PATH)).toHaveLength(2);
  });

  it('a blank keyword is refused and searches nothing; a keyword goes to the selected tab with the toast', async () => {
    const svc = fakeService(answer);
    render(<SoComponent keywords="宝宝" />);
    await settle();
    submit('   ');
    expect(screen.getByTestId('toast').textContent).toBe('请输入搜索内容');
    expect(svc.to(PATH)).toHaveLength(1);
    // The spaces around the keyword are dropped before it is sent, as the body below shows.
    submit(' 散步 ');
    expect(screen.getByTestId('toast').textContent).toBe('搜索中...');
    await settle();
    // Unlike the opening request this one carries `id`: a submit reloads the list with the body of
    // a refresh.
    expect(svc.to(PATH)[1]?.rawBody).toBe(
      '{"id":100001,"page":1,"limit":10,"searchname":"散步","userId":100001,"user_id":100001}',
    );
    // The "搜索中..." toast goes away once the search has finished.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getAllByTestId('post-title')[0]?.textContent).toBe('散步作品1');
    // The back arrow hands the submitted keyword back; the refused blank one changed nothing.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledWith('散步');
  });

  it('hands a keyword submitted on the users tab to the works tab 100 ms after a tap on it, not after a swipe', async () => {
    // Each round renders its own screen with a new service and cleans up at its end, so the swipe
    // starts with no keyword left from the tap.
    for (const how of ['tap', 'swipe'] as const) {
      const svc = fakeService(answer);
      render(<SoComponent keywords="" />);
      await settle();
      fireEvent.click(screen.getByRole('tab', { name: '用户' }));
      await wait(150);
      submit('乐乐');
      await settle();
      if (how === 'tap') fireEvent.click(screen.getByRole('tab', { name: '作品' }));
      else {
        // A swipe is imitated by moving the pages box back to offset 0, where the works page lies,
        // and firing the scroll event by hand.
        const box = screen.getByTestId('swipe-pages');
        box.scrollLeft = 0;
        fireEvent.scroll(box);
      }
      // 50 ms is still inside the 100 ms delay, so even the tap has caused no new search; the next
      // 100 ms go past it.
      await wait(50);
      expect(searched(svc.to(PATH))).toEqual(['w:', 'u:', 'u:乐乐']);
      await wait(100);
      expect(screen.getByRole('tab', { name: '作品' }).getAttribute('aria-selected')).toBe('true');
      // Both ways end on the works tab, but only the tap adds a works search for the new keyword.
      expect(searched(svc.to(PATH))).toEqual(how === 'tap' ? ['w:', 'u:', 'u:乐乐', 'w:乐乐'] : ['w:', 'u:', 'u:乐乐']);
      cleanup();
    }
  });

  // The submit searches works for '新', and the tap on the same tab uses up the pending hand-over
  // by searching it once more. The users tab then opens for the first time with nothing handed to
  // it and searches the opening keyword '旧'.
  it('after a submit a tap on the selected tab searches again; the other tab then gets nothing and keeps its keyword', async () => {
    const svc = fakeService(answer);
    render(<SoComponent keywords="旧" />);
    await settle();
    submit('新');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '作品' }));
    await wait(150);
    fireEvent.click(screen.getByRole('tab', { name: '用户' }));
    await wait(150);
    expect(searched(svc.to(PATH))).toEqual(['w:旧', 'w:新', 'w:新', 'u:旧']);
    // Tapping back and forth without a new submit hands nothing over.
    fireEvent.click(screen.getByRole('tab', { name: '作品' }));
    await wait(150);
    expect(svc.to(PATH)).toHaveLength(4);
  });

  it('drops the answer of an older keyword that arrives after the newer one', async () => {
    // Holds the resolvers of the unanswered '慢' requests, so the test decides when the old answer
    // arrives.
    const slow: ((a: FakeAnswer) => void)[] = [];
    const svc = fakeService((req) =>
      req.body.searchname === '慢' ? new Promise<FakeAnswer>((ok) => slow.push(ok)) : answer(req),
    );
    render(<SoComponent keywords="" />);
    await settle();
    submit('慢');
    submit('快');
    await settle();
    // The late answer is built from the original request and so carries '慢' titles; had it been
    // accepted, the expected '快' titles would be gone.
    const late = svc.to(PATH).find((r) => r.body.searchname === '慢') as FakeRequest;
    await act(async () => slow[0]?.(answer(late)));
    expect(screen.getAllByTestId('post-title').map((t) => t.textContent)).toEqual(['快作品1', '快作品2', '快作品3']);
  });
});

describe('works tab paging', () => {
  it('retries a failed page; a page refused by code is followed by the next page', async () => {
    // Used up one by one by requests beyond page 1; after both, the rows from 11 on are served.
    const endings: FakeAnswer[] = [status(502), reply(null, 500)];
    const page = (from: number) => reply(JSON.stringify({ article: postRows(10, from) }));
    const svc = fakeService((req) => (req.body.page === 1 ? page(1) : (endings.shift() ?? page(11))));
    render(<SoComponent keywords="" />);
    await settle();
    const footer = () => screen.getByTestId('sozuopin').querySelector('[data-testid="paged-footer"]') as HTMLElement;
    // The three clicks trace the page number. Status 502 fails page 2, which is asked again; code
    // 500 then counts as an answer and leaves the footer idle; the last click therefore asks for
    // page 3. Its ten rows keep the footer idle.
    for (const state of ['failed', 'idle', 'idle']) {
      await act(async () => footer().click());
      await settle();
      expect(footer().dataset.state).toBe(state);
    }
    expect(svc.to(PATH).map((r) => r.body.page)).toEqual([1, 2, 2, 3]);
  });
});

describe('users tab', () => {
  // The first page has 15 users, fewer than the 20 asked for, yet more can still be loaded. The
  // second has 4 and ends the list, which gives 19 items in all.
  it('asks 20 at a time; 10 to 19 users keep load-more and a short page ends it with its own texts', async () => {
    users = 15;
    const svc = fakeService((req) => {
      // Lowered before `answer` reads it, so the second page itself is the short one.
      if (req.body.limit === 20 && req.body.page === 2) users = 4;
      return answer(req);
    });
    render(<SoComponent keywords="" />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '用户' }));
    await wait(150);
    const list = screen.getByTestId('souser');
    const footer = () => list.querySelector('[data-testid="paged-footer"]') as HTMLElement;
    expect(footer().textContent).toBe('上拉加载更多');
    await act(async () => footer().click());
    await waitFor(() => expect(footer().textContent).toBe('没有更多用户了'));
    expect(
      svc
        .to(PATH)
        .filter((r) => r.body.limit === 20)
        .map((r) => r.body.page),
    ).toEqual([1, 2]);
    expect(list.querySelectorAll('[data-testid="user-item"]')).toHaveLength(19);
  });

  it('a failed refresh says "刷新失败" and keeps the users shown', async () => {
    let fail = false;
    // Only requests with a limit of 20 fail, and only after the flag is set, so the first load
    // fills the list with three users.
    fakeService((req) => (fail && req.body.limit === 20 ? status(500) : answer(req)));
    render(<SoComponent keywords="" />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '用户' }));
    await wait(150);
    fail = true;
    // Submitted while the users tab is selected, so it is that tab's refresh that fails.
    submit('豆豆');
    await settle();
    const list = screen.getByTestId('souser');
    expect(list.querySelector('[data-testid="paged-header"]')?.textContent).toBe('刷新失败');
    expect(list.querySelectorAll('[data-testid="user-item"]')).toHaveLength(3);
  });
});
