// State of the AI comment block: adverts on or off (read once), the unlock state and the block's
// own subscription to the advert events, which ends with the block.
import { useCallback, useEffect, useRef, useState } from 'react';
import { bannerSlotId, rewardSlotId } from '@/config/settings';
import { prefs, PrefKeys } from '@/platform/preferences';
import { log } from '@/platform/logger';
import {
  advertLogLines,
  aiUnlockReducer,
  AI_ADVERT_CUSTOM_DATA,
  initialAiUnlock,
  tapEffect,
  type AiAdvertSignal,
  type AiUnlockAction,
} from '@/components/smallwedget/composer/ai_comment_rules';

/** What the block needs of the advert side. */
export interface AiAdvertPort {
  /** Listens to every advert event; returns the cancellation. */
  subscribe(listener: (signal: AiAdvertSignal) => void): () => void;
  showRewardVideo(request: {
    slotId: string;
    orientation: number;
    customData: string;
    userId: string;
  }): Promise<boolean>;
  /** The usage report 10010 (a reward advert for the AI comment). */
  report(userId: string): Promise<void>;
}

const slots = { rewardSlotId, bannerSlotId };

export function useCommentSection(userId: string, port: AiAdvertPort) {
  const [state, setState] = useState(initialAiUnlock);
  const [advertsOn, setAdvertsOn] = useState(false);
  // The state as of the last action, so a second tap in the same frame sees the advert running.
  const now = useRef(initialAiUnlock);
  const dispatch = useCallback((action: AiUnlockAction) => {
    now.current = aiUnlockReducer(now.current, action);
    setState(now.current);
  }, []);

  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    void prefs.getString(PrefKeys.isad).then((v) => {
      if (!live) return;
      const on = v === '1';
      setAdvertsOn(on);
      if (!on) return;
      cancel = port.subscribe((signal) => {
        for (const line of advertLogLines(now.current, signal, slots)) log.info(line);
        dispatch({ type: 'advert', signal, slots });
      });
    });
    return () => {
      live = false;
      cancel?.();
    };
    // The port is fixed for the block's life, so this runs once when the block starts.
  }, [port, dispatch]);

  const tap = useCallback(() => {
    const effect = tapEffect(now.current, advertsOn);
    dispatch({ type: 'tap', advertsOn });
    if (effect !== 'advert') return;
    void port.report(userId).catch(() => {});
    void port
      .showRewardVideo({ slotId: rewardSlotId, orientation: 1, customData: AI_ADVERT_CUSTOM_DATA, userId })
      .catch(() => false)
      .then((shown) => {
        log.info(`展示激励视频广告${shown ? '成功' : '失败'}`);
        dispatch({ type: 'showAnswered', shown });
      });
  }, [advertsOn, port, userId, dispatch]);

  return { unlocked: state.unlocked, tap };
}
