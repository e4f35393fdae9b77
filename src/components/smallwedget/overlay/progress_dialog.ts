// A blocking dialog with a title, a linear progress bar and the percentage under it. Neither a
// tap outside nor the system back action closes it; its owner does.
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { setUpIonic } from '@/components/smallwedget/frame/ionic_setup';

export interface ProgressDialog {
  /** Whole percent, 0 to 100. */
  set(percent: number): void;
  close(): Promise<void>;
}

export async function showProgressDialog(title: string): Promise<ProgressDialog> {
  const [{ modalController }, , modal] = await Promise.all([
    import('@ionic/core/components'),
    setUpIonic(),
    import('@ionic/core/components/ion-modal.js'),
    import('./progress_dialog.css'),
  ]);
  // The element has to be defined before the controller creates one below.
  modal.defineCustomElement();
  const body = document.createElement('div');
  body.className = 'tw-progress-body';
  body.dataset.testid = 'progress-dialog';
  const heading = document.createElement('div');
  heading.className = 'tw-progress-title';
  heading.textContent = title;
  const track = document.createElement('div');
  track.className = 'tw-progress-track';
  track.setAttribute('role', 'progressbar');
  track.setAttribute('aria-valuemin', '0');
  track.setAttribute('aria-valuemax', '100');
  const fill = document.createElement('div');
  fill.className = 'tw-progress-fill';
  track.appendChild(fill);
  const text = document.createElement('div');
  text.className = 'tw-progress-text';
  body.append(heading, track, text);

  const set = (percent: number) => {
    // Rounded first, then clamped: 33.6 shows as 34%, 120 as 100% and -5 as 0%.
    const p = Math.max(0, Math.min(100, Math.round(percent)));
    fill.style.width = `${p}%`;
    track.setAttribute('aria-valuenow', String(p));
    text.textContent = `${p}%`;
  };
  set(0);

  const el = await modalController.create({ component: body, cssClass: 'tw-progress-dialog', backdropDismiss: false });
  // Answering false closes nothing, yet the registry still reports the back action as taken, so it
  // doesn't reach an older overlay or the screen below.
  const unregister = registerOverlay(() => false);
  // The caller gets its handle only after the dialog has been presented, so work started after
  // awaiting this function runs with the dialog up.
  await el.present();
  let closed = false;
  return {
    set,
    async close() {
      if (closed) return;
      // Set before the wait, so a second call returns at once, without waiting for the first one's
      // dismissal. The back action is also given up before the closing starts.
      closed = true;
      unregister();
      await el.dismiss();
    },
  };
}
