/*
 * Tests the typed post list at two levels: the hook `useRijilistType` for paging, request bodies
 * and reloads, and the rendered component for what a row shows. Requests end in a fake service
 * that records them, so most tests compare the pages asked for with the resulting state.
 * Navigation, the WeChat client and the paged list are mocked, while the session record and the
 * preferences are driven through their own modules. A test sets its flags and its service first,
 * then renders, then settles, because the first load starts on mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import { fakeService, reply, status, type FakeAnswer, type FakeRequest } from '@/testing/fake_service';
import { postRows } from '@/testing/fixtures';
import { getUserInfo } from '@/user_info';
import { prefs } from '@/platform/preferences';

/**
 * Resolves at once, so a post opened in a test counts as returned from straight away and the steps
 * after the return run.
 */
const navigateTo = vi.fn(async (_path: string) => undefined as unknown);
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: (p: string) => navigateTo(p) } } }));
vi.mock('@/platform/wechat', () => ({
  createWeChatClient: () => ({ isWeChatInstalled: async () => wechatInstalled }),
}));
/**
 * Read each time the client is asked, so a test chooses the answer by setting this before it
 * renders.
 */
let wechatInstalled = false;
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

/**
 * Vitest hoists `vi.mock`, but the variables its factories close over are set up in file order.
 * Importing the tested modules here, after them, means no factory meets an uninitialised variable.
 */
const { RijilistTypeComponent } = await import('@/components/shouye/rijilist_type_component');
const { useRijilistType } = await import('@/components/shouye/use_rijilist_type');

const LIST = '/index/user/shoucanglist';
// Preact's act flushes once its callback settles; a macrotask lets every pending reply chain finish first.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Answers the typed list endpoint page by page (JSON text; rows in data.list). */
function serve(pages: Record<number, FakeAnswer>) {
  // A page missing from `pages` answers with an empty list rather than an error, and other
  // endpoints get a null body, so a test lists only the pages it cares about.
  return fakeService((req: FakeRequest) => {
    if (req.path !== LIST) return reply(null);
    const page = req.body.page as number;
    return pages[page] ?? reply({ list: [] });
  });
}
const list = (rows: unknown[]) => reply(JSON.stringify({ list: rows }));

beforeEach(() => {
  // The third argument is the viewer's id; the requests below carry it as the number 100001.
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
  navigateTo.mockClear();
  wechatInstalled = false;
});
afterEach(cleanup);

describe('typed list paging', () => {
  // Whether more pages exist depends on the rows sent, not on those left after blocking: 10 sent
  // less 3 blocked shows 7 and still counts as a full page, while 9 sent is a short one.
  it.each([
    {
      name: '10 rows of which 3 are blocked',
      sent: 10,
      blocked: [2, 5, 9],
      shown: 7,
      hasMore: true,
      footerAfterPage2: 'idle',
    },
    { name: '9 rows', sent: 9, blocked: [], shown: 9, hasMore: false, footerAfterPage2: 'noMore' },
  ])(
    '$name: shows $shown, hasMore $hasMore; the pull-up asks page 2',
    async ({ sent, blocked, shown, hasMore, footerAfterPage2 }) => {
      // The blocks must be stored before the hook mounts, since the first load already filters by
      // them.
      for (const id of blocked) await prefs.setString(`tousuindex${id}`, '1');
      const svc = serve({ 1: list(postRows(sent)), 2: list(postRows(10, 100)) });
      const { result } = renderHook(() => useRijilistType({ listType: 1 }));
      await settle();
      expect(result.current.state.rows.map((r) => r.id)).toHaveLength(shown);
      expect(result.current.state.rows.some((r) => blocked.includes(Number(r.id)))).toBe(false);
      expect(result.current.state.hasMore).toBe(hasMore);
      // A short first page leaves the footer idle until the user pulls up once.
      expect(result.current.state.footer).toBe('idle');
      await act(() => result.current.onLoading());
      // Page 2 is asked for in both cases and answers with the same 10 rows, so the differing
      // footer comes from the length of the first page.
      expect(svc.to(LIST).map((r) => r.body.page)).toEqual([1, 2]);
      expect(result.current.state.footer).toBe(footerAfterPage2);
    },
  );

  it('sends the viewer as an integer, another user as text, under id, userId and user_id in order', async () => {
    const svc = serve({ 1: list([]) });
    renderHook(() => useRijilistType({ listType: 3 }));
    renderHook(() => useRijilistType({ listType: 1, otherUserId: '100010' }));
    await settle();
    // Compares the raw text because a parsed body would hide the order of the keys, which
    // `toEqual` ignores.
    expect(svc.to(LIST).map((r) => r.rawBody)).toEqual([
      '{"id":100001,"type":3,"limit":10,"page":1,"userId":100001,"user_id":100001}',
      '{"id":"100010","type":1,"limit":10,"page":1,"userId":"100010","user_id":"100010"}',
    ]);
  });

  it('a refused first page empties the list (header completed); a refused load-more keeps its page, footer idle', async () => {
    let code = 200;
    // `code` is read for each request, so the test switches between accepting and refusing while
    // the hook stays mounted.
    const svc = fakeService((req) =>
      code === 200 ? list(postRows(10, req.body.page === 1 ? 1 : 50)) : reply(null, code),
    );
    const { result } = renderHook(() => useRijilistType({ listType: 1 }));
    await settle();
    code = 500;
    await act(() => result.current.onLoading());
    expect(result.current.state.footer).toBe('idle');
    code = 200;
    await act(() => result.current.onLoading());
    // The next pull-up asks for the page after the refused one.
    expect(svc.to(LIST).map((r) => r.body.page)).toEqual([1, 2, 3]);
    // By now the list holds the rows of pages 1 and 3, so the empty `rows` shows that a refused
    // refresh clears them, unlike a failed one in the next test.
    code = 500;
    await act(() => result.current.onRefresh());
    expect(result.current.state).toMatchObject({ rows: [], hasMore: false, header: 'completed' });
  });

  it('a failed load-more gives its page back and keeps the rows; a failed refresh keeps them too', async () => {
    let fail = false;
    // The first id is ten times the page number, so page 1 starts at 10 and page 2 at 20 and their
    // rows don't overlap.
    const svc = fakeService((req) => (fail ? status(502) : list(postRows(10, Number(req.body.page) * 10))));
    const { result } = renderHook(() => useRijilistType({ listType: 1 }));
    await settle();
    fail = true;
    await act(() => result.current.onLoading());
    expect(result.current.state.footer).toBe('failed');
    await act(() => result.current.onRefresh());
    expect(result.current.state).toMatchObject({ header: 'failed' });
    expect(result.current.state.rows).toHaveLength(10);
    fail = false;
    await act(() => result.current.onLoading());
    // In order: the first load, the failed load-more, the failed refresh and the retry. The retry
    // asks for page 2 again, not 3, and its 10 rows join the 10 that were kept.
    expect(svc.to(LIST).map((r) => r.body.page)).toEqual([1, 2, 1, 2]);
    expect(result.current.state.rows).toHaveLength(20);
  });

  it('reloads page 1 on every change of the session record, with the new viewer', async () => {
    const svc = serve({ 1: list(postRows(10)), 2: list(postRows(10, 11)) });
    const { result } = renderHook(() => useRijilistType({ listType: 1 }));
    await settle();
    await act(() => result.current.onLoading());
    // Only the name changes here and the id stays 100001, yet page 1 is asked for again; the next
    // call changes the id as well.
    await act(async () => getUserInfo().setUserInfo('新名字', '', '100001', 1, '', ''));
    await act(async () => getUserInfo().setUserInfo('n', '', '100002', 1, '', ''));
    await waitFor(() => expect(result.current.state.rows).toHaveLength(10));
    expect(svc.to(LIST).map((r) => [r.body.page, r.body.userId])).toEqual([
      [1, 100001],
      [2, 100001],
      [1, 100001],
      [1, 100002],
    ]);
  });
});

describe('onRefresh2', () => {
  it.each([
    { flag: null, reloads: false },
    { flag: '', reloads: false },
    { flag: '1', reloads: true },
  ])(
    'with updatezuopin $flag it reloads: $reloads, and the flag is gone before the reload asks',
    async ({ flag, reloads }) => {
      if (flag !== null) await prefs.setString('updatezuopin', flag);
      // Stays undefined unless a second list request reads the flag, and `toBeNull` rejects
      // undefined, so the check can't pass without a reload having looked.
      let flagAtReload: string | null | undefined;
      const svc = fakeService(async (req) => {
        if (svc.to(LIST).length > 1) flagAtReload = await prefs.getString('updatezuopin');
        return list(postRows(req.body.page === 1 ? 3 : 0));
      });
      // The key registers this hook as the live own works list. Without it `currentInstance` would
      // be null and the call below would fall through to an empty promise.
      const { result } = renderHook(() =>
        useRijilistType({ listType: 1, handleKey: 'RijilistTypeComponent.rijilistKey' }),
      );
      await settle();
      // The own profile reaches the own works list through the static handle.
      await act(() => RijilistTypeComponent.currentInstance?.onRefresh2() ?? Promise.resolve());
      await settle();
      expect(svc.to(LIST)).toHaveLength(reloads ? 2 : 1);
      if (reloads) expect(flagAtReload).toBeNull();
      expect(result.current.state.rows).toHaveLength(3);
    },
  );

  it('runs after a return from a post opened by a text tap, after the host callback', async () => {
    // The return reloads only because this flag is set; without it the order would end at 'back'.
    await prefs.setString('updatezuopin', '1');
    const order: string[] = [];
    const svc = fakeService(() => {
      order.push('load');
      return list(postRows(2));
    });
    const { result } = renderHook(() =>
      useRijilistType({ listType: 1, otherUserId: '9', onBackFromPost: () => order.push('back') }),
    );
    await settle();
    await act(() => result.current.openPost(result.current.state.rows[0]!));
    await settle();
    expect(navigateTo).toHaveBeenCalledWith('/content/rijicontent?id=1');
    expect(order).toEqual(['load', 'back', 'load']);
    expect(svc.to(LIST)).toHaveLength(2);
  });
});

describe('typed list views', () => {
  it("another user's list shows only public rows; the private ones still count toward the 10", async () => {
    wechatInstalled = true;
    // Ids 1 to 10 with every multiple of 3 private: 3, 6 and 9 become hidden placeholders and
    // seven posts remain.
    serve({
      1: list(
        postRows(10, 1, (id) => ({ public_status: id % 3 === 0 ? 0 : 1, topic: [{ name: '成长' }, { name: '亲子' }] })),
      ),
    });
    render(<RijilistTypeComponent listType={1} otherUserId="100010" />);
    await settle();
    await settle();
    expect(screen.getAllByTestId('post-hidden')).toHaveLength(3);
    const ids = screen.getAllByTestId('post-item').map((e) => Number(e.getAttribute('data-id')));
    expect(ids.every((id) => id % 3 !== 0)).toBe(true);
    expect(screen.getAllByTestId('post-trailing')[0]?.textContent).toBe('#成长 #亲子');
  });

  it('the own works list shows a private row without counts, and the view count as views + yunying (0 when missing)', async () => {
    serve({
      1: list([
        ...postRows(1, 1, () => ({ views: '12', yunying: '3' })),
        ...postRows(1, 2, () => ({ public_status: 0 })),
        ...postRows(1, 3),
      ]),
    });
    render(<RijilistTypeComponent listType={1} />);
    await settle();
    await settle();
    const items = screen.getAllByTestId('post-item');
    expect(items.map((e) => e.querySelector('[data-testid="post-trailing"]')?.textContent ?? null)).toEqual([
      '浏览 15',
      null,
      '浏览 0',
    ]);
    // On the own list a private post stays visible and loses only its counts and trailing text,
    // where another user's would be hidden.
    expect(items[1]?.querySelector('.tw-pli-counts')).toBeNull();
    expect(items[0]?.querySelector('[data-testid="post-title"]')?.textContent).toBe('帖子1');
  });

  it('without WeChat the "more" icon blocks the post before the form opens, and later loads skip it', async () => {
    const svc = serve({ 1: list(postRows(3)) });
    render(<RijilistTypeComponent listType={3} />);
    await settle();
    await settle();
    const more = screen.getAllByTestId('post-more');
    // Index 1 is the post with id 2, whose block key is checked next.
    await act(async () => more[1]?.click());
    expect(await prefs.getString('tousuindex2')).toBe('1');
    expect(screen.getAllByTestId('post-item').map((e) => e.getAttribute('data-id'))).toEqual(['1', '3']);
    // Stores the same values again, which still triggers a reload. The service sends all three
    // posts once more, so post 2 stays away only through its stored block.
    await act(async () => getUserInfo().setUserInfo('n', '', '100001', 1, '', ''));
    await settle();
    expect(svc.to(LIST)).toHaveLength(2);
    expect(screen.getAllByTestId('post-item').map((e) => e.getAttribute('data-id'))).toEqual(['1', '3']);
  });

  it.each([
    { listType: 1, text: '暂无内容', picture: 'meihaofenxiang.png' },
    { listType: 3, text: '暂无喜欢', picture: 'meiyouchart.png' },
  ])('type $listType shows "加载中" before the first answer and then "$text"', async ({ listType, text, picture }) => {
    // Takes over the resolver once the request is made, which holds the reply back so that the
    // waiting text can be checked first.
    let answer: (a: FakeAnswer) => void = () => {};
    fakeService(() => new Promise<FakeAnswer>((ok) => (answer = ok)));
    render(<RijilistTypeComponent listType={listType} otherUserId="5" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => answer(list([])));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('typed-empty').querySelector('img')?.getAttribute('src')).toContain(picture);
  });
});
