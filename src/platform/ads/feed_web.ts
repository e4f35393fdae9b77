// Browser simulation of the SDK's native feed adverts. By default every load fills what it asks;
// with test hooks on, window.__tidewren.feedAds sets how many load and whether the SDK fails.
import type { FeedAdLayer, FeedAdRequest } from '@/platform/ads/types';
import { exposeTestHooks } from '@/platform/test_hooks';

export const simulatedFeedAds = {
  /** How many adverts a load returns (null: as many as asked). */
  fill: null as number | null,
  /** A message to fail the next loads with (null: they succeed). */
  fail: null as string | null,
  loads: [] as FeedAdRequest[],
  released: [] as number[],
  nextId: 1,
};

exposeTestHooks({ feedAds: simulatedFeedAds });

export const webFeedAds = {
  async loadFeedAdList(request) {
    simulatedFeedAds.loads.push(request);
    if (simulatedFeedAds.fail !== null) throw new Error(simulatedFeedAds.fail);
    const n = Math.max(0, Math.min(request.count, simulatedFeedAds.fill ?? request.count));
    return Array.from({ length: n }, () => simulatedFeedAds.nextId++);
  },
  async removeFeedAd(ids) {
    simulatedFeedAds.released.push(...ids);
  },
} satisfies FeedAdLayer;
