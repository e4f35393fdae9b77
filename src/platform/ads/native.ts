// The ad mediation SDK on the device, through the app's "GroMore" plugin. Native advert views are
// placed by the plugin over the rectangle of their element.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  AdInitConfig,
  AdReport,
  AdSdk,
  AdViewSize,
  FeedAdRequest,
  FullScreenVideoAdRequest,
  RewardVideoAdRequest,
  SplashAdRequest,
} from '@/platform/ads/types';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Calls into the plugin take one options object and most resolve to a wrapper object, so
 * nativeAdSdk opens { value } or { ids } before handing the plain result on.
 */
interface GroMorePlugin {
  initAd(options: AdInitConfig): Promise<{ value: boolean }>;
  showSplashAd(options: SplashAdRequest): Promise<{ value: boolean }>;
  showRewardVideoAd(options: RewardVideoAdRequest): Promise<{ value: boolean }>;
  showFullScreenVideoAd(options: FullScreenVideoAdRequest): Promise<{ value: boolean }>;
  loadFeedAdList(options: FeedAdRequest): Promise<{ ids: number[] }>;
  removeFeedAd(options: { ids: number[] }): Promise<void>;
  placeView(options: {
    viewId: string;
    kind: 'feed' | 'banner';
    id: string;
    size: AdViewSize;
    rect: Rect;
  }): Promise<void>;
  removeView(options: { viewId: string }): Promise<void>;
  addListener(event: 'adEvent', listener: (report: AdReport) => void): Promise<PluginListenerHandle>;
  addListener(event: 'viewClosed', listener: (info: { viewId: string }) => void): Promise<PluginListenerHandle>;
}

const GroMore = registerPlugin<GroMorePlugin>('GroMore');
/**
 * Shared by feed and banner views, so ids run v1, v2 and so on without a repeat while this module
 * stays loaded.
 */
let nextView = 1;

/**
 * Ties a plugin-drawn view to a page element: the element is sized first, its rectangle is then
 * sent to the plugin, and sent again whenever the observer sees its size change. The caller must
 * run the returned function to end both.
 */
function attach(
  kind: 'feed' | 'banner',
  element: HTMLElement,
  id: string,
  size: AdViewSize,
  onClosed: () => void,
): () => void {
  const viewId = `v${nextView++}`;
  element.style.width = `${size.width}px`;
  element.style.height = `${size.height}px`;
  const place = () => {
    // Measured afresh on each call, in viewport coordinates, because the plugin gets numbers and
    // not the element itself.
    const r = element.getBoundingClientRect();
    void GroMore.placeView({ viewId, kind, id, size, rect: { x: r.left, y: r.top, width: r.width, height: r.height } });
  };
  const observer = new ResizeObserver(place);
  observer.observe(element);
  const closed = GroMore.addListener('viewClosed', (info) => {
    // Each attached view has its own listener on the same event: with v1 and v2 attached, closing
    // v2 reaches both, and v1 must ignore it.
    if (info.viewId !== viewId) return;
    element.style.height = '0px';
    onClosed();
  });
  place();
  return () => {
    observer.disconnect();
    // The handle arrives through a promise, so removal waits for it; this also works when the view
    // is detached before the listener has finished registering.
    void closed.then((h) => h.remove());
    void GroMore.removeView({ viewId });
  };
}

export const nativeAdSdk = {
  initAd: async (config) => (await GroMore.initAd(config)).value,
  showSplashAd: async (request) => (await GroMore.showSplashAd(request)).value,
  showRewardVideoAd: async (request) => (await GroMore.showRewardVideoAd(request)).value,
  showFullScreenVideoAd: async (request) => (await GroMore.showFullScreenVideoAd(request)).value,
  loadFeedAdList: async (request) => (await GroMore.loadFeedAdList(request)).ids,
  removeFeedAd: (ids) => GroMore.removeFeedAd({ ids }),
  attachFeedAdView: (element, adId, size, onClosed) => attach('feed', element, adId, size, onClosed),
  attachBannerAdView: (element, slotId, size, onClosed) => attach('banner', element, slotId, size, onClosed),
  addEventListener(listener) {
    const handle = GroMore.addListener('adEvent', listener);
    return () => void handle.then((h) => h.remove());
  },
} satisfies AdSdk;
