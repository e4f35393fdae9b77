// The premium wallpaper's reward advert: the rule that says which advert events start the publish,
// and the port through which the wallpaper pages reach eventBus, the ad SDK and the usage report.
import { AdsConfig } from '@/ads_config';
import { AdvertEcpmEvent, AdvertErrorEvent, AdvertEvent, AdvertRewardEvent, eventBus } from '@/event_bus_manager';
import { TrackingEvent, trackingreport } from '@/components/smallwedget/post/tracking';
import type { RewardVideoAdRequest } from '@/platform/ads/types';

/** The custom data handed to the reward advert. */
export const WALLPAPER_ADVERT_CUSTOM_DATA = 'customData';

export type WallpaperAdvertSignal =
  | { kind: 'reward'; adId: string; verified: boolean; customData: string | null }
  | { kind: 'error'; adId: string; message: string | null }
  | { kind: 'ecpm'; ecpm: string; sdkName: string | null; message: string | null }
  | { kind: 'closed'; adId: string; customData: string | null }
  | { kind: 'other' };

export function signalOf(e: AdvertEvent): WallpaperAdvertSignal {
  if (e instanceof AdvertRewardEvent)
    return { kind: 'reward', adId: e.adId, verified: e.rewardVerify, customData: e.customData };
  if (e instanceof AdvertErrorEvent) return { kind: 'error', adId: e.adId, message: e.errMsg };
  if (e instanceof AdvertEcpmEvent) return { kind: 'ecpm', ecpm: e.ecmp, sdkName: e.sdkName, message: e.errMsg };
  if (e.action === 'onAdClosed') return { kind: 'closed', adId: e.adId, customData: e.customData };
  return { kind: 'other' };
}

export interface WallpaperAdvertPort {
  /** Listens to every advert event; returns the cancellation. */
  subscribe(listener: (signal: WallpaperAdvertSignal) => void): () => void;
  showRewardVideo(request: RewardVideoAdRequest): Promise<boolean>;
  /** The usage report 10011, with the route's user id text. */
  report(userId: string): Promise<void>;
}

export const wallpaperAdvertPort: WallpaperAdvertPort = {
  subscribe(listener) {
    const sub = eventBus.on(AdvertEvent, (e) => listener(signalOf(e)));
    return () => sub.cancel();
  },
  showRewardVideo: (request) => AdsConfig.showRewardVideoAd(request),
  report: (userId) => trackingreport(userId, TrackingEvent.wallpaperAdvert),
};

/** The page's advert: none started, or started and waiting for its reward (closed or not). */
export type AdvertPhase = 'none' | 'waiting';

/** What of the page a reward event looks at. */
export interface RewardGate {
  advert: AdvertPhase;
  isRewarded: boolean;
  isPublishing: boolean;
}

/**
 * What a reward event does: a verified one publishes, another tells the user the video was not
 * watched. Only while the page waits for the advert it asked for and no reward has published yet;
 * the event's slot and custom data are not read, since a mediation SDK may report its own
 * placement there.
 */
export function rewardEffect(
  signal: Extract<WallpaperAdvertSignal, { kind: 'reward' }>,
  gate: RewardGate,
): 'publish' | 'unwatched' | 'ignore' {
  if (gate.advert !== 'waiting' || gate.isRewarded || gate.isPublishing) return 'ignore';
  return signal.verified ? 'publish' : 'unwatched';
}
