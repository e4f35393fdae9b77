// The timers, intervals and animation frames set while a test runs. The app ends what its screens
// start when they close, so once a test's teardown is over none of them may still be due: the kit
// fails the test that left one, naming where it was set (then ends it, so it cannot fire into the
// next test or after the file's page is gone).
type Handle = unknown;
type AnyFn = (...a: unknown[]) => unknown;

interface Entry {
  kind: 'timeout' | 'interval' | 'frame';
  /** Where it was set; its stack is read only when it is reported. */
  at: Error;
  clear: () => void;
}

const due = new Map<Handle, Entry>();

function track(kind: Entry['kind'], set: AnyFn, clear: AnyFn, once: boolean) {
  const wrapped = (handler: unknown, ...rest: unknown[]) => {
    const at = new Error('set here');
    const fire = (...args: unknown[]) => {
      if (once) due.delete(handle);
      if (typeof handler === 'function') (handler as AnyFn)(...args);
    };
    const handle: Handle = set(fire, ...rest);
    due.set(handle, { kind, at, clear: () => clear(handle) });
    return handle;
  };
  const cancel = (handle: Handle) => {
    due.delete(handle);
    clear(handle);
  };
  return { wrapped: Object.assign(wrapped, set), cancel };
}

/** From now on every timer and frame set on the page is kept in the ledger until it fires or is ended. */
export function keepTimerLedger(): void {
  const g = globalThis as unknown as Record<string, AnyFn>;
  const pairs: [string, string, Entry['kind'], boolean][] = [
    ['setTimeout', 'clearTimeout', 'timeout', true],
    ['setInterval', 'clearInterval', 'interval', false],
    ['requestAnimationFrame', 'cancelAnimationFrame', 'frame', true],
  ];
  for (const [set, clear, kind, once] of pairs) {
    if (typeof g[set] !== 'function' || typeof g[clear] !== 'function') continue;
    const t = track(kind, g[set], g[clear], once);
    g[set] = t.wrapped;
    g[clear] = t.cancel;
  }
}

// Libraries' and Node's own timers (undici's, jsdom's storage events) are theirs to end.
const LIBRARY = /node_modules\/|\(node:|at node:/;
const KIT = /\/src\/testing\/timer_ledger\.ts/;

/** The first frame of the setter's stack outside the ledger. */
function origin(e: Error): string {
  const frames = (e.stack ?? '')
    .split('\n')
    .slice(1)
    .map((l) => l.trim());
  return frames.find((l) => !KIT.test(l)) ?? '';
}

function nothingToWait(): boolean {
  for (const e of due.values()) if (e.kind === 'frame') return false;
  return true;
}

/**
 * After the test's screens are gone: lets the frames a library had scheduled (Preact's effect flush,
 * Ionic's write queue) run out, then ends and reports what the app or the test left due.
 */
export async function closeLedger(): Promise<string[]> {
  for (let i = 0; i < 5 && !nothingToWait(); i++) await new Promise((r) => setTimeout(r, 20));
  const left: string[] = [];
  for (const [handle, e] of [...due]) {
    const from = origin(e.at);
    if (LIBRARY.test(from) && e.kind !== 'frame') continue;
    due.delete(handle);
    e.clear();
    if (!LIBRARY.test(from)) left.push(`${e.kind} ${from}`);
  }
  return left;
}
