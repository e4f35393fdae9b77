import { Device } from '@capacitor/device';
import type { DeviceInfoLayer } from '@/platform/device_info/types';

export const nativeDeviceInfo = {
  async getInfo() {
    const info = await Device.getInfo();
    return {
      androidRelease: info.platform === 'android' ? info.osVersion : null,
      // Capacitor reports the manufacturer; on the phones that matter here it names the brand.
      brand: info.manufacturer ?? '',
      model: info.model ?? '',
    };
  },
} satisfies DeviceInfoLayer;
