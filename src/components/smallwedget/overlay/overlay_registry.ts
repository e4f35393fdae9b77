// Open dialogs and sheets, newest last: the system back action closes the newest one before it
// reaches the screen stack.
type Dismiss = () => boolean;
const open: Dismiss[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const w of [...watchers]) w();
}

/** Registers an open overlay; its dismiss returns false to keep it (a blocking dialog). */
export function registerOverlay(dismiss: Dismiss): () => void {
  open.push(dismiss);
  changed();
  return () => {
    const i = open.lastIndexOf(dismiss);
    if (i >= 0) {
      open.splice(i, 1);
      changed();
    }
  };
}

/** Whether any overlay is open: the browser's back must then close it, even on the first screen. */
export function hasOpenOverlay(): boolean {
  return open.length > 0;
}

/** Calls `watcher` whenever an overlay opens or closes; returns the unsubscribe. */
export function watchOverlays(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Offers the back action to the newest overlay; true when an overlay took it. */
export function backToOverlay(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top();
  return true;
}
