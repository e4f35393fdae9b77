// The blocking progress dialog shown while a user action on a post runs: a spinner, a gap of 16 and
// "请求中" (the complaint form passes "投诉中"), 16 around them. Tapping outside does not close it;
// it opens and closes over 100 ms. A plain element, like the toasts, so it looks the same anywhere.
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';

export const DIALOG_ANIMATION_MS = 100;

export interface ProgressDialogHandle {
  /** Closes the dialog; settles once it has gone. Closing twice is harmless. */
  close(): Promise<void>;
  readonly closed: boolean;
}

const STYLE_ID = 'tw-request-progress-style';
const CSS = `
.tw-rpd-barrier{position:fixed;inset:0;z-index:90000;background:var(--tw-scrim);display:flex;align-items:center;justify-content:center;opacity:0;transition:opacity ${DIALOG_ANIMATION_MS}ms linear}
.tw-rpd-barrier.tw-rpd-in{opacity:1}
.tw-rpd-box{background:var(--tw-background);border-radius:var(--tw-radius-4);padding:var(--tw-space-16);display:flex;align-items:center;gap:var(--tw-space-16);box-shadow:0 11px 15px var(--tw-black-20);font-size:var(--tw-font-16);color:var(--tw-text)}
.tw-rpd-spin{width:36px;height:36px;border-radius:50%;border:4px solid var(--tw-primary-20);border-top-color:var(--tw-primary);box-sizing:border-box;animation:tw-rpd-turn .9s linear infinite}
@keyframes tw-rpd-turn{to{transform:rotate(360deg)}}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function show(text = '请求中'): ProgressDialogHandle {
  ensureStyle();
  const barrier = document.createElement('div');
  barrier.className = 'tw-rpd-barrier';
  barrier.dataset.testid = 'request-progress-dialog';
  const box = document.createElement('div');
  box.className = 'tw-rpd-box';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-busy', 'true');
  box.setAttribute('aria-label', text);
  const spin = document.createElement('div');
  spin.className = 'tw-rpd-spin';
  const label = document.createElement('span');
  label.textContent = text;
  // With no text the dialog is the spinner alone.
  if (text === '') box.append(spin);
  else box.append(spin, label);
  barrier.appendChild(box);
  // Taps on the barrier are swallowed: the dialog only closes when its request ends.
  barrier.addEventListener('click', (e) => e.stopPropagation());
  document.body.appendChild(barrier);
  requestAnimationFrame(() => barrier.classList.add('tw-rpd-in'));

  let closing: Promise<void> | null = null;
  // The system back action closes the dialog (not the screen under it), as a dialog's route would.
  const unregister = registerOverlay(() => {
    void handle.close();
    return true;
  });
  const handle: ProgressDialogHandle = {
    get closed() {
      return closing !== null;
    },
    close() {
      closing ??= new Promise<void>((done) => {
        unregister();
        barrier.classList.remove('tw-rpd-in');
        setTimeout(() => {
          barrier.remove();
          done();
        }, DIALOG_ANIMATION_MS);
      });
      return closing;
    },
  };
  return handle;
}

export const RequestProgressDialog = {
  show,
  /** Shows the dialog while the work runs and closes it when the work ends, also on failure. */
  async run<T>(work: () => Promise<T>, text?: string): Promise<T> {
    const dialog = show(text);
    try {
      return await work();
    } finally {
      await dialog.close();
    }
  },
};
