// The main screen with the real inbox in its "消息" slot: the polled count reaches the badge
// through the inbox's callback.
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { fakeService, json, reply } from '@/testing/fake_service';
import { fakeRouter } from '@/testing/router';
import { advance } from '@/testing/time';
import { getUserInfo } from '@/user_info';
import type { AppLifecycleState } from '@/platform/app_lifecycle';

vi.mock('@/components/shouye/api', async (orig) => ({
  ...(await orig<object>()),
  queryUserTester: async () => false,
  getUserPublicArticleCount: async () => ({ kind: 'ok', count: 0, reply: { code: 200, data: 0 } }),
  trackingreport: async () => {},
  getkaiping: async () => false,
}));
vi.mock('@/app_update_manager', () => ({ AppUpdateManager: { checkForUpdate: async () => {} } }));
vi.mock('@/platform/device_info', () => ({
  deviceInfo: () => ({ getInfo: async () => ({ androidRelease: '13', brand: 'Google Inc.', model: 'X' }) }),
}));
vi.mock('@/platform/wechat', () => ({ wechat: () => ({ getExtMsg: async () => null }) }));
vi.mock('@/components/shouye/tuijian_component', () => ({ TuijianComponent: () => <div>home</div> }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const life = vi.hoisted(() => ({ listeners: new Set<(s: AppLifecycleState) => void>() }));
vi.mock('@/platform/app_lifecycle', () => ({
  observeAppLifecycle: (l: (s: AppLifecycleState) => void) => {
    life.listeners.add(l);
    return () => life.listeners.delete(l);
  },
}));

const { ShouyeComponent } = await import('@/components/shouye/shouye_component');

describe('unread badge', () => {
  it('follows the polled count: none at 0, the number below 99, "99+" from 99, through pause and resume', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeRouter();
    localStorage.setItem('CapacitorStorage.userinfo', JSON.stringify({ info: { id: 100001, phone: '1' } }));
    localStorage.setItem('CapacitorStorage.fabued', '1');
    getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '13800138000');
    let unread = 0;
    fakeService({
      '/index/news/newCount': () => reply(unread),
      '/index/news/lists': reply([]),
      '/nw/user/queryRecFollowUser': json({ code: 200, data: [] }),
    });
    render(<ShouyeComponent />);
    await screen.findByText('home');
    await waitFor(() => expect(screen.getByTestId('messages-title').textContent).toBe('新消息0'));
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    const badgeAfterTick = async (n: number) => {
      unread = n;
      await advance(60_000);
      return screen.queryByTestId('unread-badge')?.textContent ?? null;
    };
    expect(await badgeAfterTick(98)).toBe('98');
    expect(await badgeAfterTick(99)).toBe('99+');
    expect(await badgeAfterTick(1)).toBe('1');

    // In the background the badge keeps what it had.
    act(() => life.listeners.forEach((l) => l('paused')));
    expect(await badgeAfterTick(150)).toBe('1');
    act(() => life.listeners.forEach((l) => l('resumed')));
    expect(await badgeAfterTick(150)).toBe('99+');
    expect(await badgeAfterTick(0)).toBeNull();
  });
});
