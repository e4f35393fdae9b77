import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { AppComponent } from '@/components/app/app_component';
import { listenToSystemBack } from '@/components/app/system_back';

function main(): void {
  initialize({ mode: 'md' });
  listenToSystemBack();
  // Browser-test builds only (read here directly so other builds drop the chunk): the device
  // simulations' controls on window.__tidewren.
  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/platform/test_controls');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(<AppComponent />);
}

main();
