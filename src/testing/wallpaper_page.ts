// Tests only: what the wallpaper pages open over: an advert SDK that keeps the reward videos it was asked
// for, WeChat installed, adverts on, the composer's cached title and a signed-in user. A test file mocks
// `@/platform/ads` with `fakeAdsModule`, calls `openWallpaperWorld()` before each test and
// `closeWallpaperWorld()` after it.
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { AdSdk, RewardVideoAdRequest } from '@/platform/ads/types';
import { fakeRouter } from '@/testing/router';
import { advance } from '@/testing/time';
import { collectToasts } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';

export const shownAds: RewardVideoAdRequest[] = [];
export const fakeAdSdk = {
  showRewardVideoAd: vi.fn(async (r: RewardVideoAdRequest) => (shownAds.push(r), true)),
} as unknown as AdSdk;

export const fakeAdsModule = () => ({ adSdk: () => fakeAdSdk });

// The advert and WeChat modules load only after the test file's mock is in place.
export async function openWallpaperWorld() {
  const { AdsConfig } = await import('@/ads_config');
  const { simulatedWeChat } = await import('@/platform/wechat/web');
  shownAds.length = 0;
  AdsConfig.resetForTests();
  // The shuffle keeps the service's order.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const toasts = collectToasts();
  const opened = fakeRouter();
  simulatedWeChat.installed = true;
  localStorage.setItem('CapacitorStorage._isad', '1');
  localStorage.setItem('CapacitorStorage.cachedTitle', '周末去公园');
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
  return { toasts, opened };
}

export async function closeWallpaperWorld() {
  const { simulatedWeChat } = await import('@/platform/wechat/web');
  getUserInfo().clearUserInfo();
  simulatedWeChat.installed = false;
}

/** Taps the button of that name and lets the page answer. */
export async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(10);
}
