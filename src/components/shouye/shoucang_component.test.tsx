/*
 * Tests the favourites list through its rendered output, with a fake service recording the
 * requests and the paged list mocked. It covers the empty look, the request body, what a row shows
 * and opens, and paging with a reload on a session change. The session record is set before each
 * test because the requests carry its user id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { fakeService, reply, type FakeAnswer } from '@/testing/fake_service';
import { postRows } from '@/testing/fixtures';
import { getUserInfo } from '@/user_info';

/**
 * Never resolves, so whatever a test sees after opening a post can't depend on the return from it.
 */
const navigateTo = vi.fn((_path: string) => new Promise<unknown>(() => {}));
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: (p: string) => navigateTo(p) } } }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const { ShoucangComponent } = await import('@/components/shouye/shoucang_component');

const PATH = '/nw/article/favorite/queryArticleListByFavorite';
// Preact's act flushes once its callback settles; a macrotask lets every pending reply chain finish first.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * The title is given only under `NAME`, post 1 has no topics, and each row is private, so one
 * fixture covers the title source, the empty trailing text and the lack of filtering.
 */
const favourites = (n: number, from = 1) =>
  postRows(n, from, (id) => ({
    name: undefined,
    NAME: `收藏 ${id}`,
    topics: id === 1 ? [] : [{ name: '成长' }],
    public_status: 0,
  }));

beforeEach(() => {
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
  navigateTo.mockClear();
});
afterEach(cleanup);

describe('favourites list', () => {
  it('shows "暂无收藏" with its picture before the first reply and after an empty one', async () => {
    // The reply is held until `answer` is called, so the first check runs while the request is
    // still pending.
    let answer: (a: FakeAnswer) => void = () => {};
    fakeService(() => new Promise<FakeAnswer>((ok) => (answer = ok)));
    render(<ShoucangComponent listType={1} />);
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    await act(async () => answer(reply([])));
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    expect(screen.getByTestId('shoucang-empty').querySelector('img')?.getAttribute('src')).toContain('wushoucang.png');
  });

  it('asks with integers only, shows every row with NAME and its topics, and opens a post without waiting', async () => {
    const svc = fakeService(() => reply(favourites(2)));
    render(<ShoucangComponent listType={1} />);
    await settle();
    expect(svc.to(PATH)[0]?.rawBody).toBe(
      '{"id":100001,"type":1,"limit":10,"page":1,"userId":100001,"user_id":100001}',
    );
    const items = screen.getAllByTestId('post-item');
    // Private rows too: the favourites keep no flags and drop nothing.
    expect(items.map((i) => i.querySelector('[data-testid="post-title"]')?.textContent)).toEqual(['收藏1', '收藏2']);
    expect(items.map((i) => i.querySelector('[data-testid="post-trailing"]')?.textContent)).toEqual(['', '#成长']);
    // Taps on the nickname and the avatar must not navigate here; the title tap below does.
    screen.getAllByTestId('post-nickname')[0]?.click();
    screen.getAllByTestId('post-avatar')[0]?.click();
    expect(navigateTo).not.toHaveBeenCalled();
    screen.getAllByTestId('post-title')[1]?.click();
    expect(navigateTo).toHaveBeenCalledWith('/content/rijicontent?id=2');
  });

  it('pages on, and reloads page 1 when the session record changes', async () => {
    // Page 1 brings ids 10 to 19 and page 2 only 20 and 21, which makes 12 rows and a short page
    // that ends the list.
    const svc = fakeService((req) => reply(favourites(req.body.page === 1 ? 10 : 2, Number(req.body.page) * 10)));
    render(<ShoucangComponent listType={1} />);
    await settle();
    await act(async () => screen.getByTestId('paged-footer').click());
    await waitFor(() => expect(screen.getAllByTestId('post-item')).toHaveLength(12));
    expect(screen.getByTestId('paged-footer').dataset.state).toBe('noMore');
    // The id stays the same and only the name and another field change. The count falling from 12
    // to 10 shows that the reload replaces the rows instead of adding to them.
    await act(async () => getUserInfo().setUserInfo('新', '', '100001', 1, 'cover.png', ''));
    await waitFor(() => expect(screen.getAllByTestId('post-item')).toHaveLength(10));
    expect(svc.to(PATH).map((r) => r.body.page)).toEqual([1, 2, 1]);
  });
});
