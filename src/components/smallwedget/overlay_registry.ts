// Open dialogs and sheets, newest last: the system back action closes the newest one before it
// reaches the screen stack.
type Dismiss = () => boolean;
const open: Dismiss[] = [];

/** Registers an open overlay; its dismiss returns false to keep it (a blocking dialog). */
export function registerOverlay(dismiss: Dismiss): () => void {
  open.push(dismiss);
  return () => {
    const i = open.lastIndexOf(dismiss);
    if (i >= 0) open.splice(i, 1);
  };
}

/** Offers the back action to the newest overlay; true when an overlay took it. */
export function backToOverlay(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top();
  return true;
}
