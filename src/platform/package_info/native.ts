/*
 * Reads the installed version name through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { PackageInfoLayer } from '@/platform/package_info/types';

export const nativePackageInfo = {
  getVersionName: async () => (await App.getInfo()).version,
} satisfies PackageInfoLayer;
