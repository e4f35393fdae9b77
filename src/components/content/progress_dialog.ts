// The blocking progress dialog of a user action on a post: a spinner, a gap of 16 and a text.
// Tapping outside does not close it; the system back action does.
import { registerOverlay } from '@/components/smallwedget/overlay_registry';
import './progress_dialog.css';

export interface ProgressDialogHandle {
  close(): void;
}

export function showProgressDialog(text: string): ProgressDialogHandle {
  const backdrop = document.createElement('div');
  backdrop.className = 'tw-progress-backdrop';
  const box = document.createElement('div');
  box.className = 'tw-progress';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-busy', 'true');
  box.dataset.testid = 'progress-dialog';
  const spinner = document.createElement('span');
  spinner.className = 'tw-progress-spinner';
  const label = document.createElement('span');
  label.textContent = text;
  box.append(spinner, label);
  backdrop.appendChild(box);
  document.body.appendChild(backdrop);
  let open = true;
  const handle = {
    close() {
      if (!open) return;
      open = false;
      unregister();
      backdrop.remove();
    },
  };
  const unregister = registerOverlay(() => {
    handle.close();
    return true;
  });
  return handle;
}
