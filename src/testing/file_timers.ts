// Timers the app starts and nothing ends (a toast due a second after a screen opened, say) would
// otherwise fire after a test file's environment is gone and fail the whole run.
const pending = new Set<ReturnType<typeof setTimeout>>();

/** From now on every real timeout is noted until it fires or is cleared. */
export function trackTimeouts(): void {
  const set = globalThis.setTimeout;
  const clear = globalThis.clearTimeout;
  const tracked = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(() => {
      pending.delete(id);
      if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
    }, ms);
    pending.add(id);
    return id;
  }) as unknown as typeof setTimeout;
  globalThis.setTimeout = Object.assign(tracked, set);
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id);
    clear(id);
  }) as typeof clearTimeout;
}

/** Clears the noted timeouts that have not fired: a file's end. */
export function clearPendingTimeouts(): void {
  for (const id of pending) globalThis.clearTimeout(id);
  pending.clear();
}
