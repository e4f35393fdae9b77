// The one place that tells a device from a browser; each layer's index.ts picks by it.
import { Capacitor } from '@capacitor/core';

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
