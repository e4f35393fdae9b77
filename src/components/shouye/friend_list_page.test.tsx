import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeService, inTurn, json, offline } from '@/testing/fake_service';
import { getUserInfo } from '@/user_info';

const navigateTo = vi.fn((_path: string) => new Promise<unknown>(() => {}));
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: (p: string) => navigateTo(p) } } }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const { FriendListPage } = await import('@/components/shouye/friend_list_page');

const PATH = '/nw/user/queryMutualFollowUser';
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const friend = (id: number, over: Record<string, unknown> = {}) => ({
  userEntity: { id, headPic: '', nickname: `好友${id}`, introduce: `简介${id}`, ...over },
  articleCount: id,
});
const friends = (total: number, list: unknown[], code = 200) => json({ code, data: { total, list } });
const rows = () => screen.getAllByTestId('friend-row');

beforeEach(() => {
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
  navigateTo.mockClear();
});

describe('friends list', () => {
  it('shows the number and the rows; every part of a row opens the friend', async () => {
    const svc = fakeService({
      [PATH]: friends(2, [friend(100003), friend(100004, { introduce: '' }), { articleCount: 1 }]),
    });
    render(<FriendListPage />);
    expect(screen.getByTestId('friends-title').textContent).toBe('好友(0)');
    await settle();
    expect(svc.to(PATH)[0]?.rawBody).toBe('{"page":1,"limit":10,"userId":100001,"user_id":100001}');
    expect(screen.getByTestId('friends-title').textContent).toBe('好友(2)');
    expect(rows().map((r) => r.textContent)).toEqual([
      '好友100003简介100003写了100003篇查看',
      '好友100004没有简介写了100004篇查看',
    ]);
    const parts = rows()[1]!.querySelectorAll<HTMLElement>('span, button');
    parts.forEach((p) => p.click());
    expect(navigateTo.mock.calls.map(([p]) => p)).toEqual(
      Array(parts.length).fill('/user/otherProfile?otheruserid=100004'),
    );
  });

  it('offers load-more after a full page and ends with "没有更多好友了" after an empty one', async () => {
    const svc = fakeService({
      [PATH]: inTurn(
        friends(
          10,
          Array.from({ length: 10 }, (_, i) => friend(i + 1)),
        ),
        friends(10, []),
      ),
    });
    render(<FriendListPage />);
    await settle();
    expect(screen.getByTestId('paged-footer').textContent).toBe('上拉加载更多');
    await act(async () => screen.getByTestId('paged-footer').click());
    await settle();
    expect(screen.getByTestId('paged-footer').textContent).toBe('没有更多好友了');
    expect(svc.to(PATH).map((r) => r.body.page)).toEqual([1, 2]);
  });

  it('a refresh that fails or is refused keeps the rows and the number', async () => {
    fakeService({ [PATH]: inTurn(friends(3, [friend(1), friend(2), friend(3)]), offline(), friends(0, [], 500)) });
    render(<FriendListPage />);
    await settle();
    for (let i = 0; i < 2; i++) {
      await act(async () => screen.getByTestId('paged-header').click());
      await settle();
      expect(screen.getByTestId('paged-header').textContent).toBe('刷新完成，没新好友');
      expect([rows().length, screen.getByTestId('friends-title').textContent]).toEqual([3, '好友(3)']);
    }
  });

  it.each([
    ['an empty page', friends(0, [])],
    ['a refusal', friends(0, [], 500)],
    ['a failed request', offline()],
  ])('without friends after %s shows 0 and the suggested users', async (_, answer) => {
    fakeService({ [PATH]: answer, '/nw/user/queryRecFollowUser': json({ code: 200, data: [] }) });
    render(<FriendListPage />);
    await settle();
    expect(screen.getByTestId('friends-title').textContent).toBe('好友(0)');
    expect(screen.getByText('没有好友，为你推荐')).toBeTruthy();
    expect(screen.getByTestId('recommended-follow')).toBeTruthy();
  });
});
