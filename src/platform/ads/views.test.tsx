/*
 * Checks that a banner view holds back its SDK request until the start flag is set, with the SDK
 * replaced by a spy so that only the view and the flag are real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

/**
 * Hoisted because vi.mock moves above ordinary declarations and its factory uses this spy.
 */
const attach = vi.hoisted(() => vi.fn((_el: HTMLElement, _slot: string) => () => {}));
vi.mock('@/platform/ads', () => ({ adSdk: () => ({ attachBannerAdView: attach }) }));

const { BannerAdView } = await import('@/platform/ads/views');
const { markAdSdkStarted, resetAdSdkStartedForTests } = await import('@/platform/ads/started');

afterEach(() => {
  cleanup();
  // The started flag lives in its module and would otherwise carry over into the next test.
  resetAdSdkStartedForTests();
  attach.mockClear();
});

describe('banner advert', () => {
  it('asks for nothing and draws nothing before the ad SDK started, and asks once it has', () => {
    render(<BannerAdView slotId="slot-b" width={300} height={125} />);
    expect(attach).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-ad').style.height).toBe('0px');
    act(() => markAdSdkStarted());
    expect(attach).toHaveBeenCalledTimes(1);
    expect(attach.mock.calls[0]?.[1]).toBe('slot-b');
    expect(screen.getByTestId('banner-ad').style.minHeight).toBe('125px');
  });
});
