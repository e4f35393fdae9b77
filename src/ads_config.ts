// Advert bookkeeping: the SDK's start and splash parameters, the calls screens use to show
// adverts, and the global advert listener that publishes every SDK report on eventBus.
import { adAppId, splashSlotId } from '@/config/settings';
import type {
  AdInitConfig,
  AdSdk,
  FeedAdRequest,
  FullScreenVideoAdRequest,
  RewardVideoAdRequest,
  SplashAdRequest,
} from '@/platform/ads/types';
import { adSdk } from '@/platform/ads';
import {
  advertEventFrom,
  AdvertEcpmEvent,
  AdvertErrorEvent,
  AdvertRewardEvent,
  eventBus,
  type AdvertEvent,
} from '@/event_bus_manager';
import { DebugNotifier } from '@/debug_notifier';
import { prefs, PrefKeys } from '@/platform/preferences';
import { log } from '@/platform/logger';
import { markAdSdkStarted, resetAdSdkStartedForTests } from '@/platform/ads/started';

/** The SDK's start parameters: no extra configuration, mediation on, personalised adverts not limited. */
export function adInitConfig(): AdInitConfig {
  return { appId: adAppId, useMediation: true, limitPersonalAds: 0, themeStatus: 0 };
}

/** The splash request of the advert start and of the listener's "onAdLoaded". */
export function splashRequest(): SplashAdRequest {
  return { slotId: splashSlotId, logo: 'assets/images/applogo180.png', timeout: 3.5, preload: true };
}

const showCustomData = new Map<string, string>();

function nul(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

let installed = false;
// The splash advert shows at most once per start. A real SDK may report "loaded" for every
// request, so the listener repeats the request once only, never while one is still open (it waits
// for that one's answer) and never after an answer said the advert was shown.
const splash = { shown: false, repeated: false, open: 0, loadedWhileOpen: false };

function requestSplash(sdk: AdSdk): Promise<boolean> {
  splash.open += 1;
  return sdk.showSplashAd(splashRequest()).then(
    (shown) => {
      if (shown) splash.shown = true;
      splashAnswered(sdk);
      return shown;
    },
    (error: unknown) => {
      splashAnswered(sdk);
      throw error;
    },
  );
}

function splashAnswered(sdk: AdSdk): void {
  splash.open -= 1;
  if (splash.open === 0 && splash.loadedWhileOpen) {
    splash.loadedWhileOpen = false;
    splashLoaded(sdk);
  }
}

function splashLoaded(sdk: AdSdk): void {
  if (splash.shown || splash.repeated) return;
  if (splash.open > 0) {
    splash.loadedWhileOpen = true;
    return;
  }
  splash.repeated = true;
  // A failure of this request does not reach the listener.
  requestSplash(sdk).catch(() => {});
}

export const AdsConfig = {
  /**
   * Shows a reward video. The custom data is remembered for the slot, so every event of this
   * advert carries it (AdvertEvent.customData) and its screen can tell them from other adverts'.
   */
  showRewardVideoAd(request: RewardVideoAdRequest, sdk: AdSdk = adSdk()): Promise<boolean> {
    showCustomData.set(request.slotId, request.customData);
    return sdk.showRewardVideoAd(request);
  },

  /** Shows an interstitial; an optional custom data is remembered for the slot's events. */
  showFullScreenVideoAd(
    request: FullScreenVideoAdRequest & { customData?: string },
    sdk: AdSdk = adSdk(),
  ): Promise<boolean> {
    if (request.customData !== undefined) showCustomData.set(request.slotId, request.customData);
    else showCustomData.delete(request.slotId);
    return sdk.showFullScreenVideoAd({ slotId: request.slotId, orientation: request.orientation });
  },

  loadFeedAdList(request: FeedAdRequest, sdk: AdSdk = adSdk()): Promise<number[]> {
    return sdk.loadFeedAdList(request);
  },

  removeFeedAd(ids: number[], sdk: AdSdk = adSdk()): Promise<void> {
    return ids.length === 0 ? Promise.resolve() : sdk.removeFeedAd(ids);
  },

  /** The custom data of the last show call on a slot, or null. */
  customDataOf(slotId: string): string | null {
    return showCustomData.get(slotId) ?? null;
  },

  /** Tests only. */
  resetForTests(): void {
    showCustomData.clear();
    installed = false;
    Object.assign(splash, { shown: false, repeated: false, open: 0, loadedWhileOpen: false });
  },
};

/** Handles one SDK report: print, publish, then the frame's own handling of its kind. */
export function onAdReport(report: unknown, sdk: AdSdk): AdvertEvent | null {
  if (report === null || report === undefined) return null;
  const event = advertEventFrom(report, AdsConfig.customDataOf);
  if (!event) return null;
  log.info(`onEventListener adId:${event.adId} action:${event.action}`);
  eventBus.fire(event);
  if (event instanceof AdvertErrorEvent) {
    log.info(`onEventListener errCode:${event.errCode} errMsg:${nul(event.errMsg)}`);
  } else if (event instanceof AdvertRewardEvent) {
    log.info(
      `onEventListener rewardType:${event.rewardType} rewardVerify:${event.rewardVerify} rewardAmount:${nul(event.rewardAmount)}` +
        ` rewardName:${nul(event.rewardName)} errCode:${nul(event.errCode)} errMsg:${nul(event.errMsg)}` +
        ` customData:${nul(event.customData)} userId:${nul(event.userId)}`,
    );
  } else if (event instanceof AdvertEcpmEvent) {
    log.info(
      `onEventListener ecmp:${event.ecmp} channel:${nul(event.channel)} subChannel:${nul(event.subChannel)}` +
        ` sdkName:${nul(event.sdkName)} scenarioId:${nul(event.scenarioId)} errMsg:${nul(event.errMsg)}`,
    );
  } else if (event.action === 'onAdLoaded' && event.adId === splashSlotId) {
    splashLoaded(sdk);
  } else if (event.action === 'onAdClosed') {
    log.info('onEventListener onAdClosed 广告关闭了');
  } else if (event.action === 'onAdClicked') {
    log.info('onEventListener onAdClicked 广告点击了');
  }
  return event;
}

/** Installs the global advert listener on the SDK's event stream, once per process. */
export function setAdEvent(sdk: AdSdk = adSdk()): void {
  if (installed) return;
  installed = true;
  sdk.addEventListener((report) => {
    try {
      onAdReport(report, sdk);
    } catch (error) {
      log.error('advert report failed:', error);
    }
  });
}

// ---- the advert start ----

export const INIT_TIMEOUT_MS = 5000;
export const SPLASH_TIMEOUT_MS = 4000;

/** The answer of a call, or `fallback` (after `onTimeout`) when `ms` pass first; a late answer is ignored. */
export function withTimeout<T>(call: Promise<T>, ms: number, onTimeout: () => void, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      onTimeout();
      resolve(fallback);
    }, ms);
    call.then(
      (value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function initAdSdk(sdk: AdSdk): Promise<boolean> {
  const started = await sdk.initAd(adInitConfig());
  log.info(`广告SDK 初始化${started ? '成功' : '失败'}`);
  return started;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

let advertStartRan = false;

/**
 * The advert start, at most once per process: adverts are on for this device from now on, the
 * global listener is installed, the SDK starts (5 s at most) and, when it started, the splash
 * advert shows (4 s at most).
 */
export async function advertStart(sdk: AdSdk = adSdk()): Promise<void> {
  if (advertStartRan) return;
  advertStartRan = true;
  try {
    DebugNotifier.showDebugInfo('开始初始化3');
    void prefs.setString(PrefKeys.isad, '1').catch(() => {});
    void prefs.remove(PrefKeys.fabuing).catch(() => {});
    setAdEvent(sdk);
    DebugNotifier.showDebugInfo('开始初始化4');
    const started = await withTimeout(initAdSdk(sdk), INIT_TIMEOUT_MS, () => log.info('广告SDK初始化超时'), false);
    DebugNotifier.showDebugInfo('开始初始化5');
    log.info(`22222广告SDK初始化${started ? '成功' : '失败'}`);
    if (!started) return;
    markAdSdkStarted();
    DebugNotifier.showDebugInfo('开始初始化6');
    try {
      const shown = await withTimeout(requestSplash(sdk), SPLASH_TIMEOUT_MS, () => log.info('广告显示超时'), false);
      log.info(`展示开屏广告${shown ? '成功' : '失败'}`);
    } catch (error) {
      log.info(`广告展示异常: ${errorText(error)}`);
      DebugNotifier.showDebugInfo(`广告异常:${errorText(error)}`);
    }
  } catch (error) {
    log.info(`广告流程异常: ${errorText(error)}`);
    DebugNotifier.showDebugInfo(`广告流程异常:${errorText(error)}`);
  }
}

/** Tests only. */
export function resetAdvertStartForTests(): void {
  advertStartRan = false;
  AdsConfig.resetForTests();
  resetAdSdkStartedForTests();
}
