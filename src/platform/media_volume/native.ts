// Bridge to the app's media-volume plugin: `getVolume` and a "volumeChanged" event, each { volume }.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { MediaVolumeLayer } from '@/platform/media_volume/types';

interface MediaVolumePlugin {
  getVolume(): Promise<{ volume: number }>;
  addListener(event: 'volumeChanged', listener: (e: { volume: number }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<MediaVolumePlugin>('MediaVolume');

export const nativeMediaVolume = {
  observe(listener) {
    // Registration is asynchronous, so the caller may stop before the handle exists; this flag
    // remembers that.
    let stopped = false;
    let handle: PluginListenerHandle | null = null;
    // The first reading arrives after observe has returned, and is dropped if the caller stopped
    // meanwhile. When the read fails, the listener simply gets no initial value.
    plugin.getVolume().then(
      (v) => !stopped && listener(v.volume),
      () => {},
    );
    // A handle that arrives after the stop is removed at once; otherwise the listener would stay
    // registered with nobody able to remove it.
    plugin
      .addListener('volumeChanged', (e) => listener(e.volume))
      .then(
        (h) => (stopped ? void h.remove() : (handle = h)),
        () => {},
      );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
} satisfies MediaVolumeLayer;
