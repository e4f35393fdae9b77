// window.__tidewren: the controls that browser tests use, present only when VITE_TEST_HOOKS=1.
import { testHooksEnabled } from '@/config/settings';

type Hooks = Record<string, unknown>;

declare global {
  interface Window {
    __tidewren?: Hooks;
  }
}

/** Adds controls under window.__tidewren (a no-op in ordinary builds). */
export function exposeTestHooks(hooks: Hooks): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  window.__tidewren = Object.assign(window.__tidewren ?? {}, hooks);
}
