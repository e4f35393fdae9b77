// The browser's own connectivity (navigator.onLine); there is no settings page to open, so the
// request is only recorded for tests.
import type { NetworkLayer } from '@/platform/network/types';
import { exposeTestHooks } from '@/platform/test_hooks';

const calls: string[] = [];

export const webNetwork = {
  connectivity: async () => (typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['wifi']),
  openAppSettings: async () => {
    calls.push('openAppSettings');
  },
} satisfies NetworkLayer;

exposeTestHooks({ network: { calls: () => [...calls] } });
