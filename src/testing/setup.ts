// Vitest set-up for every test file: no network, and after each test the kit's clean-ups, the real
// clock back, every rendered tree and overlay unmounted, the screen imports it started settled, a clean
// preferences store and page; no timer the app left behind runs once the page is gone.
import { afterAll, afterEach, vi } from 'vitest';
import { configure } from '@testing-library/dom';
import { screensLoaded, trackScreenLoad } from '@/components/app/screen_loads';
import { removeOverlays } from '@/components/smallwedget/overlay_host';
import { guardTimers } from '@/testing/file_timers';
import { installNetworkGuard } from '@/testing/network_guard';
import { runTeardowns } from '@/testing/teardown';

// Lazily loaded screens and sheets may take a while to import on a busy machine.
configure({ asyncUtilTimeout: 5000 });

installNetworkGuard();

// The app's dynamic imports register here (a transform in vite.config.ts), so the waits below
// cover a sheet's or a library's code as well as a screen's.
(globalThis as { __trackImport?: <T>(p: Promise<T>) => Promise<T> }).__trackImport = trackScreenLoad;

const inDom = typeof document !== 'undefined';
if (inDom) guardTimers();

async function unmountAll(): Promise<void> {
  await runTeardowns();
  vi.useRealTimers();
  if (inDom) {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
    removeOverlays();
  }
  // A screen or module that was still loading would otherwise finish its imports after the
  // file's environment is gone. A load a test holds for ever is given up on after a while.
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([screensLoaded(), new Promise((r) => (giveUp = setTimeout(r, 5000)))]);
  clearTimeout(giveUp);
}

afterEach(async () => {
  await unmountAll();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (inDom) document.body.innerHTML = '';
});

afterAll(unmountAll);
