import { createRoot } from 'react-dom/client';
import { AppComponent } from '@/components/app/app_component';
import { listenToSystemBack } from '@/components/app/system_back';
import { runStart } from '@/startup';
import { handleLaunchFromH5 } from '@/launch_message';
import { prefs } from '@/platform/preferences';

/** The entry: returns when the root view has started and the advert start is scheduled or skipped. */
export function main(): Promise<void> {
  return runStart({
    initToolkit() {
      // Loaded beside the first screen rather than inside it: the welcome screen uses no Ionic
      // component, and a static import would pull every Ionic module a later screen uses into
      // the entry chunk. Ionic's own default on Android and in Chromium is 'md' as well.
      void import('@ionic/core/components').then((ionic) => ionic.initialize({ mode: 'md' }));
      listenToSystemBack();
      // Browser-test builds only (read here directly so other builds drop the chunk): the device
      // simulations' controls on window.__tidewren.
      if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/platform/test_controls');
    },
    launchStep: () => handleLaunchFromH5(),
    readPref: (key) => prefs.getString(key),
    startRootView() {
      const root = document.getElementById('root');
      if (!root) throw new Error('no #root');
      createRoot(root).render(<AppComponent />);
    },
    scheduleAdvertStart() {
      // The ad SDK's code loads only on devices that start adverts.
      setTimeout(() => {
        void import('@/ads_config').then((m) => m.advertStart());
      }, 0);
    },
  });
}

void main();
