import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedAds, webAdSdk } from '@/platform/ads/web';

describe('browser stand-in adverts', () => {
  let reports: { action: string; customData?: string }[];
  beforeEach(() => {
    vi.useFakeTimers();
    simulatedAds.reset();
    reports = [];
    // Subscribing has to follow the reset, which clears the listeners; the other way round no
    // report would be collected.
    webAdSdk.addEventListener((r) => void reports.push(r as { action: string }));
  });
  afterEach(() => vi.useRealTimers());

  const click = (kind: string) =>
    (document.querySelector(`[data-sim-ad="${kind}"] button`) as HTMLButtonElement).click();

  it('plays a reward video: verified reward with the custom data after its length, then closed', async () => {
    simulatedAds.config.rewardMs = 2000;
    const shown = webAdSdk.showRewardVideoAd({ slotId: 'r', orientation: 1, customData: 'cd-1', userId: '7' });
    // 200 ms is the default answer delay. The promise settles on that delay alone and does not
    // wait for the advert to end.
    await vi.advanceTimersByTimeAsync(200);
    await expect(shown).resolves.toBe(true);
    // A length of 2000 gives a countdown of 2, so the second one-second tick pays the reward and
    // turns the button into the closing one.
    await vi.advanceTimersByTimeAsync(2000);
    click('reward');
    expect(reports.map((r) => r.action)).toEqual(['onAdLoaded', 'onAdEcpm', 'onAdShow', 'onAdReward', 'onAdClosed']);
    expect(reports[3]).toMatchObject({ adId: 'r', rewardVerify: true, customData: 'cd-1', userId: '7' });
    expect(document.querySelector('[data-sim-ad]')).toBeNull();
  });

  it('a reward video closed early is skipped, without a reward', async () => {
    void webAdSdk.showRewardVideoAd({ slotId: 'r', orientation: 1, customData: 'x', userId: '7' });
    // No time has passed, so the countdown is unfinished and the click reports a skip before the
    // close. The earlier reports were sent synchronously during the request.
    click('reward');
    expect(reports.map((r) => r.action)).toEqual(['onAdLoaded', 'onAdEcpm', 'onAdShow', 'onAdSkip', 'onAdClosed']);
  });

  it.each([
    ['normal', ['onAdLoaded', 'onAdEcpm', 'onAdShow', 'onAdReward', 'onAdClosed']],
    ['ecpmAfterReward', ['onAdLoaded', 'onAdShow', 'onAdReward', 'onAdEcpm', 'onAdClosed']],
    ['skip', ['onAdLoaded', 'onAdEcpm', 'onAdShow', 'onAdSkip', 'onAdClosed']],
    ['error', ['onAdError']],
    ['silence', []],
  ] as const)('reward video order %s', async (rewardPlay, actions) => {
    Object.assign(simulatedAds.config, { rewardPlay, rewardMs: 1000 });
    void webAdSdk.showRewardVideoAd({ slotId: 'r', orientation: 1, customData: 'x', userId: '7' });
    await vi.advanceTimersByTimeAsync(1000);
    // Error and silence never draw an overlay, and skip has already removed its own, so there is a
    // button to click only in the other two cases.
    if (document.querySelector('[data-sim-ad="reward"]')) click('reward');
    expect(reports.map((r) => r.action)).toEqual(actions);
  });

  // These cases need no clock: an interstitial has no countdown, and its reports are sent within
  // the request or the click.
  it.each([
    ['normal', ['onAdLoaded', 'onAdEcpm', 'onAdShow', 'onAdClosed']],
    ['error', ['onAdError']],
    ['silence', []],
  ] as const)('interstitial order %s', (interstitialPlay, actions) => {
    simulatedAds.config.interstitialPlay = interstitialPlay;
    void webAdSdk.showFullScreenVideoAd({ slotId: 'i' });
    if (document.querySelector('[data-sim-ad="interstitial"]')) click('interstitial');
    expect(reports.map((r) => r.action)).toEqual(actions);
  });

  it('answers as configured: silent, failing, throwing; nothing plays when playback is off', async () => {
    simulatedAds.config.init = 'silent';
    let settled = false;
    void webAdSdk
      .initAd({ appId: 'a', useMediation: true, limitPersonalAds: 0, themeStatus: 0 })
      .finally(() => (settled = true));
    simulatedAds.config.splash = 'throw';
    const splash = webAdSdk.showSplashAd({ slotId: 's', logo: 'l.png', timeout: 3.5, preload: true });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening while the timers advance.
    const rejected = expect(splash).rejects.toThrow();
    simulatedAds.config.autoPlay = false;
    void webAdSdk.showFullScreenVideoAd({ slotId: 'i' });
    // Far beyond the 200 ms answer delay, so a start still unsettled afterwards shows that the
    // silent answer never comes.
    await vi.advanceTimersByTimeAsync(10_000);
    await rejected;
    expect(settled).toBe(false);
    expect(document.querySelector('[data-sim-ad]')).toBeNull();
    // Requests are recorded before their answer is chosen, so silent and failing ones are listed
    // too.
    expect(simulatedAds.calls.map((c) => c.method)).toEqual(['initAd', 'showSplashAd', 'showFullScreenVideoAd']);
  });

  it('loads feed adverts up to the fill and shows them by id', async () => {
    simulatedAds.config.feedFill = 1;
    // Two are asked for and the fill allows one, so one id comes back, and numbering restarts at 1
    // after a reset.
    expect(await webAdSdk.loadFeedAdList({ slotId: 'f', width: 300, height: 200, count: 2 })).toEqual([1]);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const onClosed = vi.fn();
    webAdSdk.attachFeedAdView(host, '1', { width: 300, height: 125 }, onClosed);
    (host.querySelector('button') as HTMLButtonElement).click();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(host.children).toHaveLength(0);
  });
});
