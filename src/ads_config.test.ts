/*
 * Checks the advert start and the global advert listener against a fake SDK, with no real adverts
 * involved. The first group drives advertStart on fake timers and compares the console lines in
 * order, since those show which branch ran. The second feeds reports through the listener and
 * looks at the published events, the printed lines and the number of splash requests. The code
 * under test keeps its state at module level, so each group resets it after every test; without
 * that, a second advertStart would return at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advertStart, AdsConfig, onAdReport, resetAdvertStartForTests, setAdEvent } from '@/ads_config';
import { AdvertEvent, AdvertRewardEvent, eventBus } from '@/event_bus_manager';
import { splashSlotId, rewardSlotId, feedSlotId } from '@/config/settings';
import type { AdReport, AdSdk } from '@/platform/ads/types';

/**
 * An SDK on which every call succeeds at once; over replaces single calls. Its report function
 * plays the SDK's event stream, and reaches the code only after setAdEvent or advertStart has
 * added a listener.
 */
function fakeSdk(over: Partial<AdSdk> = {}) {
  const listeners: ((r: AdReport) => void)[] = [];
  const sdk: AdSdk = {
    initAd: vi.fn(async () => true),
    showSplashAd: vi.fn(async () => true),
    showRewardVideoAd: vi.fn(async () => true),
    showFullScreenVideoAd: vi.fn(async () => true),
    loadFeedAdList: vi.fn(async () => [1]),
    removeFeedAd: vi.fn(async () => {}),
    attachFeedAdView: () => () => {},
    attachBannerAdView: () => () => {},
    addEventListener: (l) => {
      listeners.push(l);
      return () => {};
    },
    ...over,
  };
  return { sdk, report: (r: AdReport) => listeners.forEach((l) => l(r)) };
}

/**
 * A promise that stays pending, so only the timeout can end the wait for it.
 */
const never = <T>() => new Promise<T>(() => {});

describe('advert start', () => {
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    // Debug lines carry a bracketed part that is cut here to "LOG ", which leaves fixed text to
    // compare and still tells them from plain log lines.
    vi.spyOn(console, 'log').mockImplementation(
      (m: unknown) => void lines.push(String(m).replace(/^🔍 DEBUG: \[[^\]]+\] /, 'LOG ')),
    );
  });
  // Real timers come back first; the reset then clears the once-per-process flag, the listener
  // flag and the splash state.
  afterEach(() => {
    vi.useRealTimers();
    resetAdvertStartForTests();
  });

  it('turns adverts on, starts the SDK and shows the splash advert', async () => {
    // Set beforehand so that the null below proves the start removed it.
    localStorage.setItem('CapacitorStorage.fabuing', '1');
    const { sdk } = fakeSdk();
    await advertStart(sdk);
    expect(localStorage.getItem('CapacitorStorage._isad')).toBe('1');
    expect(localStorage.getItem('CapacitorStorage.fabuing')).toBeNull();
    expect(sdk.initAd).toHaveBeenCalledWith({
      appId: expect.any(String),
      useMediation: true,
      limitPersonalAds: 0,
      themeStatus: 0,
    });
    expect(sdk.showSplashAd).toHaveBeenCalledWith({
      slotId: splashSlotId,
      logo: 'assets/images/applogo180.png',
      timeout: 3.5,
      preload: true,
    });
    // The line with "SDK 初始化" comes from the SDK call itself, the "22222" line from the flow after
    // the timeout wrapper; both appear when the answer is in time.
    expect(lines).toEqual([
      'LOG 开始初始化3',
      'LOG 开始初始化4',
      '广告SDK 初始化成功',
      'LOG 开始初始化5',
      '22222广告SDK初始化成功',
      'LOG 开始初始化6',
      '展示开屏广告成功',
    ]);
  });

  it('gives the SDK start 5 s and ignores a late answer; no splash then', async () => {
    let answer: (v: boolean) => void = () => {};
    const { sdk } = fakeSdk({ initAd: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    const run = advertStart(sdk);
    // One millisecond short of the 5000 ms limit nothing is printed yet; the next one triggers the
    // timeout.
    await vi.advanceTimersByTimeAsync(4999);
    expect(lines).not.toContain('广告SDK初始化超时');
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // The late true no longer changes the result, which is already false. The SDK call still runs
    // on to its own log line, so "初始化成功" stands last, after the failure line.
    answer(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(lines.slice(2)).toEqual([
      '广告SDK初始化超时',
      'LOG 开始初始化5',
      '22222广告SDK初始化失败',
      '广告SDK 初始化成功',
    ]);
    expect(sdk.showSplashAd).not.toHaveBeenCalled();
  });

  // The three ways a splash request ends without an advert: no answer, which prints the timeout
  // and then the failure; an answer of false; and a rejection, which is caught and printed twice,
  // as a log line and as a debug line.
  it.each([
    ['silent for 4 s', () => never<boolean>(), ['广告显示超时', '展示开屏广告失败']],
    ['not shown', async () => false, ['展示开屏广告失败']],
    [
      'failing',
      () => Promise.reject(new Error('no fill')),
      ['广告展示异常: Error: no fill', 'LOG 广告异常:Error: no fill'],
    ],
  ])('splash advert %s', async (_, show, tail) => {
    const { sdk } = fakeSdk({ showSplashAd: vi.fn(show) });
    const run = advertStart(sdk);
    // The SDK start answers at once, so the 4000 ms of the splash limit begin at about zero:
    // silent at 3999, timed out at 4000. The other two cases have ended long before.
    await vi.advanceTimersByTimeAsync(3999);
    expect(lines).not.toContain('广告显示超时');
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(lines.slice(lines.indexOf('LOG 开始初始化6') + 1)).toEqual(tail);
  });

  // The rejected start is caught inside advertStart, so awaiting it does not throw. The second
  // call finds the flag set and returns before it reaches initAd, although the first one failed.
  it('runs at most once per process and reports a failing SDK start as a flow failure', async () => {
    const { sdk } = fakeSdk({ initAd: vi.fn(() => Promise.reject(new Error('boom'))) });
    await advertStart(sdk);
    await advertStart(sdk);
    expect(sdk.initAd).toHaveBeenCalledTimes(1);
    expect(lines.slice(-2)).toEqual(['广告流程异常: Error: boom', 'LOG 广告流程异常:Error: boom']);
  });
});

describe('global advert listener', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void lines.push(String(m)));
  });
  afterEach(() => resetAdvertStartForTests());

  // Five reports cover the error, reward and price kinds and two plain actions. Fields a report
  // leaves out are printed as "null".
  it('prints each kind, publishes it, and handles it after publishing', async () => {
    const { sdk, report } = fakeSdk();
    setAdEvent(sdk);
    const got: AdvertEvent[] = [];
    const sub = eventBus.on(AdvertEvent, (e) => got.push(e));
    report({ adId: rewardSlotId, action: 'onAdError', errCode: 40001 });
    report({
      adId: rewardSlotId,
      action: 'onAdReward',
      rewardType: 0,
      rewardVerify: true,
      rewardAmount: 1,
      customData: 'c1',
      userId: '7',
    });
    report({ adId: rewardSlotId, action: 'onAdEcpm', ecmp: '3000', sdkName: 'pangle' });
    report({ adId: rewardSlotId, action: 'onAdClosed' });
    report({ adId: feedSlotId, action: 'onAdClicked' });
    // The bus hands events over in a microtask, so nothing has arrived while the reports are still
    // being made; one awaited promise is enough to receive all five.
    expect(got).toEqual([]); // delivered after the publisher returned
    await Promise.resolve();
    expect(got.map((e) => e.constructor.name)).toEqual([
      'AdvertErrorEvent',
      'AdvertRewardEvent',
      'AdvertEcpmEvent',
      'AdvertEvent',
      'AdvertEvent',
    ]);
    expect(lines).toEqual([
      `onEventListener adId:${rewardSlotId} action:onAdError`,
      'onEventListener errCode:40001 errMsg:null',
      `onEventListener adId:${rewardSlotId} action:onAdReward`,
      'onEventListener rewardType:0 rewardVerify:true rewardAmount:1 rewardName:null errCode:null errMsg:null customData:c1 userId:7',
      `onEventListener adId:${rewardSlotId} action:onAdEcpm`,
      'onEventListener ecmp:3000 channel:null subChannel:null sdkName:pangle scenarioId:null errMsg:null',
      `onEventListener adId:${rewardSlotId} action:onAdClosed`,
      'onEventListener onAdClosed 广告关闭了',
      `onEventListener adId:${feedSlotId} action:onAdClicked`,
      'onEventListener onAdClicked 广告点击了',
    ]);
    sub.cancel();
  });

  // The first loaded event of the splash slot sends the one repeat. Its answer is false, so the
  // advert still counts as not shown, and only the "repeated" mark stops the other four events
  // from asking again.
  it('asks for the splash advert again once per start, on a loaded event of the splash slot only', async () => {
    const { sdk, report } = fakeSdk({ showSplashAd: vi.fn(async () => false) });
    setAdEvent(sdk);
    report({ adId: rewardSlotId, action: 'onAdLoaded' });
    expect(sdk.showSplashAd).not.toHaveBeenCalled();
    // An SDK that reports "loaded" for every request would loop here.
    for (let i = 0; i < 5; i++) {
      report({ adId: splashSlotId, action: 'onAdLoaded' });
      await Promise.resolve();
    }
    expect(sdk.showSplashAd).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answer to the start request and how many further requests may follow it.
  it.each([
    [false, 1],
    [true, 0],
  ])('loaded while the start request is open: after an answer "shown %s", asks %i more times', async (shown, more) => {
    let answer: (v: boolean) => void = () => {};
    const first = new Promise<boolean>((r) => (answer = r));
    // The first call returns the promise the test holds open; later calls answer false at once.
    const show = vi.fn(() => (show.mock.calls.length === 1 ? first : Promise.resolve(false)));
    const { sdk, report } = fakeSdk({ showSplashAd: show });
    const run = advertStart(sdk);
    // The splash request is made only after the SDK start has answered, so the test waits for it
    // before it reports anything.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // Two loaded events during the open request only set one mark, so they lead to one repeat at
    // most.
    report({ adId: splashSlotId, action: 'onAdLoaded' });
    report({ adId: splashSlotId, action: 'onAdLoaded' });
    expect(show).toHaveBeenCalledTimes(1);
    // With false, the marked event is taken up now and asks once more, 1 + 1 = 2 calls; with true,
    // the advert counts as shown and the total stays 1.
    answer(shown);
    await run;
    for (let i = 0; i < 3; i++) {
      report({ adId: splashSlotId, action: 'onAdLoaded' });
      await Promise.resolve();
    }
    expect(show).toHaveBeenCalledTimes(1 + more);
    resetAdvertStartForTests();
  });

  // Here the start's own request was answered with true, so later loaded events find the advert
  // shown and send nothing.
  it('asks for nothing more once the advert start showed the splash advert', async () => {
    const { sdk, report } = fakeSdk();
    await advertStart(sdk);
    report({ adId: splashSlotId, action: 'onAdLoaded' });
    report({ adId: splashSlotId, action: 'onAdLoaded' });
    expect(sdk.showSplashAd).toHaveBeenCalledTimes(1);
    resetAdvertStartForTests();
  });

  it('drops malformed reports with a console error and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { sdk, report } = fakeSdk();
    setAdEvent(sdk);
    const got: string[] = [];
    const sub = eventBus.on(AdvertEvent, (e) => got.push(e.action));
    // Text, an array, a numeric adId and a missing action are each dropped with one error, four in
    // all. The undefined report below returns early without an error, and the valid one after it
    // still gets through.
    for (const bad of ['text', [1, 2], { adId: 5, action: 'onAdShow' }, { adId: 'x' }]) report(bad);
    report(undefined);
    report({ adId: rewardSlotId, action: 'onAdShow' });
    await Promise.resolve();
    expect(error).toHaveBeenCalledTimes(4);
    expect(got).toEqual(['onAdShow']);
    sub.cancel();
  });

  // The show call stores "mine" for the reward slot. Reports without custom data take it over, a
  // report with its own keeps "other", and the feed slot, for which nothing was stored, gives
  // null. onAdReport is called directly, so no listener is needed.
  it("marks every event of a slot with the custom data of that slot's show call", async () => {
    const { sdk } = fakeSdk();
    await AdsConfig.showRewardVideoAd({ slotId: rewardSlotId, orientation: 1, customData: 'mine', userId: '7' }, sdk);
    const got: AdvertEvent[] = [];
    const sub = eventBus.on(AdvertEvent, (e) => got.push(e));
    onAdReport({ adId: rewardSlotId, action: 'onAdClosed' }, sdk);
    onAdReport({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: true }, sdk);
    onAdReport({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: 'true', customData: 'other' }, sdk);
    onAdReport({ adId: feedSlotId, action: 'onAdClosed' }, sdk);
    await Promise.resolve();
    expect(got.map((e) => e.customData)).toEqual(['mine', 'mine', 'other', null]);
    expect((got[2] as AdvertRewardEvent).rewardVerify).toBe(false); // only true verifies
    sub.cancel();
  });
});
