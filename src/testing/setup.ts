// Vitest set-up for every test file: no network, and after each test the kit's clean-ups, the real
// clock back, every rendered tree unmounted, the screen imports it started settled, a clean
// preferences store and page.
import { afterAll, afterEach, vi } from 'vitest';
import { configure } from '@testing-library/dom';
import { screensLoaded } from '@/components/app/screen_loads';
import { installNetworkGuard } from '@/testing/network_guard';
import { runTeardowns } from '@/testing/teardown';

// Lazily loaded screens and sheets may take a while to import on a busy machine.
configure({ asyncUtilTimeout: 5000 });

installNetworkGuard();

const inDom = typeof document !== 'undefined';

async function unmountAll(): Promise<void> {
  await runTeardowns();
  vi.useRealTimers();
  if (!inDom) return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  // A screen that was still loading would otherwise finish its imports after the file's
  // environment is gone.
  await screensLoaded();
}

afterEach(async () => {
  await unmountAll();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (inDom) document.body.innerHTML = '';
});

afterAll(unmountAll);
