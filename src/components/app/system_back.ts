import { pageStack } from '@/components/app/page_stack';
import { isNative } from '@/platform/chooser';

/** Android's back button pops the top screen; on the first screen it leaves the app. */
export function listenToSystemBack(): void {
  if (!isNative()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!pageStack.back()) void App.exitApp();
    }),
  );
}
