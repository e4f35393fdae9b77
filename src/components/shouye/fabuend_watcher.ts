// Watches `fabuend` once a second while an image-and-text post is being written from the
// publish sheet: when a publish has ended it removes the flag, stops and tells the host.
import { prefs, PrefKeys } from '@/platform/preferences';
import { exclusive } from '@/components/smallwedget/frame/hooks';
import type { Scope } from '@/components/smallwedget/frame/scope';

export const FABUEND_PERIOD_MS = 1000;

export interface FabuendWatcher {
  stop(): void;
}

export function startFabuendWatcher(onSeen: () => void, scope?: Scope): FabuendWatcher {
  let stopped = false;
  // A slow read never overlaps the next tick's.
  const reading = exclusive();
  const id = setInterval(() => {
    void reading.run(async () => {
      const v = await prefs.getString(PrefKeys.fabuend);
      // Stopped while reading: the composer's return has taken over.
      if (stopped || v !== '1') return;
      await prefs.remove(PrefKeys.fabuend);
      if (stopped) return;
      watcher.stop();
      onSeen();
    });
  }, FABUEND_PERIOD_MS);
  const unregister = scope?.add(() => watcher.stop());
  const watcher: FabuendWatcher = {
    stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(id);
      unregister?.();
    },
  };
  return watcher;
}
