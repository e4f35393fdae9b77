// The final publish of the wallpaper pages: "发布" with the premium dialog and its reward advert,
// "存草稿", the one-at-a-time guard, and the replies. Each page gives its own request and what
// follows a success; the advert events come through the page's own subscription to eventBus.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { bannerSlotId, rewardSlotId } from '@/config/settings';
import type { PublishOutcome } from '@/components/fabu/api';
import {
  rewardEffect,
  wallpaperAdvertPort,
  WALLPAPER_ADVERT_CUSTOM_DATA,
  type AdvertPhase,
  type WallpaperAdvertSignal,
} from '@/components/fabu/wallpaper_advert';
import type { ChosenWallpaper } from '@/components/fabu/wallpaper_rules';
import type { WallpaperPicker } from '@/components/fabu/use_wallpaper_picker';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';

export type PremiumAnswer = 'free' | 'remove' | undefined;

export interface WallpaperPublishOptions {
  /** The route's user id text, for the advert and the usage report. */
  userIdText: string;
  picker: WallpaperPicker;
  /** Whether "发布" with this choice asks for the premium dialog (adverts being on). */
  needsAdvert(chosen: ChosenWallpaper): boolean;
  /** The page of a new post shows "请求中..." before the advert. */
  toastBeforeAdvert: boolean;
  /** Opens the premium dialog; settles with the button pressed, or nothing. */
  premiumDialog(): Promise<PremiumAnswer>;
  /** Builds, logs and sends the page's request. */
  send(isRelease: 1 | 2, chosen: ChosenWallpaper): Promise<PublishOutcome>;
  /** What follows a successful reply; the guard stays set while the page leaves. */
  onPublished(outcome: Extract<PublishOutcome, { kind: 'ok' }>, isRelease: 1 | 2): Promise<void>;
}

const REQUESTING = '请求中...';

export function useWallpaperPublish(options: WallpaperPublishOptions) {
  const o = useLatest(options);
  const port = wallpaperAdvertPort;
  const scope = useScope();
  // undefined until `_isad` has been read.
  const [isAd, setIsAd] = useState<boolean | undefined>(undefined);
  const [isPublishing, setPublishingState] = useState(false);
  const flags = useRef({
    isAd: false,
    isAdUsable: true,
    isRewarded: false,
    isPublishing: false,
    isRelease: 1 as 1 | 2,
    advert: 'none' as AdvertPhase,
  });

  const setPublishing = useCallback((on: boolean) => {
    flags.current.isPublishing = on;
    setPublishingState(on);
  }, []);

  const fabu = useCallback(async () => {
    const f = flags.current;
    if (f.isPublishing) return;
    setPublishing(true);
    const progress = showToast(REQUESTING, { color: 'black', long: true });
    const isRelease = f.isRelease;
    const outcome = await o.current.send(isRelease, o.current.picker.chosen());
    // A post that went out is seen through even when the user has gone back meanwhile.
    if (scope.closed && outcome.kind !== 'ok') return;
    switch (outcome.kind) {
      case 'ok':
        progress.cancel();
        await o.current.onPublished(outcome, isRelease);
        return;
      case 'sensitive':
        f.isRewarded = false;
        setPublishing(false);
        showToast(`有敏感词：${outcome.words}，返回重新编辑`, { color: 'red' });
        return;
      case 'refused':
        f.isRewarded = false;
        setPublishing(false);
        showToast('发布失败', { color: 'red' });
        return;
      case 'failed':
        f.isRewarded = false;
        setPublishing(false);
        progress.cancel();
        return;
    }
  }, [o, scope, setPublishing]);

  const onSignal = useEffectEvent((signal: WallpaperAdvertSignal) => {
    const f = flags.current;
    switch (signal.kind) {
      case 'reward': {
        const effect = rewardEffect(signal, f);
        if (effect === 'ignore') return;
        if (effect === 'unwatched') {
          showToast('您没有看完视频，请选择无模版发布', { color: 'red' });
          return;
        }
        f.isRewarded = true;
        f.advert = 'none';
        log.info('激励视频广告播放完成且验证通过');
        void fabu();
        return;
      }
      case 'error':
        if (signal.adId === rewardSlotId) {
          log.info('激励视频广告错误事件');
          f.isAdUsable = false;
          f.advert = 'none';
        }
        if (signal.adId === bannerSlotId) log.info('banner广告错误事件');
        log.info(`广告加载失败: ${signal.message ?? 'null'}`);
        return;
      case 'ecpm':
        log.info(`onEventListener ecmp:${signal.ecpm} sdkName:${signal.sdkName} errMsg:${signal.message}`);
        return;
      default:
        return;
    }
  });

  useEffect(() => {
    let cancel: (() => void) | undefined;
    void prefs.getString(PrefKeys.isad).then((v) => {
      if (scope.closed) return;
      const on = v === '1';
      flags.current.isAd = on;
      setIsAd(on);
      // The page's one subscription, from its opening to its closing.
      if (on) cancel = port.subscribe((signal) => onSignal(signal));
    });
    return () => cancel?.();
  }, [scope, port]);

  /** "立即免费发布": the reward advert while it is usable, else the publish at once. */
  const freePublish = useCallback(() => {
    const f = flags.current;
    if (!(f.isAdUsable && f.isAd)) {
      void fabu();
      return;
    }
    if (f.isPublishing) return;
    if (o.current.toastBeforeAdvert) showToast(REQUESTING, { color: 'black', long: true });
    const userId = o.current.userIdText;
    void port.report(userId).catch(() => {});
    f.advert = 'waiting';
    void port
      .showRewardVideo({ slotId: rewardSlotId, orientation: 1, customData: WALLPAPER_ADVERT_CUSTOM_DATA, userId })
      .catch(() => false)
      .then((shown) => {
        log.info(`展示激励视频广告${shown ? '成功' : '失败'}`);
        if (!shown && f.advert === 'waiting') f.advert = 'none';
      });
  }, [fabu, o, port]);

  /** "发布". */
  const publish = useCallback(async () => {
    const f = flags.current;
    if (f.isPublishing) return;
    f.isRelease = 1;
    if (!(f.isAd && o.current.needsAdvert(o.current.picker.chosen()))) {
      void fabu();
      return;
    }
    const answer = await o.current.premiumDialog();
    if (scope.closed) return;
    if (answer === 'free') freePublish();
    else if (answer === 'remove') {
      o.current.picker.removeChoice();
      void fabu();
    }
  }, [fabu, freePublish, o, scope]);

  /** "存草稿": a draft never asks for an advert. */
  const saveDraft = useCallback(() => {
    const f = flags.current;
    if (f.isPublishing) return;
    f.isRelease = 2;
    void fabu();
  }, [fabu]);

  return {
    /** undefined until `_isad` has been read. */
    isAd,
    /** The flag as of now, for steps after an await. */
    advertsOn: () => flags.current.isAd,
    isPublishing,
    publish: () => void publish(),
    saveDraft,
  };
}
