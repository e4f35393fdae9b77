import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { AppComponent } from '@/components/app/app_component';
import { listenToSystemBack } from '@/components/app/system_back';

function main(): void {
  initialize({ mode: 'md' });
  listenToSystemBack();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(<AppComponent />);
}

main();
