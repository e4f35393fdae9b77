// Browser simulation of the ad mediation SDK. Adverts are drawn as plain stand-in overlays so a
// person running the app sees what happens; with test hooks, tests set the SDK's answers, turn the
// stand-in playback off, emit reports of their own and read the calls.
import type { AdReport, AdSdk, AdViewSize } from '@/platform/ads/types';
import { exposeTestHooks } from '@/platform/test_hooks';
import { testSeed } from '@/platform/test_seed';

export type SimAnswer = 'ok' | 'fail' | 'silent' | 'throw';

/**
 * How a stand-in reward video reports: 'normal' (loaded, eCPM, shown, then the verified reward
 * after its length and the closing on "关闭"), 'error' (an error report instead of the advert),
 * 'skip' (shown, then skipped and closed at once, without a reward), 'silence' (nothing at all),
 * 'ecpmAfterReward' (as normal, with the eCPM report sent only after the reward).
 */
export type RewardPlay = 'normal' | 'error' | 'skip' | 'silence' | 'ecpmAfterReward';
/** How a stand-in interstitial reports: closed on "关闭", an error report, or nothing. */
export type InterstitialPlay = 'normal' | 'error' | 'silence';

export interface SimulatedAdsConfig {
  /** How the SDK start answers (after `answerMs`). */
  init: SimAnswer;
  /** How a splash request answers; 'ok' shows the stand-in splash. */
  splash: SimAnswer;
  /** How reward and interstitial requests answer; 'ok' plays the stand-in advert when `autoPlay`. */
  show: SimAnswer;
  /** Stand-in adverts play and report by themselves. */
  autoPlay: boolean;
  answerMs: number;
  splashMs: number;
  /** Length of the stand-in reward video before it pays out. */
  rewardMs: number;
  /** The eCPM text reported for stand-in reward and interstitial adverts. */
  ecpm: string;
  /** At most this many feed adverts load per request (-1: as many as asked). */
  feedFill: number;
  rewardPlay: RewardPlay;
  interstitialPlay: InterstitialPlay;
}

const defaults: SimulatedAdsConfig = {
  init: 'ok',
  splash: 'ok',
  show: 'ok',
  autoPlay: true,
  answerMs: 200,
  splashMs: 3000,
  rewardMs: 5000,
  ecpm: '3000',
  feedFill: -1,
  rewardPlay: 'normal',
  interstitialPlay: 'normal',
};

export interface AdCall {
  method: string;
  args: unknown;
}

/** The stand-in SDK's answers and countdowns still running; a reset ends them with its overlays. */
const running = new Set<ReturnType<typeof setTimeout>>();

export const simulatedAds = {
  config: { ...defaults } as SimulatedAdsConfig,
  calls: [] as AdCall[],
  listeners: new Set<(report: AdReport) => void>(),
  nextFeedId: 1,
  emit(report: AdReport): void {
    for (const l of [...this.listeners]) l(report);
  },
  reset(): void {
    this.config = { ...defaults };
    this.calls = [];
    this.listeners.clear();
    this.nextFeedId = 1;
    for (const t of running) clearTimeout(t);
    running.clear();
    for (const el of document.querySelectorAll('[data-sim-ad]')) el.remove();
  },
};

function record(method: string, args: unknown): void {
  simulatedAds.calls.push({ method, args });
}

function answer<T>(how: SimAnswer, value: T, otherwise: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (how === 'silent') return;
    const t = setTimeout(() => {
      running.delete(t);
      if (how === 'throw') reject(new Error('simulated SDK failure'));
      else resolve(how === 'ok' ? value : otherwise);
    }, simulatedAds.config.answerMs);
    running.add(t);
  });
}

// ---- stand-in overlays ----

function overlay(kind: string, background: string): HTMLElement {
  const el = document.createElement('div');
  el.dataset.simAd = kind;
  el.dataset.testid = `ad-${kind}`;
  const s = el.style;
  s.position = 'fixed';
  s.inset = '0';
  s.zIndex = '99000';
  s.background = background;
  s.color = '#fff';
  s.display = 'flex';
  s.flexDirection = 'column';
  s.alignItems = 'center';
  s.justifyContent = 'center';
  s.gap = '12px';
  s.fontSize = '18px';
  s.fontFamily = 'inherit';
  document.body.appendChild(el);
  return el;
}

function button(parent: HTMLElement, text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  const s = b.style;
  s.position = 'absolute';
  s.top = 'calc(env(safe-area-inset-top, 0px) + 16px)';
  s.right = '16px';
  s.padding = '6px 14px';
  s.border = '1px solid rgba(255,255,255,0.7)';
  s.borderRadius = '16px';
  s.background = 'rgba(0,0,0,0.35)';
  s.color = '#fff';
  s.fontSize = '14px';
  b.addEventListener('click', onClick);
  parent.appendChild(b);
  return b;
}

function label(parent: HTMLElement, text: string, size = 18): HTMLElement {
  const t = document.createElement('div');
  t.textContent = text;
  t.style.fontSize = `${size}px`;
  parent.appendChild(t);
  return t;
}

function showSplash(slotId: string, logo: string): void {
  if (document.querySelector('[data-sim-ad="splash"]')) return;
  const el = overlay('splash', 'linear-gradient(160deg, #ff8a65, #f44336)');
  label(el, '开屏广告', 24);
  label(el, '（模拟广告，用于本地调试）', 13);
  const img = document.createElement('img');
  img.src = logo;
  img.alt = '';
  Object.assign(img.style, {
    position: 'absolute',
    bottom: '32px',
    width: '64px',
    height: '64px',
    borderRadius: '14px',
  });
  el.appendChild(img);
  let left = Math.max(1, Math.round(simulatedAds.config.splashMs / 1000));
  const close = (action: string) => {
    clearInterval(timer);
    el.remove();
    if (action === 'onAdSkip') simulatedAds.emit({ adId: slotId, action: 'onAdSkip' });
    simulatedAds.emit({ adId: slotId, action: 'onAdClosed' });
  };
  const skip = button(el, `跳过 ${left}`, () => close('onAdSkip'));
  const timer = setInterval(() => {
    left -= 1;
    if (left <= 0) close('onAdClosed');
    else skip.textContent = `跳过 ${left}`;
  }, 1000);
  running.add(timer);
  simulatedAds.emit({ adId: slotId, action: 'onAdShow' });
}

function ecpmReport(slotId: string): AdReport {
  return {
    adId: slotId,
    action: 'onAdEcpm',
    ecmp: simulatedAds.config.ecpm,
    channel: 'pangle',
    subChannel: '',
    sdkName: 'pangle',
    scenarioId: '',
    errMsg: '',
  };
}

function errorReport(slotId: string): AdReport {
  return { adId: slotId, action: 'onAdError', errCode: 20001, errMsg: '模拟广告无填充' };
}

function playReward(slotId: string, customData: string, userId: string): void {
  const play = simulatedAds.config.rewardPlay;
  if (play === 'silence') return;
  if (play === 'error') {
    simulatedAds.emit(errorReport(slotId));
    return;
  }
  const ecpmLate = play === 'ecpmAfterReward';
  const el = overlay('reward', '#263238');
  label(el, '激励视频广告', 22);
  label(el, '（模拟广告，看完可获得奖励）', 13);
  const counter = label(el, '', 16);
  let left = Math.max(1, Math.round(simulatedAds.config.rewardMs / 1000));
  let done = false;
  counter.textContent = `${left} 秒后可获得奖励`;
  const close = button(el, '跳过', () => {
    clearInterval(timer);
    el.remove();
    if (!done) simulatedAds.emit({ adId: slotId, action: 'onAdSkip' });
    simulatedAds.emit({ adId: slotId, action: 'onAdClosed' });
  });
  const timer = setInterval(() => {
    left -= 1;
    if (left > 0) {
      counter.textContent = `${left} 秒后可获得奖励`;
      return;
    }
    clearInterval(timer);
    done = true;
    counter.textContent = '已获得奖励';
    close.textContent = '关闭';
    simulatedAds.emit({
      adId: slotId,
      action: 'onAdReward',
      rewardType: 0,
      rewardVerify: true,
      rewardAmount: 1,
      rewardName: '奖励',
      customData,
      userId,
    });
    if (ecpmLate) simulatedAds.emit(ecpmReport(slotId));
  }, 1000);
  running.add(timer);
  simulatedAds.emit({ adId: slotId, action: 'onAdLoaded' });
  if (!ecpmLate) simulatedAds.emit(ecpmReport(slotId));
  simulatedAds.emit({ adId: slotId, action: 'onAdShow' });
  if (play === 'skip') close.click();
}

function playInterstitial(slotId: string): void {
  const play = simulatedAds.config.interstitialPlay;
  if (play === 'silence') return;
  if (play === 'error') {
    simulatedAds.emit(errorReport(slotId));
    return;
  }
  const el = overlay('interstitial', 'rgba(0,0,0,0.85)');
  label(el, '插屏广告', 22);
  label(el, '（模拟广告）', 13);
  button(el, '关闭', () => {
    el.remove();
    simulatedAds.emit({ adId: slotId, action: 'onAdClosed' });
  });
  simulatedAds.emit({ adId: slotId, action: 'onAdLoaded' });
  simulatedAds.emit(ecpmReport(slotId));
  simulatedAds.emit({ adId: slotId, action: 'onAdShow' });
}

function drawView(element: HTMLElement, text: string, size: AdViewSize, onClosed: () => void): () => void {
  const box = document.createElement('div');
  box.dataset.simAd = 'view';
  Object.assign(box.style, {
    position: 'relative',
    width: `${size.width}px`,
    maxWidth: '100%',
    height: `${size.height}px`,
    margin: '0 auto',
    background: '#eceff1',
    color: '#607d8b',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '14px',
    borderRadius: '6px',
  });
  box.textContent = text;
  const x = document.createElement('button');
  x.type = 'button';
  x.textContent = '×';
  x.setAttribute('aria-label', '关闭广告');
  Object.assign(x.style, {
    position: 'absolute',
    top: '4px',
    right: '4px',
    border: '0',
    background: 'none',
    fontSize: '16px',
    color: '#90a4ae',
  });
  x.addEventListener('click', () => {
    box.remove();
    onClosed();
  });
  box.appendChild(x);
  element.appendChild(box);
  return () => box.remove();
}

export const webAdSdk = {
  initAd(config) {
    record('initAd', config);
    return answer(simulatedAds.config.init, true, false);
  },
  showSplashAd(request) {
    record('showSplashAd', request);
    const how = simulatedAds.config.splash;
    if (how === 'ok') showSplash(request.slotId, request.logo);
    return answer(how, true, false);
  },
  showRewardVideoAd(request) {
    record('showRewardVideoAd', request);
    const how = simulatedAds.config.show;
    if (how === 'ok' && simulatedAds.config.autoPlay) playReward(request.slotId, request.customData, request.userId);
    return answer(how, true, false);
  },
  showFullScreenVideoAd(request) {
    record('showFullScreenVideoAd', request);
    const how = simulatedAds.config.show;
    if (how === 'ok' && simulatedAds.config.autoPlay) playInterstitial(request.slotId);
    return answer(how, true, false);
  },
  async loadFeedAdList(request) {
    record('loadFeedAdList', request);
    const fill = simulatedAds.config.feedFill;
    const n = fill < 0 ? request.count : Math.min(fill, request.count);
    return Array.from({ length: Math.max(0, n) }, () => simulatedAds.nextFeedId++);
  },
  async removeFeedAd(ids) {
    record('removeFeedAd', ids);
  },
  attachFeedAdView(element, adId, size, onClosed) {
    record('attachFeedAdView', { adId, ...size });
    return drawView(element, `信息流广告（模拟） ${adId}`, size, onClosed);
  },
  attachBannerAdView(element, slotId, size, onClosed) {
    record('attachBannerAdView', { slotId, ...size });
    return drawView(element, '横幅广告（模拟）', size, onClosed);
  },
  addEventListener(listener) {
    simulatedAds.listeners.add(listener);
    return () => simulatedAds.listeners.delete(listener);
  },
} satisfies AdSdk;

const seed = testSeed().ads;
if (seed) Object.assign(simulatedAds.config, seed);

exposeTestHooks({
  ads: {
    /** Sends a report on the SDK's event stream, as the SDK would (any value, malformed ones too). */
    emit: (report: AdReport) => simulatedAds.emit(report),
    configure: (config: Partial<SimulatedAdsConfig>) => Object.assign(simulatedAds.config, config),
    calls: () => simulatedAds.calls,
  },
});
