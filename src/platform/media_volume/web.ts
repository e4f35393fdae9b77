// Browser simulation: the volume is full unless a test sets another.
import { exposeTestHooks } from '@/platform/test_hooks';
import type { MediaVolumeLayer } from '@/platform/media_volume/types';

let volume = 1;
const listeners = new Set<(volume: number) => void>();

export const webMediaVolume = {
  observe(listener) {
    listeners.add(listener);
    listener(volume);
    return () => listeners.delete(listener);
  },
} satisfies MediaVolumeLayer;

exposeTestHooks({
  mediaVolume: {
    set(v: number) {
      volume = v;
      for (const l of [...listeners]) l(v);
    },
  },
});
