// Whether the ad SDK has started in this process. Views that ask the SDK for an advert wait for
// it: a banner asked for before the start would stay empty on the device.
import { useSyncExternalStore } from 'react';

let started = false;
const listeners = new Set<() => void>();

export function markAdSdkStarted(): void {
  if (started) return;
  started = true;
  for (const l of listeners) l();
}

export function useAdSdkStarted(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => started,
  );
}

/** Tests only. */
export function resetAdSdkStartedForTests(): void {
  started = false;
}
