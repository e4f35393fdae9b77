// The task page's controller: runs the reward button's rules (task_rules) against the ad layer,
// the cache, the service and the page's dialogs, and drives the earnings and the tutorial.
import { AdsConfig } from '@/ads_config';
import { AdvertEcpmEvent, AdvertErrorEvent, AdvertEvent, AdvertRewardEvent, eventBus } from '@/event_bus_manager';
import { interstitialSlotId, rewardSlotId } from '@/config/settings';
import { prefs, PrefKeys } from '@/platform/preferences';
import { mediaVolume } from '@/platform/media_volume';
import { log } from '@/platform/logger';
import { CacheHelper } from '@/components/smallwedget/cache/cache_helper';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import type { Overlay } from '@/components/smallwedget/overlay/overlay_host';
import * as api from '@/components/task/api';
import { adRecordJson, generateUniqueId } from '@/components/task/revenue_record';
import { openRewardDialog, openTutorialDialog } from '@/components/task/task_dialogs';
import {
  DONE_SECONDS,
  initialTaskState,
  taskStep,
  tutorialStep,
  type AdSignal,
  type StoredEcpm,
  type TaskEffect,
  type TaskInput,
  type TaskState,
  type TutorialStep,
} from '@/components/task/task_rules';

/**
 * Handed to `taskStep` with each input, so the rules get the slot ids as an argument.
 */
const slots = { reward: rewardSlotId, interstitial: interstitialSlotId };

/**
 * Turns a bus event into the plain signal the rules work on. The event classes are tested first,
 * and `action` is read only for what is left. An `onAdClosed` event becomes `closed` with its ad
 * id, and an unlisted action becomes `other`.
 */
export function signalOf(e: AdvertEvent): AdSignal {
  if (e instanceof AdvertRewardEvent) return { kind: 'reward', verified: e.rewardVerify };
  if (e instanceof AdvertEcpmEvent) return { kind: 'ecpm', adId: e.adId, ecpm: e.ecmp, sdkName: e.sdkName };
  if (e instanceof AdvertErrorEvent) return { kind: 'error', adId: e.adId, message: e.errMsg };
  if (e.action === 'onAdClosed') return { kind: 'closed', adId: e.adId };
  if (e.action === 'onAdSkip') return { kind: 'skip', adId: e.adId };
  return { kind: 'other' };
}

type Encrypt = { encrypt(text: string): string };

/**
 * The helper is imported on demand and handed out only after `init` has finished, so whoever
 * awaits this promise can encrypt at once.
 */
function loadEncryption(): Promise<Encrypt> {
  return import('@/components/smallwedget/cache/encryption_helper').then(async ({ EncryptionHelper }) => {
    const helper = new EncryptionHelper();
    await helper.init();
    return helper;
  });
}

/**
 * The page's setters. They only mirror values outwards; the controller decides from its own copy
 * in `p.state`.
 */
export interface TaskView {
  setState(s: TaskState): void;
  setTotalYuan(v: number): void;
  setYesterdayYuan(v: number): void;
  setCoach(on: boolean): void;
}

/** One page opening's controller; `start` runs when the page is shown and returns its ending. */
export function createTaskController({ setState, setTotalYuan, setYesterdayYuan, setCoach }: TaskView) {
  // One mutable object per controller. Its methods refer to `p` and not to `this`, so they also
  // work when passed on as bare callbacks.
  const p = {
    state: initialTaskState,
    userId: 0,
    open: true,
    timer: null as ReturnType<typeof setTimeout> | null,
    overlays: new Set<Overlay>(),
    encryption: null as Promise<Encrypt> | null,
    soundEnabled: true,
    volume: 0,
    audio: null as HTMLAudioElement | null,
    // The single way into the rules. Inputs that arrive after the page's ending are dropped here.
    // The new state is stored before the effects run, because an effect may read it: the reward
    // dialog takes its text from `p.state`.
    dispatch(input: TaskInput): void {
      if (!p.open) return;
      const { state: next, effects } = taskStep(p.state, input, slots);
      p.state = next;
      setState(next);
      for (const e of effects) p.run(e);
    },
    playSound(): void {
      try {
        // One player is made on first use and kept; rewinding it lets the sound start from the
        // beginning each time. `play` can throw or reject, and either way the failure is only
        // logged.
        p.audio ??= new Audio('assets/audio/shoukuan.mp3');
        p.audio.currentTime = 0;
        Promise.resolve(p.audio.play()).catch((error: unknown) => log.info('提示音播放失败:', String(error)));
      } catch (error) {
        log.info('提示音播放失败:', String(error));
      }
    },
    // Remembers a dialog so that the page's ending can remove it. Dialogs closed by their own
    // button stay in the set, so `remove` can run on them a second time.
    track(o: Overlay): void {
      p.overlays.add(o);
    },
    refreshTotal(): void {
      // An undefined answer means the total could not be read; the figure already shown then
      // stays.
      void api.queryAdRecordTotal(p.userId).then((v) => p.open && v !== undefined && setTotalYuan(v));
    },
    async record(stored: StoredEcpm): Promise<void> {
      try {
        const json = adRecordJson(stored, p.userId, generateUniqueId());
        // An eCPM text that is no number ends the record here: nothing is sent and no failure is
        // dispatched.
        if (json === null) return;
        p.encryption ??= loadEncryption();
        // Waits for the key load begun in `start` if it is still running. A failed load throws
        // here and ends as `recordFailed`, like a failed request.
        const encryptValue = (await p.encryption).encrypt(json);
        if (await api.addRecordRsa(encryptValue)) p.refreshTotal();
        else p.dispatch({ kind: 'recordFailed' });
      } catch (error) {
        log.error('收益记录失败:', String(error));
        p.dispatch({ kind: 'recordFailed' });
      }
    },
    show(kind: 'reward' | 'interstitial'): void {
      const name = kind === 'reward' ? '展示激励视频广告' : '展示插屏广告';
      const call =
        kind === 'reward'
          ? AdsConfig.showRewardVideoAd({
              slotId: rewardSlotId,
              orientation: 1,
              customData: generateUniqueId(),
              userId: String(p.userId),
            })
          : AdsConfig.showFullScreenVideoAd({ slotId: interstitialSlotId });
      // The `catch` stands before the `then` so that a rejected call becomes `false`. The rules
      // thus get a `showAnswered` whether the ad layer answered or threw.
      call
        .catch((error: unknown) => {
          log.error(`${name}异常:`, String(error));
          return false;
        })
        .then((shown) => {
          log.info(`${name}${shown ? '成功' : '失败'}`);
          p.dispatch({ kind: 'showAnswered', shown });
        });
    },
    run(e: TaskEffect): void {
      switch (e.kind) {
        case 'toast':
          showToast(e.text, { color: 'red' });
          return;
        case 'log':
          log.info(e.text);
          return;
        case 'showReward':
          p.show('reward');
          return;
        case 'showInterstitial':
          p.show('interstitial');
          return;
        case 'doneDialog':
          void showAlert({ title: '提示', message: '明日再来', buttons: [{ text: '确定', value: true }] });
          return;
        case 'rewardDialog':
          p.track(
            openRewardDialog({
              rewardText: p.state.rewardText,
              soundEnabled: p.soundEnabled,
              // The new value is returned because the open dialog keeps its own copy for the icon.
              onToggleSound: () => {
                p.soundEnabled = !p.soundEnabled;
                void prefs.setBool(PrefKeys.isSoundEnabled, p.soundEnabled);
                return p.soundEnabled;
              },
              onAccept: () => {
                // The sound needs both the user's switch and a media volume above zero.
                if (p.soundEnabled && p.volume > 0) p.playSound();
                p.dispatch({ kind: 'accept' });
              },
            }),
          );
          return;
        case 'record':
          void p.record(e.ecpm);
          return;
        case 'cooldown':
          // The cache keeps the minutes as text, with a lifetime in seconds: 3 minutes are stored
          // as `3` for 180 seconds, while the timer below runs 180000 ms. Without `store` only the
          // timer starts and the cached entry is left as it is.
          if (e.store) void CacheHelper.setCache(PrefKeys.isButtonEnabled, String(e.minutes), e.minutes * 60);
          // A newer cooldown replaces the running one, so the older timer cannot end it early.
          if (p.timer) clearTimeout(p.timer);
          p.timer = setTimeout(() => {
            p.timer = null;
            p.dispatch({ kind: 'cooldownEnded' });
          }, e.minutes * 60_000);
          return;
        case 'storeDone':
          void CacheHelper.setCache(PrefKeys.rewardVideoIdrenwu, '1', DONE_SECONDS);
          return;
      }
    },
    tutorial(step: TutorialStep): void {
      if (!p.open) return;
      // Opens one tutorial dialog whose button stores that step's flag and leads on: first to
      // second, second to third, and the third to a press of the reward button. Closing by the
      // back action stores nothing and stops the chain.
      const chain = (which: 'first' | 'second' | 'third', flag: 'taskxinshou2' | 'taskxinshou3' | 'taskxinshou4') =>
        p.track(
          openTutorialDialog(which, () => {
            void prefs.setString(PrefKeys[flag], '1');
            if (which === 'first') p.tutorial('second');
            else if (which === 'second') p.tutorial('third');
            else p.dispatch({ kind: 'press' });
          }),
        );
      // The page may end before the next frame, so `open` is checked again inside it.
      if (step === 'coach') requestAnimationFrame(() => p.open && setCoach(true));
      else if (step === 'first') chain('first', 'taskxinshou2');
      else if (step === 'second') chain('second', 'taskxinshou3');
      else if (step === 'third') chain('third', 'taskxinshou4');
    },
    started: false,
    /** The page's start; the tutorial and the key load happen once per opening. */
    start(userId: number): () => void {
      // Set first, since the requests below send this id. `start` may run again after an ending:
      // it reopens the controller, while `started` keeps the tutorial and the key load from
      // repeating.
      p.userId = userId;
      p.open = true;
      if (!p.started) {
        p.started = true;
        p.encryption = loadEncryption();
        // Logs a failed load early and keeps it from being an unhandled rejection. `p.encryption`
        // still holds the rejected promise, so `record` sees the failure too.
        p.encryption.catch((error: unknown) => log.error('EncryptionHelper.init:', String(error)));
        void (async () => {
          const flags = await Promise.all(
            (['taskxinshou1', 'taskxinshou2', 'taskxinshou3', 'taskxinshou4'] as const).map(
              async (k) => (await prefs.getString(PrefKeys[k])) !== null,
            ),
          );
          p.tutorial(tutorialStep(flags as [boolean, boolean, boolean, boolean]));
        })();
      }
      let sub: { cancel(): void } | null = null;
      void prefs.getString(PrefKeys.isad).then((isad) => {
        if (isad !== '1' || !p.open) return;
        sub = eventBus.on(AdvertEvent, (e) => {
          if (e instanceof AdvertEcpmEvent) {
            log.info(`onEventListener ecmp:${e.ecmp} sdkName:${e.sdkName ?? 'null'} errMsg:${e.errMsg ?? 'null'}`);
          }
          p.dispatch({ kind: 'ad', signal: signalOf(e) });
        });
      });
      // `p.volume` starts at 0, so the reward sound stays off until a first volume is reported.
      const stopVolume = mediaVolume().observe((v) => (p.volume = v));
      p.refreshTotal();
      void api.queryAdRecordTotalT1(p.userId).then((v) => p.open && v !== undefined && setYesterdayYuan(v));
      void prefs.getBool(PrefKeys.isSoundEnabled).then((v) => (p.soundEnabled = v ?? true));
      // Stored cooldown, stored done mark and today's count are read one frame later, and their
      // answers may arrive in any order. Missing values are not dispatched, so the state keeps
      // what it has.
      const frame = requestAnimationFrame(() => {
        void CacheHelper.getCache(PrefKeys.isButtonEnabled).then(
          (stored) => stored !== null && p.dispatch({ kind: 'cooldownRestored', stored }),
        );
        void CacheHelper.getCache(PrefKeys.rewardVideoIdrenwu).then(
          (v) => v !== null && p.dispatch({ kind: 'doneRestored' }),
        );
        void api
          .queryUserAdCountByDay(p.userId)
          .then((n) => n !== undefined && p.dispatch({ kind: 'count', viewed: n }));
      });
      return () => {
        // Cleared first: from here on `dispatch` ignores whatever the steps below or late answers
        // still trigger.
        p.open = false;
        cancelAnimationFrame(frame);
        sub?.cancel();
        stopVolume();
        if (p.timer) clearTimeout(p.timer);
        p.timer = null;
        // The dialogs are mounted through the overlay host, not inside the page, so they have to
        // be removed by hand.
        for (const o of p.overlays) o.remove();
        p.overlays.clear();
        try {
          p.audio?.pause();
        } catch {
          // Releasing a player that never played.
        }
      };
    },
    // Stores the coach flag and goes straight to the first dialog without reading the other flags
    // again.
    coachTapped(): void {
      setCoach(false);
      void prefs.setString(PrefKeys.taskxinshou1, '1');
      p.tutorial('first');
    },
  };
  return p;
}
