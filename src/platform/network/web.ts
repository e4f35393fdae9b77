// The browser's own connectivity (navigator.onLine).
import type { NetworkLayer } from '@/platform/network/types';

export const webNetwork = {
  // An explicit false alone means offline; without a navigator the answer is wifi.
  connectivity: async () => (typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['wifi']),
} satisfies NetworkLayer;
