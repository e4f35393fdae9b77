// The task centre's rules: the reward amount from an eCPM text, the amount texts, the tutorial's
// next step and the reward button's state machine. Pure: the page's hook runs the effects.

export const DAILY_QUOTA = 15;
export const ECPM_THRESHOLD = 1000;
/** Minutes of the cooldown after an accepted reward. */
export const COOLDOWN_MINUTES = 3;
/** Seconds of the "明日再来" state. */
export const DONE_SECONDS = 3600;

/** The number a decimal text stands for, or null when it is not one. */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The shortest text that reads back as the same number, with at least one digit after the point. */
export function shortestText(n: number): string {
  const t = String(n);
  return /^-?\d+$/.test(t) ? `${t}.0` : t;
}

/** A number text cut (not rounded) after the second digit behind the point. */
function cutToTwo(text: string): string {
  const dot = text.indexOf('.');
  return dot >= 0 && text.length - dot - 1 > 2 ? text.slice(0, dot + 3) : text;
}

/** The reward in yuan for an eCPM text: 0.01 from 2000, at most 1.5; null when the text is no number. */
export function rewardYuan(ecpmText: string): number | null {
  const e = readDecimal(ecpmText);
  if (e === null) return null;
  const c = Math.trunc(e / 1000);
  const y = c / 100;
  const a = (y >= 3 ? 3 : y) * 0.5;
  return Number(cutToTwo(shortestText(a)));
}

/** "¥+" and the amount. */
export function rewardTextOf(yuan: number): string {
  return `¥+${shortestText(yuan)}`;
}

/** The section title above the reward button; the count shown never goes below 0. */
export function sectionTitle(isDoneForToday: boolean, remainingCount: number): string {
  return isDoneForToday ? '日常任务（明日再来）' : `日常任务（今日剩余${Math.max(0, remainingCount)}次）`;
}

export type TutorialStep = 'coach' | 'first' | 'second' | 'third' | null;

/** The first tutorial step not yet done, from the four flags (present = done). */
export function tutorialStep(done: readonly [boolean, boolean, boolean, boolean]): TutorialStep {
  const steps: TutorialStep[] = ['coach', 'first', 'second', 'third'];
  const i = done.indexOf(false);
  return i < 0 ? null : (steps[i] ?? null);
}

// ---- the reward button ----

export interface StoredEcpm {
  ecpm: string;
  adId: string;
  sdkName: string | null;
}

export interface TaskState {
  /** An interstitial comes before each reward video the button starts and after each accepted reward. */
  showInterstitialFirst: boolean;
  buttonEnabled: boolean;
  buttonText: string;
  /** Grey with black text; otherwise red with white text. */
  buttonGrey: boolean;
  isDoneForToday: boolean;
  /** "¥+x" of a verified reward not yet accepted; "" when none is pending. */
  rewardText: string;
  rewardEcpmEvent: StoredEcpm | null;
  recordSent: boolean;
  /** 1 while an interstitial the button started is on screen: its closing starts the reward video. */
  rewardAfterInterstitial: 0 | 1;
  ecmpInYuan: number;
  isLoadingAd: boolean;
  remainingCount: number;
  /** The record of the pending reward failed: told after the reward dialog. */
  recordFailed: boolean;
  /** The reward dialog is on screen. */
  rewardDialogOpen: boolean;
}

export const initialTaskState: TaskState = {
  showInterstitialFirst: true,
  buttonEnabled: true,
  buttonText: '领福利',
  buttonGrey: false,
  isDoneForToday: false,
  rewardText: '',
  rewardEcpmEvent: null,
  recordSent: false,
  rewardAfterInterstitial: 0,
  ecmpInYuan: 0,
  isLoadingAd: false,
  remainingCount: 0,
  recordFailed: false,
  rewardDialogOpen: false,
};

export type AdSignal =
  | { kind: 'reward'; verified: boolean }
  | { kind: 'ecpm'; adId: string; ecpm: string; sdkName: string | null }
  | { kind: 'error'; adId: string; message: string | null }
  | { kind: 'closed'; adId: string }
  | { kind: 'skip'; adId: string }
  | { kind: 'other' };

export type TaskInput =
  | { kind: 'press' }
  | { kind: 'ad'; signal: AdSignal }
  | { kind: 'showAnswered'; shown: boolean }
  | { kind: 'accept' }
  | { kind: 'count'; viewed: number }
  | { kind: 'cooldownRestored'; stored: string }
  | { kind: 'doneRestored' }
  | { kind: 'cooldownEnded' }
  | { kind: 'recordFailed' };

export type TaskEffect =
  | { kind: 'toast'; text: string }
  | { kind: 'showReward' }
  | { kind: 'showInterstitial' }
  | { kind: 'doneDialog' }
  | { kind: 'rewardDialog' }
  | { kind: 'record'; ecpm: StoredEcpm }
  /** Stores the cooldown (n minutes) in the cache and starts its timer. */
  | { kind: 'cooldown'; minutes: number; store: boolean }
  | { kind: 'storeDone' }
  | { kind: 'log'; text: string };

export const RECORD_FAILED_TEXT = '收益记录失败，请联系客服';

export interface Slots {
  reward: string;
  interstitial: string;
}

type Step = { state: TaskState; effects: TaskEffect[] };

function cooldown(s: TaskState, minutes: number, caption: string, store: boolean): Step {
  return {
    state: { ...s, buttonText: caption, buttonGrey: true, buttonEnabled: false },
    effects: [{ kind: 'cooldown', minutes, store }],
  };
}

function done(s: TaskState, restored: boolean): Step {
  const state = { ...s, isDoneForToday: true, buttonText: '明日再来', buttonGrey: true };
  return { state, effects: restored ? [] : [{ kind: 'toast', text: '明日再来' }, { kind: 'storeDone' }] };
}

/** Requests a reward video: busy, and the stored eCPM forgotten so the next record is this advert's. */
function requestReward(s: TaskState, effects: TaskEffect[]): Step {
  return { state: { ...s, isLoadingAd: true, rewardEcpmEvent: null }, effects: [...effects, { kind: 'showReward' }] };
}

function onAd(s: TaskState, signal: AdSignal, slots: Slots): Step {
  switch (signal.kind) {
    case 'reward': {
      if (!signal.verified) return { state: s, effects: [] };
      const effects: TaskEffect[] = [{ kind: 'log', text: '激励视频广告播放完成且验证通过' }];
      const stored = s.rewardEcpmEvent;
      if (!stored) return { state: s, effects };
      let next = s;
      if (!s.recordSent) {
        next = { ...next, recordSent: true };
        if (readDecimal(stored.ecpm) !== null) effects.push({ kind: 'record', ecpm: stored });
      }
      const yuan = rewardYuan(stored.ecpm);
      if (yuan !== null) next = { ...next, ecmpInYuan: yuan, rewardText: rewardTextOf(yuan) };
      return { state: next, effects };
    }
    case 'ecpm':
      if (signal.adId !== slots.reward) return { state: s, effects: [] };
      return {
        state: { ...s, rewardEcpmEvent: { ecpm: signal.ecpm, adId: signal.adId, sdkName: signal.sdkName } },
        effects: [],
      };
    case 'error': {
      const logged: TaskEffect = { kind: 'log', text: `广告加载失败: ${signal.message ?? 'null'}` };
      if (signal.adId === slots.reward) {
        const d = done({ ...s, isLoadingAd: false }, false);
        return { state: d.state, effects: [{ kind: 'log', text: '激励视频广告错误事件' }, ...d.effects, logged] };
      }
      if (signal.adId === slots.interstitial && s.showInterstitialFirst) {
        const next: TaskState = { ...s, isLoadingAd: false, showInterstitialFirst: false, rewardAfterInterstitial: 0 };
        const effects: TaskEffect[] = [{ kind: 'log', text: `广告加载失败2: ${signal.message ?? 'null'}` }];
        // Only a chain the button started goes on to its reward video.
        if (s.rewardAfterInterstitial !== 1) return { state: next, effects: [...effects, logged] };
        const r = requestReward(next, [...effects, { kind: 'toast', text: '广告加载中...' }]);
        return { state: r.state, effects: [...r.effects, logged] };
      }
      return { state: s, effects: [logged] };
    }
    case 'closed': {
      if (signal.adId === slots.reward) {
        const next = { ...s, isLoadingAd: false };
        const log: TaskEffect = { kind: 'log', text: '激励视频广告关闭事件' };
        if (!next.rewardEcpmEvent) return { state: next, effects: [log, { kind: 'toast', text: '联系客服' }] };
        const e = readDecimal(next.rewardEcpmEvent.ecpm);
        if (e !== null && e >= ECPM_THRESHOLD && next.ecmpInYuan > 0) {
          return { state: { ...next, rewardDialogOpen: true }, effects: [log, { kind: 'rewardDialog' }] };
        }
        const d = done(next, false);
        return { state: d.state, effects: [log, ...d.effects] };
      }
      if (signal.adId === slots.interstitial && s.showInterstitialFirst) {
        const next = { ...s, isLoadingAd: false };
        if (next.rewardAfterInterstitial !== 1) return { state: next, effects: [] };
        return requestReward({ ...next, rewardAfterInterstitial: 0 }, [{ kind: 'toast', text: '拉取广告中...' }]);
      }
      return { state: s, effects: [] };
    }
    case 'skip':
      return { state: { ...s, isLoadingAd: false }, effects: [] };
    default:
      return { state: s, effects: [] };
  }
}

/** One input of the reward button's world: the next state and what to do. */
export function taskStep(s: TaskState, input: TaskInput, slots: Slots): Step {
  switch (input.kind) {
    case 'press': {
      if (s.isLoadingAd) return { state: s, effects: [{ kind: 'toast', text: '拉取广告中...' }] };
      if (s.remainingCount < 1 || s.isDoneForToday) return { state: s, effects: [{ kind: 'doneDialog' }] };
      const counted = { ...s, remainingCount: s.remainingCount - 1 };
      const toast: TaskEffect = { kind: 'toast', text: '拉取广告中...' };
      if (s.showInterstitialFirst) {
        return {
          state: { ...counted, isLoadingAd: true, rewardAfterInterstitial: 1 },
          effects: [toast, { kind: 'showInterstitial' }],
        };
      }
      return requestReward(counted, [toast]);
    }
    case 'ad':
      return onAd(s, input.signal, slots);
    case 'showAnswered':
      return { state: input.shown ? s : { ...s, isLoadingAd: false }, effects: [] };
    case 'accept': {
      const cooled = cooldown(s, COOLDOWN_MINUTES, `${COOLDOWN_MINUTES} 分钟后再领`, true);
      const state: TaskState = {
        ...cooled.state,
        rewardText: '',
        ecmpInYuan: 0,
        recordSent: false,
        recordFailed: false,
        rewardDialogOpen: false,
      };
      const effects = [...cooled.effects];
      if (s.recordFailed) effects.push({ kind: 'toast', text: RECORD_FAILED_TEXT });
      if (s.showInterstitialFirst) effects.push({ kind: 'showInterstitial' });
      return { state, effects };
    }
    case 'count':
      return { state: { ...s, remainingCount: DAILY_QUOTA - input.viewed }, effects: [] };
    case 'cooldownRestored': {
      const n = Number.parseInt(input.stored, 10);
      return cooldown(s, Number.isNaN(n) ? 1 : n, `${input.stored}分钟后再领`, false);
    }
    case 'doneRestored':
      return done(s, true);
    case 'cooldownEnded':
      return { state: { ...s, buttonText: '领福利', buttonGrey: false, buttonEnabled: true }, effects: [] };
    case 'recordFailed':
      // While a reward waits in its dialog, the failure is told after it; otherwise at once.
      if (s.rewardText !== '') return { state: { ...s, recordFailed: true }, effects: [] };
      return { state: s, effects: [{ kind: 'toast', text: RECORD_FAILED_TEXT }] };
  }
}
