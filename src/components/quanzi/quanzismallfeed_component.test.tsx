import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeService, inTurn, reply, status } from '@/testing/fake_service';
import { postRows } from '@/testing/fixtures';
import { collectToasts } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * The promise never settles, so nothing that waits for a return from navigation runs on during a
 * test.
 */
const navigateTo = vi.fn((_path: string) => new Promise<unknown>(() => {}));
// The arrow looks `navigateTo` up at call time. Handing over the constant itself could touch it
// before it is initialised, because `vi.mock` is moved above the imports.
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: (p: string) => navigateTo(p) } } }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));
/**
 * Made by `vi.hoisted` so that it exists when the hoisted mock factory refers to it; the tests
 * then inspect the same object the component uses.
 */
const wx = vi.hoisted(() => ({
  isWeChatInstalled: vi.fn(async () => true),
  registerApi: vi.fn(async () => true),
  addSubscriber: vi.fn(() => () => {}),
  shareWebPage: vi.fn(async () => true),
}));
vi.mock('@/platform/wechat', () => ({ createWeChatClient: () => wx }));
/**
 * One script object serves both sides: a test sets the next choice in `ui.sheet`, and the mocked
 * dialogs read it and record what they offered in `ui.sheets`.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
const fetched = vi.hoisted(() => [] as string[]);
vi.mock('@/components/smallwedget/storage/image_bytes', () => ({
  fetchImageAsUint8List: async (url: string) => (fetched.push(url), new Uint8Array([1, 2])),
}));
vi.mock('@/components/smallwedget/storage/compress_image', () => ({ compressImage: async () => new Uint8Array([9]) }));
const report = vi.hoisted(() => ({ calls: [] as unknown[] }));
// Acts as an accepted report: it notes the call and runs `onRemoved` at once, without opening a
// form.
vi.mock('@/components/smallwedget/complaint/complaint', () => ({
  reportPostInFeed: async (r: { postId: unknown; userId: number; onRemoved: (id: unknown) => void }) => {
    report.calls.push({ postId: r.postId, userId: r.userId });
    r.onRemoved(r.postId);
    return true;
  },
}));

/**
 * A static import would be hoisted and run before the constants above have their values.
 */
const { QuanzismallfeedComponent } = await import('@/components/quanzi/quanzismallfeed_component');

const FEED = '/nw/article/queryArticleListByGroup';
const PIN = '/nw/group/changeTopStatus';
/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * `relationId` differs from the post id on purpose: post 5 has 5005, so a request shows which of
 * the two was sent.
 */
const rows = (n: number, from = 1, top: number[] = []) =>
  postRows(n, from, (id) => ({ top: top.includes(id) ? 1 : 0, relationId: 5000 + id }));
const ids = () => screen.getAllByTestId('post-item').map((i) => i.dataset.id);
const item = (id: number) => screen.getAllByTestId('post-item').find((i) => i.dataset.id === String(id))!;
/**
 * Null when the post has no pin control, so tests that click it use a viewer who may pin.
 */
const pinOf = (id: number) => item(id).querySelector('[data-testid="post-pin"]') as HTMLElement | null;

// The arrays are emptied in place, because the mocks hold these very arrays; assigning new ones
// would cut the link.
beforeEach(() => {
  resetScript(ui);
  getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
  navigateTo.mockClear();
  wx.shareWebPage.mockClear();
  fetched.length = 0;
  report.calls.length = 0;
});
afterEach(cleanup);

describe('circle feed', () => {
  // The raw body is compared as text, so the order of its keys counts too. Post 2 arrives already
  // pinned, hence the different second label. The first render is unmounted so its rows don't mix
  // with those of the second.
  it('asks for the circle’s first page; an ordinary member sees no pin control, an administrator does', async () => {
    const svc = fakeService({ [FEED]: () => reply(rows(3, 1, [2])) });
    const { unmount } = render(<QuanzismallfeedComponent groupId="501" isCreator={false} userType={0} />);
    await settle();
    expect(svc.to(FEED)[0]?.rawBody).toBe('{"groupId":"501","limit":10,"page":1,"userId":100003,"user_id":100003}');
    expect(screen.queryAllByTestId('post-pin')).toHaveLength(0);
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    unmount();
    render(<QuanzismallfeedComponent groupId="501" isCreator={false} userType={1} />);
    await settle();
    expect(screen.getAllByTestId('post-pin').map((b) => b.textContent)).toEqual(['置顶', '取消置顶', '置顶']);
  });

  it('pinning the fifth post moves it to the head without a reload; unpinning reloads page 1', async () => {
    const svc = fakeService({
      [FEED]: inTurn(reply(rows(10)), reply(rows(10, 1, []))),
      [PIN]: () => reply(null),
    });
    const toasts = collectToasts();
    render(<QuanzismallfeedComponent groupId="501" isCreator userType={0} />);
    await settle();
    fireEvent.click(pinOf(5)!);
    await settle();
    expect(svc.to(PIN)[0]?.rawBody).toBe('{"id":5005,"top":1,"userId":100003}');
    expect(ids()).toEqual(['5', '1', '2', '3', '4', '6', '7', '8', '9', '10']);
    expect(pinOf(5)?.textContent).toBe('取消置顶');
    expect(toasts.at(-1)).toMatchObject({ text: '置顶成功，请在顶部看内容', color: 'green' });
    // Still a single feed request: the new order came from moving the row locally, not from a
    // reload.
    expect(svc.to(FEED)).toHaveLength(1);
    fireEvent.click(pinOf(5)!);
    await settle();
    expect(svc.to(PIN)[1]?.body).toEqual({ id: 5005, top: 0, userId: 100003 });
    expect(toasts.at(-1)).toMatchObject({ text: '取消置顶成功', color: 'green' });
    // The second request asks for page 1 again, and its reply puts post 1 back at the head.
    expect(svc.to(FEED).map((r) => r.body.page)).toEqual([1, 1]);
    expect(ids()[0]).toBe('1');
  });

  it('a failed pin changes nothing and shows nothing', async () => {
    // Two kinds of failure in turn: first a failing status, then a reply that carries the code
    // 500.
    fakeService({ [FEED]: () => reply(rows(3)), [PIN]: inTurn(status(500), reply(null, 500)) });
    const toasts = collectToasts();
    render(<QuanzismallfeedComponent groupId="501" isCreator userType={0} />);
    await settle();
    fireEvent.click(pinOf(3)!);
    await settle();
    fireEvent.click(pinOf(3)!);
    await settle();
    expect(ids()).toEqual(['1', '2', '3']);
    expect(toasts).toHaveLength(0);
  });

  it('shares a post without introduction and preview with the default text and the writer’s picture', async () => {
    fakeService({ [FEED]: () => reply(rows(2, 1).map((r) => ({ ...r, introduction: undefined }))) });
    render(<QuanzismallfeedComponent groupId="501" isCreator={false} userType={0} />);
    await settle();
    ui.sheet = ['timeline'];
    fireEvent.click(item(2).querySelector('[data-testid="post-more"]')!);
    await settle();
    expect(ui.sheets.at(-1)?.items).toEqual(['分享到微信', '分享到朋友圈', '投诉/举报']);
    // The preview is missing, so the writer's picture is fetched. The thumbnail below is the
    // compressor's [9], not the fetched [1, 2], which shows that the picture was compressed before
    // sharing.
    expect(fetched).toEqual(['https://x.test/a.png']);
    expect(wx.shareWebPage).toHaveBeenCalledWith({
      webPage: expect.stringMatching(/\/nw\/#\/appart\/indexzovan\?artId=2$/),
      title: '帖子 2',
      description: '来看看我发的内容呀，很有趣~',
      thumbnail: new Uint8Array([9]),
      scene: 'timeline',
    });
  });

  it('an accepted report drops the reported post by its id', async () => {
    fakeService({ [FEED]: () => reply(rows(3)) });
    render(<QuanzismallfeedComponent groupId="501" isCreator={false} userType={0} />);
    await settle();
    ui.sheet = ['complaint'];
    fireEvent.click(item(2).querySelector('[data-testid="post-more"]')!);
    await settle();
    // The viewer's id was stored as text but is passed on as a number, and the row is dropped by
    // post id, not by position.
    expect(report.calls).toEqual([{ postId: 2, userId: 100003 }]);
    expect(ids()).toEqual(['1', '3']);
  });

  it('shows the title without spaces and the text as sent, emoji kept', async () => {
    fakeService({
      [FEED]: () => reply(rows(1).map((r) => ({ ...r, name: '周末 去 公园😀', introduction: '好 开心🌳' }))),
    });
    render(<QuanzismallfeedComponent groupId="501" isCreator={false} userType={0} />);
    await settle();
    // Spaces go from the title only; the excerpt keeps its own and gets the full-text label added.
    expect(screen.getByTestId('post-title').textContent).toBe('周末去公园😀');
    expect(screen.getByTestId('post-excerpt').textContent).toBe('好 开心🌳 点击全文');
  });

  it('a refused first load shows "暂无作品"', async () => {
    fakeService({ [FEED]: () => reply(null, 500) });
    render(<QuanzismallfeedComponent groupId="501" isCreator={false} userType={0} />);
    await settle();
    expect(screen.getByText('暂无作品')).toBeTruthy();
  });
});
