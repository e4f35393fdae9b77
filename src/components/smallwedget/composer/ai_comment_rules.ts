// Rules of the AI comment block: the shortened text and when the comment unlocks.
import { cutUnits } from '@/components/smallwedget/text/text_rules';

/** A locked comment shows this many UTF-16 code units, then "...". */
export const AI_PREVIEW_UNITS = 40;

/** The custom data handed to the reward advert of the block. */
export const AI_ADVERT_CUSTOM_DATA = 'customData';

/**
 * The locked text: the first 40 code units followed by "..." (a shorter comment whole, followed by
 * "..."). The cut moves one unit back rather than split a character made of two code units.
 */
export function lockedText(comment: string): string {
  return `${cutUnits(comment, AI_PREVIEW_UNITS)}...`;
}

export function shownText(comment: string, unlocked: boolean): string {
  return unlocked ? comment : lockedText(comment);
}

/**
 * The block's advert: 'none' (none started, or its show call failed), 'showing' (started and not
 * closed yet) or 'closed' (closed; a reward that arrives late still counts).
 */
export type AdvertPhase = 'none' | 'showing' | 'closed';

export interface AiUnlockState {
  unlocked: boolean;
  /** False after an error of the reward slot: the next tap unlocks without an advert. */
  advertUsable: boolean;
  advert: AdvertPhase;
}

export const initialAiUnlock: AiUnlockState = { unlocked: false, advertUsable: true, advert: 'none' };

/** What the block hears of the advert events (read from eventBus by the block). */
export type AiAdvertSignal =
  | { kind: 'reward'; adId: string; verified: boolean; customData: string | null }
  | { kind: 'error'; adId: string; message: string | null }
  | { kind: 'ecpm'; adId: string; ecpm: string }
  | { kind: 'closed'; adId: string; customData: string | null }
  | { kind: 'other' };

export interface AdvertSlots {
  rewardSlotId: string;
  bannerSlotId: string;
}

export type AiUnlockAction =
  | { type: 'tap'; advertsOn: boolean }
  | { type: 'showAnswered'; shown: boolean }
  | { type: 'advert'; signal: AiAdvertSignal; slots: AdvertSlots };

/** A tap on the button: 'advert' starts the usage report and a reward advert. */
export function tapEffect(state: AiUnlockState, advertsOn: boolean): 'unlock' | 'advert' | 'nothing' {
  if (state.unlocked) return 'nothing';
  if (!advertsOn || !state.advertUsable) return 'unlock';
  // A second tap while the block's own advert runs does nothing.
  return state.advert === 'showing' ? 'nothing' : 'advert';
}

export function aiUnlockReducer(state: AiUnlockState, action: AiUnlockAction): AiUnlockState {
  switch (action.type) {
    case 'tap': {
      const effect = tapEffect(state, action.advertsOn);
      if (effect === 'unlock') return { ...state, unlocked: true };
      if (effect === 'advert') return { ...state, advert: 'showing' };
      return state;
    }
    case 'showAnswered':
      return action.shown || state.advert !== 'showing' ? state : { ...state, advert: 'none' };
    case 'advert': {
      const { signal, slots } = action;
      // A verified reward unlocks while the block waits for the advert it started; rewards that
      // come while it waits for none (other screens' adverts) pass by. The slot and custom data
      // are not read: a mediation SDK may report its own placement there.
      if (signal.kind === 'reward') {
        return signal.verified && state.advert !== 'none' ? { ...state, unlocked: true, advert: 'none' } : state;
      }
      if (signal.kind === 'error' && signal.adId === slots.rewardSlotId)
        return { ...state, advertUsable: false, advert: 'none' };
      // Judged like the reward: only the block's full-screen advert can close while it shows.
      if (signal.kind === 'closed' && state.advert === 'showing') return { ...state, advert: 'closed' };
      return state;
    }
  }
}

/** The console lines of an advert event, as the block hears it. */
export function advertLogLines(state: AiUnlockState, signal: AiAdvertSignal, slots: AdvertSlots): string[] {
  switch (signal.kind) {
    case 'reward': {
      const next = aiUnlockReducer(state, { type: 'advert', signal, slots });
      return next.unlocked && !state.unlocked ? ['激励视频广告播放完成且验证通过'] : [];
    }
    case 'error': {
      const lines: string[] = [];
      if (signal.adId === slots.rewardSlotId) lines.push('激励视频广告错误事件');
      if (signal.adId === slots.bannerSlotId) lines.push('banner广告错误事件');
      lines.push(`广告加载失败: ${signal.message ?? 'null'}`);
      return lines;
    }
    case 'ecpm':
      return [`广告ecpm: ${signal.ecpm} adId: ${signal.adId}`];
    default:
      return [];
  }
}
