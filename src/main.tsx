import { createRoot } from 'react-dom/client';
import { AppComponent } from '@/components/app/app_component';
import { listenToSystemBack } from '@/components/app/system_back';
import { runStart } from '@/startup';
import { handleLaunchFromH5 } from '@/launch_message';
import { prefs, PrefKeys } from '@/platform/preferences';

/** The entry: returns when the root view has started and the advert start is scheduled or skipped. */
export function main(): Promise<void> {
  return runStart({
    initToolkit() {
      // Ionic is set up by the first screen that draws it (setUpIonic): the first screen draws
      // none, so nothing of it loads before that screen's first paint.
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
      // Written before the ad code loads: the welcome screen, drawn from the entry chunk, reads it
      // at once to decide the splash hold. The ad SDK's code loads only on devices that start adverts.
      void prefs.setString(PrefKeys.isad, '1').catch(() => {});
      setTimeout(() => {
        void import('@/ads_config').then((m) => m.advertStart());
      }, 0);
    },
  });
}

void main();
