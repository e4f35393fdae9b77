// Ionic's one-time set-up, run when the first thing that draws an Ionic component loads (a lazily
// loaded screen, a dialog, the progress dialog) rather than at start-up: the first screen draws
// none, so Ionic's core stays off the path to its first paint.
let ready: Promise<void> | null = null;

/** Loads Ionic's core and sets it up ('md' mode, Ionic's own default on Android and in Chromium). */
export function setUpIonic(): Promise<void> {
  ready ??= import('@ionic/core/components').then((ionic) => ionic.initialize({ mode: 'md' }));
  return ready;
}
