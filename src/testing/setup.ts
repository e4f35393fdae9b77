// Vitest set-up for every test file: no network, the pickers' simulation fresh before each test, and
// after each test the kit's clean-ups, the real clock back, every rendered tree and overlay unmounted,
// the app's toasts, slides and stand-in SDK ended, the screen imports it started settled, a clean
// preferences store and page. A test that leaves a timer of its own or of the app due after all that
// fails (the timer ledger).
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { configure, getConfig } from '@testing-library/dom';
import { screensLoaded, screensLoading, trackScreenLoad } from '@/components/app/screen_loads';
import { pageStack } from '@/components/app/page_stack';
import { removeOverlays } from '@/components/smallwedget/overlay/overlay_host';
import { dismissSnackBar } from '@/components/smallwedget/overlay/snack_bar';
import { clearToasts } from '@/components/smallwedget/overlay/toast';
import { simulatedAds } from '@/platform/ads/web';
import { pickerControls } from '@/platform/pickers/web';
import { closeLedger, keepTimerLedger } from '@/testing/timer_ledger';
import { installNetworkGuard } from '@/testing/network_guard';
import { runTeardowns } from '@/testing/teardown';

// Lazily loaded screens and sheets may take a while to import on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/** The imports still loading have arrived, or a test holds one for ever and this gives up on it. */
async function loadsSettled(capMs: number): Promise<void> {
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([screensLoaded(), new Promise((r) => (giveUp = setTimeout(r, capMs)))]);
  clearTimeout(giveUp);
}

installNetworkGuard();

// The app's dynamic imports register here (a transform in vite.config.ts), so the waits below
// cover a sheet's or a library's code as well as a screen's.
(globalThis as { __trackImport?: <T>(p: Promise<T>) => Promise<T> }).__trackImport = trackScreenLoad;

const inDom = typeof document !== 'undefined';
if (inDom) {
  keepTimerLedger();
  // Every findBy and waitFor first waits for the screens and sheets still loading, and once more
  // when one started loading while it waited: its timeout counts from a loaded screen, however
  // busy the machine. (Testing Library's own wrapper, set when it loads, stays inside.)
  await import('@testing-library/react');
  const { asyncWrapper } = getConfig();
  configure({
    asyncWrapper: (wait) =>
      asyncWrapper(async () => {
        await loadsSettled(10_000);
        try {
          return await wait();
        } catch (e) {
          if (!screensLoading()) throw e;
          await loadsSettled(10_000);
          return wait();
        }
      }),
  });
}

beforeEach(() => {
  if (inDom) pickerControls.reset();
});

async function unmountAll(): Promise<void> {
  await runTeardowns();
  vi.useRealTimers();
  if (inDom) {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
    removeOverlays();
    pageStack.resetForTests();
    clearToasts();
    dismissSnackBar();
    simulatedAds.reset();
  }
  // A screen or module that was still loading would otherwise finish its imports after the
  // file's environment is gone. A load a test holds for ever is given up on after a while.
  await loadsSettled(5000);
  if (!inDom) return;
  const left = await closeLedger();
  if (left.length > 0) {
    throw new Error(`timers left due after the test's screens closed (end them with their owner):\n${left.join('\n')}`);
  }
}

afterEach(async () => {
  try {
    await unmountAll();
  } finally {
    if (typeof localStorage !== 'undefined') localStorage.clear();
    if (inDom) document.body.innerHTML = '';
  }
});

afterAll(unmountAll);
