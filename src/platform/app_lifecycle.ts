// App lifecycle changes: Capacitor's App pause and resume on a device, page visibility in a
// browser. Going to the background reports "inactive" and then "paused"; coming back "resumed".
import { isNative } from '@/platform/chooser';
import { exposeTestHooks } from '@/platform/test_hooks';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let started = false;

function emit(state: AppLifecycleState): void {
  for (const l of [...listeners]) l(state);
}

function start(): void {
  if (started) return;
  started = true;
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('pause', () => {
        emit('inactive');
        emit('paused');
      });
      void App.addListener('resume', () => emit('resumed'));
    });
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        emit('inactive');
        emit('paused');
      } else {
        emit('resumed');
      }
    });
    window.addEventListener('pagehide', (e) => {
      if (!e.persisted) emit('detached');
    });
  }
  // Browser tests move the app between foreground and background without hiding the page.
  exposeTestHooks({ lifecycle: (state: AppLifecycleState) => emit(state) });
}

/** Observes lifecycle changes until the returned function is called. */
export function observeAppLifecycle(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
