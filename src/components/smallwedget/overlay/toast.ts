// The one toast service: white text of size 16 on red (failure), green (success, hand-over),
// black (in progress), grey or blue (a few screens' own notices). A plain fixed element rather
// than ion-toast: toasts here are never interactive and must look the same in every screen, in a
// device WebView and in jsdom.

export type ToastColor = 'red' | 'green' | 'black' | 'grey' | 'blue';
export type ToastPosition = 'center' | 'top' | 'bottom';

export interface ToastOptions {
  color?: ToastColor;
  position?: ToastPosition;
  /** About 3.5 s instead of 2 s. */
  long?: boolean;
  /** Stays until cancelled (in-progress notices). */
  sticky?: boolean;
}

export interface ToastHandle {
  readonly text: string;
  cancel(): void;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

type Listener = (text: string, options: Required<Pick<ToastOptions, 'color' | 'position'>>) => void;
const listeners = new Set<Listener>();

let current: { el: HTMLElement; timer?: ReturnType<typeof setTimeout> } | null = null;

function removeCurrent(): void {
  if (!current) return;
  if (current.timer) clearTimeout(current.timer);
  current.el.remove();
  current = null;
}

const background: Record<ToastColor, string> = {
  red: 'var(--tw-primary)',
  green: 'var(--tw-green-4caf50)',
  black: 'var(--tw-black-87)',
  grey: 'var(--tw-grey-9e9e9e)',
  blue: 'var(--tw-blue-2196f3)',
};

/** Shows a toast in place of the one on screen. */
export function showToast(text: string, options: ToastOptions = {}): ToastHandle {
  const color = options.color ?? 'red';
  const position = options.position ?? 'center';
  removeCurrent();
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.dataset.testid = 'toast';
  el.dataset.color = color;
  el.textContent = text;
  const s = el.style;
  s.position = 'fixed';
  s.left = '50%';
  s.transform = position === 'center' ? 'translate(-50%, -50%)' : 'translateX(-50%)';
  if (position === 'center') s.top = '50%';
  else if (position === 'top') s.top = 'calc(env(safe-area-inset-top, 0px) + 48px)';
  else s.bottom = 'calc(env(safe-area-inset-bottom, 0px) + 64px)';
  s.maxWidth = '80vw';
  s.padding = '8px 16px';
  s.borderRadius = '20px';
  s.background = background[color];
  s.color = 'var(--tw-text-inverse)';
  s.fontSize = 'var(--tw-font-16)';
  s.lineHeight = '1.4';
  s.textAlign = 'center';
  s.zIndex = '100000';
  s.pointerEvents = 'none';
  s.wordBreak = 'break-word';
  document.body.appendChild(el);
  const entry: { el: HTMLElement; timer?: ReturnType<typeof setTimeout> } = { el };
  if (!options.sticky) entry.timer = setTimeout(() => handle.cancel(), options.long ? LONG_MS : SHORT_MS);
  current = entry;
  const handle: ToastHandle = {
    text,
    cancel() {
      if (current === entry) removeCurrent();
    },
  };
  for (const l of listeners) l(text, { color, position });
  return handle;
}

/** Cancels whatever toast is on screen. */
export function cancelToast(): void {
  removeCurrent();
}

const scheduled = new Set<ReturnType<typeof setTimeout>>();

/**
 * A toast due later that belongs to the app rather than to a screen: it shows also when the screen
 * that asked for it has closed. Returns its cancel.
 */
export function showToastLater(text: string, options: ToastOptions, ms: number): () => void {
  const t = setTimeout(() => {
    scheduled.delete(t);
    showToast(text, options);
  }, ms);
  scheduled.add(t);
  return () => {
    scheduled.delete(t);
    clearTimeout(t);
  };
}

/** Ends the toast on screen and every one still due (the app's end; tests' teardown). */
export function clearToasts(): void {
  for (const t of scheduled) clearTimeout(t);
  scheduled.clear();
  removeCurrent();
}

export const toast = {
  fail: (text: string, position: ToastPosition = 'center') => showToast(text, { color: 'red', position }),
  success: (text: string, position: ToastPosition = 'center') => showToast(text, { color: 'green', position }),
  progress: (text: string, color: ToastColor = 'black', position: ToastPosition = 'center') =>
    showToast(text, { color, position, sticky: true }),
};

/** For tests: hears every toast shown. */
export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
