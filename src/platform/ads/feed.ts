// Picks the feed-advert layer: the browser simulation until the device bridge is in place.
import { webFeedAds } from '@/platform/ads/feed_web';
import type { FeedAdLayer } from '@/platform/ads/types';

export function feedAds(): FeedAdLayer {
  return webFeedAds;
}

export { FeedAdView } from '@/platform/ads/feed_ad_view';
