// Browser simulation: no Android release (read as unreadable), no brand or model, unless set.
import { exposeTestHooks } from '@/platform/test_hooks';
import type { DeviceDetails, DeviceInfoLayer } from '@/platform/device_info/types';

const initial: DeviceDetails = { androidRelease: null, brand: '', model: '' };
let details: DeviceDetails = { ...initial };

export const webDeviceInfo = {
  getInfo: async () => ({ ...details }),
} satisfies DeviceInfoLayer;

export const deviceControls = {
  set(next: Partial<DeviceDetails>) {
    details = { ...details, ...next };
  },
  reset() {
    details = { ...initial };
  },
};

exposeTestHooks({ device: deviceControls });
