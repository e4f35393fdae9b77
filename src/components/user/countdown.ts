// The SMS resend countdown: 60 right after a send, one less each second down to 0, and the send
// link back at the tick after 0 (61 s after the send).
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_START = 60;
export const TICK_MS = 1000;

export interface CountdownState {
  countdown: number;
  canSend: boolean;
}

/** One tick: at 0 or less the link returns and the timer stops; otherwise one second less. */
export function countdownTick(s: CountdownState): CountdownState & { stop: boolean } {
  if (s.countdown <= 0) return { countdown: s.countdown, canSend: true, stop: true };
  return { countdown: s.countdown - 1, canSend: s.canSend, stop: false };
}

/** The countdown with its 1 s timer, cancelled when the page goes away. */
export function useCountdown(initialCanSend: boolean): CountdownState & { start: () => void } {
  const [state, setState] = useState<CountdownState>({ countdown: COUNTDOWN_START, canSend: initialCanSend });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const current = useRef(state);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    current.current = { countdown: COUNTDOWN_START, canSend: false };
    setState(current.current);
    timer.current = setInterval(() => {
      const next = countdownTick(current.current);
      if (next.stop) stop();
      current.current = { countdown: next.countdown, canSend: next.canSend };
      setState(current.current);
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { ...state, start };
}
