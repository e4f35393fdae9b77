// The one place that picks the ad layer: the SDK on a device, the simulation in a browser.
import type { AdMediation } from '@/platform/ads/types';
import { isNative } from '@/platform/chooser';
import { createNativeAdMediation, NativeFeedAdView } from '@/platform/ads/native';
import { createWebAdMediation, WebFeedAdView } from '@/platform/ads/web';

let shared: AdMediation | null = null;

export function adMediation(): AdMediation {
  shared ??= isNative() ? createNativeAdMediation() : createWebAdMediation();
  return shared;
}

export const FeedAdView = isNative() ? NativeFeedAdView : WebFeedAdView;
