// Hook helpers of every screen. Callbacks that effects and the subscriptions they start call with
// the latest props use React's own `useEffectEvent`; what follows covers the rest.
import { useEffect, useInsertionEffect, useRef, useState } from 'react';
import { Scope } from '@/components/smallwedget/frame/scope';

/**
 * The scope of a mounted component: open while it is mounted, so `closed` answers "still
 * mounted?" after an await; its timers and stops end on unmount. `scope.attempts()` gives the
 * "still the current attempt?" check.
 */
export function useScope(): Scope {
  const [scope] = useState(() => new Scope());
  useEffect(() => {
    scope.reopen();
    return () => scope.dispose();
  }, [scope]);
  return scope;
}

/** A guard that runs one action at a time. */
export interface Exclusive {
  /** Runs `work` unless an earlier run has not settled; a call meanwhile settles with undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  readonly busy: boolean;
}

export function exclusive(): Exclusive {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(work) {
      if (busy) return undefined;
      busy = true;
      try {
        return await work();
      } finally {
        busy = false;
      }
    },
  };
}

/** One guard for the component's life; each call of the hook is a guard of its own. */
export function useExclusive(): Exclusive {
  const [guard] = useState(exclusive);
  return guard;
}

/**
 * The latest value, for event handlers and the steps after an await (React allows effect events
 * only inside effects). Written when the render commits, never during it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
