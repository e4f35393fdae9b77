import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { FeedReply } from '@/components/shouye/feed_api';
import { parsePostRows } from '@/components/smallwedget/post/post_row';
import { getUserInfo } from '@/user_info';
import { fakeService, json } from '@/testing/fake_service';

const query = vi.fn<(page: number, userId: number) => Promise<FeedReply>>();
vi.mock('@/components/shouye/feed_api', () => ({
  loadTop10: vi.fn(),
  queryArticleListByFollowUser: (page: number, userId: number) => query(page, userId),
}));

const { GuanzhurijilistComponent } = await import('@/components/shouye/guanzhurijilist_component');
const { useGuanzhurijilist } = await import('@/components/shouye/use_guanzhurijilist');
const { renderHook } = await import('@testing-library/react');

function page(n: number, from = 0): FeedReply {
  const parsed = parsePostRows(
    Array.from({ length: n }, (_, i) => ({ id: from + i, name: `帖子${from + i}`, nickname: 'a' })),
  );
  return { kind: 'rows', rows: parsed?.rows ?? [], received: n };
}

/** The suggested users' request answers with two users. */
function stubSuggestions() {
  return fakeService({
    '/nw/user/queryRecFollowUser': json({
      code: 200,
      data: [
        { id: '7', nickname: '乐乐妈', introduce: '', headPic: '' },
        { id: '8', nickname: '豆豆爸爸' },
      ],
    }),
  });
}

describe('followed feed views', () => {
  beforeEach(() => {
    getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
    query.mockReset();
  });

  it('an answered first load with no post shows the picture, the line and the suggested users', async () => {
    const svc = stubSuggestions();
    query.mockResolvedValue(page(0));
    render(<GuanzhurijilistComponent />);
    expect(await screen.findByText('你没关注他人，为你推荐')).toBeTruthy();
    expect(await screen.findByText('乐乐妈')).toBeTruthy();
    expect(screen.getAllByTestId('recommended-user')).toHaveLength(2);
    expect(query).toHaveBeenCalledWith(1, 100003);
    expect(svc.paths()[0]).toBe('/nw/user/queryRecFollowUser');
  });

  it.each([
    { name: 'an answer refused by code', first: { kind: 'refused', code: 500 } as FeedReply, suggestions: true },
    { name: 'a bad status', first: { kind: 'status', status: 502 } as FeedReply, suggestions: false },
    { name: 'an exception', first: { kind: 'error', error: new Error('x') } as FeedReply, suggestions: false },
  ])('after $name the empty feed shows suggestions: $suggestions', async ({ first, suggestions }) => {
    stubSuggestions();
    query.mockResolvedValue(first);
    render(<GuanzhurijilistComponent />);
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByText('你没关注他人，为你推荐') !== null).toBe(suggestions);
    expect(screen.queryAllByTestId('post-item')).toHaveLength(0);
  });
});

describe('followed feed paging', () => {
  beforeEach(() => {
    getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
    query.mockReset();
  });

  it('keeps rows on a failed refresh, empties them on a refused one, and retries a failed page', async () => {
    query.mockResolvedValueOnce(page(10));
    const { result } = renderHook(() => useGuanzhurijilist());
    await act(async () => {});
    query.mockResolvedValueOnce({ kind: 'status', status: 502 });
    await act(() => result.current.onLoading());
    expect(query).toHaveBeenLastCalledWith(2, 100003);
    expect(result.current.state.footer).toBe('failed');
    query.mockResolvedValueOnce(page(10, 10));
    await act(() => result.current.onLoading());
    expect(query).toHaveBeenLastCalledWith(2, 100003);
    query.mockResolvedValueOnce({ kind: 'refused', code: 500 });
    await act(() => result.current.onLoading());
    expect(result.current.state.footer).toBe('noMore');
    expect(result.current.state.rows).toHaveLength(20);

    query.mockResolvedValueOnce({ kind: 'status', status: 502 });
    await act(() => result.current.onRefresh());
    expect(result.current.state.rows).toHaveLength(20);
    query.mockResolvedValueOnce({ kind: 'refused', code: 500 });
    await act(() => result.current.onRefresh());
    expect(result.current.state.rows).toHaveLength(0);
    expect(result.current.loaded).toBe(true);
  });
});
