import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeService, type FakeAnswer, type FakeRequest } from '@/test_fake_service';
import { getUserInfo } from '@/user_info';

vi.mock('@/components/app/screen_context', () => ({
  useScreen: () => ({ key: 1, path: '/quanzi/quanzifeed', isTop: true, pop: vi.fn() }),
}));
const navigateTo = vi.fn(async () => undefined);
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo } } }));

const { QuanziFeedPage } = await import('@/components/quanzi/quanzi_feed_page');

const settle = () => act(async () => {});
const circle = {
  id: '501',
  title: '一二三四五六七',
  userId: '100001',
  userAmount: 3,
  eduId: '0',
  parentGroupId: 0,
  bgColor: '2b85e4',
};

function answers(over: Record<string, FakeAnswer> = {}) {
  return (req: FakeRequest): FakeAnswer => {
    if (req.path in over) return over[req.path] as FakeAnswer;
    switch (req.path) {
      case '/nw/group/queryGroupInfo':
        return { data: circle };
      case '/nw/group/queryIsJoinGroup':
        return { data: 1 };
      case '/nw/group/queryMyAllGroupListByUserId':
        return { data: JSON.stringify({ records: [circle, { ...circle, id: '502' }] }) };
      default:
        return { data: {} };
    }
  };
}

beforeEach(() => {
  getUserInfo().setUserInfo('n', '', '100003', 1, '', '');
  navigateTo.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('circle home page', () => {
  it('shows the compact bar from an offset of 200 and hides it below, with the title cut to 6 characters', async () => {
    fakeService(answers());
    render(<QuanziFeedPage id="501" />);
    await settle();
    const scroll = document.querySelector('.tw-qz-scroll') as HTMLElement;
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    scrollTo(199);
    expect(screen.queryByTestId('compact-bar')).toBeNull();
    scrollTo(200);
    expect(screen.getByTestId('compact-bar').textContent).toBe('一二三四五六...');
    scrollTo(199);
    expect(screen.queryByTestId('compact-bar')).toBeNull();
    expect(screen.getByTestId('circle-title').textContent).toBe('一二三四五六七');
  });

  it('keeps the header alone when the joined query fails, with the member link carrying the roles', async () => {
    const svc = fakeService(answers({ '/nw/group/queryIsJoinGroup': { status: 500 } }));
    render(<QuanziFeedPage id="501" />);
    await settle();
    expect(screen.getByTestId('member-link').textContent).toBe('成员2位>');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(svc.to('/nw/group/statisticsByGroupId')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('member-link'));
    expect(navigateTo).toHaveBeenCalledWith(
      '/quanzi/chengyuan?createuserId=100001&id=501&userAmount=2&isguanli=false&userType=0',
    );
  });

  it('shows the initial header after a failed circle request, and folds the floating buttons after 5 s', async () => {
    vi.useFakeTimers();
    fakeService(answers({ '/nw/group/queryGroupInfo': { status: 500 } }));
    render(<QuanziFeedPage id="" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('circle-title').textContent).toBe('圈子加载中');
    expect(screen.getByTestId('member-link').textContent).toBe('成员0位>');
    const wide = () => screen.getByText('切换加入的圈子').closest('button') as HTMLButtonElement;
    expect(wide().className).toContain('tw-qz-fab-on');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(wide().className).not.toContain('tw-qz-fab-on');
    // Roles against no record: never the creator.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['内容', '数据', '子圈子']);
    expect(screen.queryByText('创建子圈子')).toBeNull();
  });
});
