import { createElement, Suspense, type ComponentType, type ReactNode } from 'react';
import { trackScreenLoad } from '@/components/app/screen_loads';
import { setUpIonic } from '@/components/smallwedget/frame/ionic_setup';

const failedLoads = new Set<() => void>();

// Chromium keeps a module whose fetch failed failed for the page's life: importing the same address
// again rejects at once, without a request. So a later attempt at a chunk that failed asks for it
// under a fresh query; the chunks it imports keep their own addresses and stay shared.
const failedChunks = new Map<string, number>();

function chunkAddress(error: unknown): string | null {
  const found = error instanceof Error ? /(https?:\/\/[^\s'"]+?\.js)(?![\w.])/.exec(error.message) : null;
  return found?.[1] ?? null;
}

/** `load` (a dynamic import of a screen's module), asked for afresh if its chunk failed before. */
export async function importChunk<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const address = chunkAddress(error);
    if (address === null) throw error;
    const earlier = failedChunks.get(address);
    failedChunks.set(address, (earlier ?? 0) + 1);
    // The first failure is the screen's to report; only a retry asks again.
    if (earlier === undefined) throw error;
    return (await import(/* @vite-ignore */ `${address}?retry=${earlier + 1}`)) as M;
  }
}

/** Screen modules whose load failed are loaded again the next time they are drawn (a retry). */
export function forgetFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
}

/**
 * A screen whose module loads when it is first opened; Ionic is set up before it first draws.
 * With a shell (the page's app bar, drawn from the same props), the shell shows at once while
 * the code arrives. Unlike React's `lazy`, a failed load is not kept for ever: it fails every
 * drawing until a retry (`forgetFailedLoads`) asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  shell?: (props: P) => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: { error: unknown } | null = null;
  const forget = () => {
    failure = null;
    failedLoads.delete(forget);
  };
  function Lazy(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) throw failure.error;
    pending ??= trackScreenLoad(Promise.all([load(), setUpIonic()])).then(
      ([component]) => {
        loaded = component;
        pending = null;
      },
      (error: unknown) => {
        failure = { error };
        failedLoads.add(forget);
        pending = null;
      },
    );
    // Suspends until the module is in (or its load failed).
    throw pending;
  }
  if (!shell) return Lazy;
  const Screen = (props: P) => (
    <Suspense fallback={shell(props)}>
      <Lazy {...props} />
    </Suspense>
  );
  return Screen;
}
