// The AI block on the real advert channel: SDK reports go through the global listener and eventBus.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { rewardSlotId } from '@/config/settings';
import type { AdSdk, RewardVideoAdRequest } from '@/platform/ads/types';
import { fakeService, status } from '@/testing/fake_service';

/**
 * Collects every request handed to the SDK's reward advert. It is emptied before each test, so an
 * empty list proves that no advert was asked for.
 */
const shown: RewardVideoAdRequest[] = [];
const fakeSdk = {
  showRewardVideoAd: vi.fn(async (r: RewardVideoAdRequest) => (shown.push(r), true)),
  showSplashAd: vi.fn(async () => true),
} as unknown as AdSdk;
vi.mock('@/platform/ads', () => ({ adSdk: () => fakeSdk }));

/**
 * Loaded dynamically because static imports would evaluate these modules before fakeSdk is
 * initialised, and a call to adSdk at load time would then fail.
 */
const { CommentSection } = await import('@/components/content/comment_section');
const { AdsConfig, onAdReport } = await import('@/ads_config');
const { eventBus } = await import('@/event_bus_manager');

const COMMENT =
  '这篇日记记录得非常用心。全家人一起拍合影，是孩子成长中很珍贵的时刻。建议以后可以让宝宝自己说说拍照时的心情。';
/**
 * Sends a report through the global listener inside act, so state changes caused by eventBus are
 * rendered before the next assertion.
 */
const report = (r: Record<string, unknown>) => act(async () => void onAdReport(r, fakeSdk));
const text = () => screen.getByTestId('ai-comment-text').textContent;

beforeEach(() => {
  shown.length = 0;
  // AdsConfig lives as long as the module, so an advert or error left by one test would otherwise
  // reach the next.
  AdsConfig.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.setItem('CapacitorStorage._isad', '1');
});

describe('the AI block on eventBus', () => {
  it('reports 10010, shows the reward advert and unlocks only on its own verified reward', async () => {
    const svc = fakeService({ '/nw/tracking/report': status(200) });
    render(<CommentSection aiComment={COMMENT} userId="100001" fontColor="" />);
    // Before the tap: a verified reward of another screen's advert passes by.
    await waitFor(() => expect(eventBus.subscriberCount).toBe(1));
    // Slot, verification and custom data all match what the block will later ask for, so just the
    // missing tap keeps the text cut to 40 characters.
    await report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: true, customData: 'customData' });
    expect(text()).toBe(`${COMMENT.slice(0, 40)}...`);

    fireEvent.click(screen.getByRole('button', { name: '看广告免费解锁全部内容，谢谢您' }));
    await waitFor(() =>
      expect(shown).toEqual([{ slotId: rewardSlotId, orientation: 1, customData: 'customData', userId: '100001' }]),
    );
    const body = svc.to('/nw/tracking/report')[0]?.body ?? {};
    // Comparing the key list pins the order of the fields as well as their exact spelling.
    expect(Object.keys(body)).toEqual(['userId', 'parDate', 'eventType', 'osType', 'versionId', 'addtimme']);
    expect(body).toMatchObject({ userId: '100001', eventType: 10010, osType: 1, versionId: 9 });

    // The SDK's reward report carries no custom data; the advert's show call tags it.
    await report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: false });
    expect(text()).toBe(`${COMMENT.slice(0, 40)}...`);
    // This differs from the previous report just in rewardVerify, so verification alone decides
    // the unlock.
    await report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: true });
    expect(text()).toBe(COMMENT);
  });

  it('an error report of the reward slot lets the next tap unlock at once', async () => {
    render(<CommentSection aiComment={COMMENT} userId="7" fontColor="" />);
    await waitFor(() => expect(eventBus.subscriberCount).toBe(1));
    await report({ adId: rewardSlotId, action: 'onAdError', errCode: 40001, errMsg: 'no fill' });
    fireEvent.click(screen.getByRole('button', { name: '看广告免费解锁全部内容，谢谢您' }));
    // Checked without waiting: after the earlier error the click itself has to unlock, with no
    // advert requested.
    expect(text()).toBe(COMMENT);
    expect(shown).toEqual([]);
  });
});
