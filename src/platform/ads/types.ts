// The GroMore ad mediation SDK as the app uses it: start, splash, reward video, interstitial,
// native feed adverts, banner, and the one stream of advert reports.

export interface AdInitConfig {
  appId: string;
  /** Extra SDK configuration (none). */
  config?: string;
  useMediation: boolean;
  /** 0: personalised adverts not limited. */
  limitPersonalAds: number;
  themeStatus: number;
}

export interface SplashAdRequest {
  slotId: string;
  /** Packaged picture shown under the advert. */
  logo: string;
  /** The SDK's own load time-out, in seconds. */
  timeout: number;
  preload: boolean;
}

export interface RewardVideoAdRequest {
  slotId: string;
  orientation: number;
  /** Handed back by the SDK with the reward report of this advert. */
  customData: string;
  userId: string;
}

export interface FullScreenVideoAdRequest {
  slotId: string;
  orientation?: number;
}

export interface FeedAdRequest {
  slotId: string;
  width: number;
  height: number;
  count: number;
}

export interface AdViewSize {
  width: number;
  height: number;
}

/**
 * A report of the SDK's event stream, as the SDK sends it: a map with `adId` and `action` and the
 * fields of its kind. It is read defensively by the advert listener.
 */
export type AdReport = unknown;

export interface AdSdk {
  /** Starts the SDK; answers whether it started. */
  initAd(config: AdInitConfig): Promise<boolean>;
  /** Answers whether the splash advert was shown. */
  showSplashAd(request: SplashAdRequest): Promise<boolean>;
  showRewardVideoAd(request: RewardVideoAdRequest): Promise<boolean>;
  /** The interstitial (full-screen video) advert. */
  showFullScreenVideoAd(request: FullScreenVideoAdRequest): Promise<boolean>;
  /** Loads native feed adverts; answers the ids of those that loaded (possibly fewer). */
  loadFeedAdList(request: FeedAdRequest): Promise<number[]>;
  /** Releases loaded feed adverts. */
  removeFeedAd(ids: number[]): Promise<void>;
  /**
   * Shows a loaded feed advert inside the element; `onClosed` runs when the user closes it (the
   * view then shrinks to nothing). Returns the view's removal.
   */
  attachFeedAdView(element: HTMLElement, adId: string, size: AdViewSize, onClosed: () => void): () => void;
  /** Shows the banner of a slot inside the element. Returns the view's removal. */
  attachBannerAdView(element: HTMLElement, slotId: string, size: AdViewSize, onClosed: () => void): () => void;
  /** Subscribes to the SDK's event stream; returns the removal. */
  addEventListener(listener: (report: AdReport) => void): () => void;
}
