// Start-up values for the browser simulations, set by a test's init script before the app loads
// (window.__tidewrenSeed). Read only in builds with test hooks.
import { testHooksEnabled } from '@/config/settings';

export interface TestSeed {
  wechat?: { installed?: boolean; launchMessage?: string; simulation?: boolean };
  ads?: Record<string, unknown>;
}

declare global {
  interface Window {
    __tidewrenSeed?: TestSeed;
  }
}

export function testSeed(): TestSeed {
  if (!testHooksEnabled || typeof window === 'undefined') return {};
  const seed = window.__tidewrenSeed;
  return seed !== null && typeof seed === 'object' ? seed : {};
}
