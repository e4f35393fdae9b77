// The AI comment block's advert side: the events of eventBus as the block reads them, the reward
// advert through AdsConfig (which tags the advert's events with its custom data) and the usage report.
import { AdsConfig } from '@/ads_config';
import { AdvertEcpmEvent, AdvertErrorEvent, AdvertEvent, AdvertRewardEvent, eventBus } from '@/event_bus_manager';
import { trackingreport } from '@/components/smallwedget/post/tracking';
import type { AiAdvertSignal } from '@/components/smallwedget/composer/ai_comment_rules';
import type { AiAdvertPort } from '@/components/content/use_comment_section';

/** Usage report: a reward advert is about to be shown to unlock the AI comment. */
export const AI_ADVERT_EVENT_TYPE = 10010;

export function signalOf(e: AdvertEvent): AiAdvertSignal {
  if (e instanceof AdvertRewardEvent)
    return { kind: 'reward', adId: e.adId, verified: e.rewardVerify, customData: e.customData };
  if (e instanceof AdvertErrorEvent) return { kind: 'error', adId: e.adId, message: e.errMsg };
  if (e instanceof AdvertEcpmEvent) return { kind: 'ecpm', adId: e.adId, ecpm: e.ecmp };
  if (e.action === 'onAdClosed') return { kind: 'closed', adId: e.adId, customData: e.customData };
  return { kind: 'other' };
}

export const aiAdvertPort: AiAdvertPort = {
  subscribe(listener) {
    const sub = eventBus.on(AdvertEvent, (e) => listener(signalOf(e)));
    return () => sub.cancel();
  },
  showRewardVideo: (request) => AdsConfig.showRewardVideoAd(request),
  report: (userId) => trackingreport(userId, AI_ADVERT_EVENT_TYPE),
};
