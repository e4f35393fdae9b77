// The host of every sheet and form drawn outside the screen stack: a React root of its own on the
// page's body, so it outlives the screen that opened it, and the system back action while it is the
// newest overlay.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';

export interface OverlayOptions {
  /** What the system back action does while this is the newest overlay. */
  onBack: () => void;
  /** The host element's class. */
  className?: string;
  /** Runs once when it is removed, by its owner or by the page's end. */
  onRemove?: () => void;
}

export interface Overlay {
  /** Draws the overlay anew; components of the same type keep their state. */
  update(node: ReactNode): void;
  /** Unmounts it, removes its element and gives back the back action. Later calls do nothing. */
  remove(): void;
  readonly removed: boolean;
}

const live = new Set<Overlay>();

/** Takes every overlay down: a test's end, so none unmounts later from its own timer. */
export function removeOverlays(): void {
  for (const overlay of [...live]) overlay.remove();
}

export function mountOverlay(node: ReactNode, { onBack, className, onRemove }: OverlayOptions): Overlay {
  const host = document.createElement('div');
  if (className) host.className = className;
  document.body.appendChild(host);
  const root = createRoot(host);
  let removed = false;
  const unregister = registerOverlay(() => {
    onBack();
    return true;
  });
  root.render(node);
  const overlay: Overlay = {
    update(next) {
      if (!removed) root.render(next);
    },
    remove() {
      if (removed) return;
      removed = true;
      live.delete(overlay);
      unregister();
      root.unmount();
      host.remove();
      onRemove?.();
    },
    get removed() {
      return removed;
    },
  };
  live.add(overlay);
  return overlay;
}
