// Timers the app starts and nothing ends (a toast due a second after a screen opened, Preact's
// effect flush after a late render) would otherwise fire after a test file's environment is gone
// and fail the whole run. Once the page is gone they do nothing.
type Timer = (handler: TimerHandler, ms?: number, ...args: unknown[]) => unknown;

function guarded<T extends Timer>(timer: T): T {
  const wrapped = (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    // A timer set where there was no page (a file run without one) always runs.
    const onPage = typeof document !== 'undefined';
    return timer(() => {
      if (onPage && typeof document === 'undefined') return;
      if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
    }, ms);
  };
  return Object.assign(wrapped, timer) as unknown as T;
}

/** From now on a real timeout or interval set on the page and due after it is gone does nothing. */
export function guardTimers(): void {
  globalThis.setTimeout = guarded(globalThis.setTimeout as Timer) as unknown as typeof setTimeout;
  globalThis.setInterval = guarded(globalThis.setInterval as Timer) as unknown as typeof setInterval;
}
