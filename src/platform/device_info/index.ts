/*
 * Picks the device info source by platform on each call: Capacitor's plugin on a device, the
 * settable simulation in a browser.
 */
import { isNative } from '@/platform/chooser';
import { nativeDeviceInfo } from '@/platform/device_info/native';
import { webDeviceInfo } from '@/platform/device_info/web';
import type { DeviceInfoLayer } from '@/platform/device_info/types';

export type { DeviceInfoLayer } from '@/platform/device_info/types';

export function deviceInfo(): DeviceInfoLayer {
  return isNative() ? nativeDeviceInfo : webDeviceInfo;
}
