// The device side of the ad SDK through the app's Capacitor plugin. Without the plugin the load
// rejects, which the page logs and shows no advert.
import { registerPlugin } from '@capacitor/core';
import type { AdMediation, FeedAdViewProps } from '@/platform/ads/types';

interface GroMorePlugin {
  loadFeedAdList(options: { slotId: string; count: number; width: number; height: number }): Promise<{ ids: number[] }>;
}

const GroMore = registerPlugin<GroMorePlugin>('GroMore');

export function createNativeAdMediation(): AdMediation {
  return {
    async loadFeedAdList(request) {
      const { ids } = await GroMore.loadFeedAdList(request);
      return Array.isArray(ids) ? ids.filter((id) => Number.isInteger(id)) : [];
    },
  } satisfies AdMediation;
}

/** The place the SDK draws the advert of this id over. */
export function NativeFeedAdView({ adId, width, height }: FeedAdViewProps) {
  return <div data-testid="feed-ad" data-native-feed-ad={adId} style={{ width: '100%', maxWidth: width, height, margin: '0 auto' }} />;
}
