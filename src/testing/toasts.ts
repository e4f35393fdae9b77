// The toasts shown while a test runs, in order.
import { onToast, type ToastColor, type ToastPosition } from '@/components/smallwedget/overlay/toast';
import { onTeardown } from '@/testing/teardown';

export interface ShownToast {
  text: string;
  color: ToastColor;
  position: ToastPosition;
}

export function collectToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  onTeardown(onToast((text, o) => shown.push({ text, ...o })));
  return shown;
}
