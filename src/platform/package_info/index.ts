/*
 * Selects where the installed version name is read from: the app itself on a device, a settable
 * value in a browser.
 */
import { isNative } from '@/platform/chooser';
import { nativePackageInfo } from '@/platform/package_info/native';
import { webPackageInfo } from '@/platform/package_info/web';
import type { PackageInfoLayer } from '@/platform/package_info/types';

export type { PackageInfoLayer } from '@/platform/package_info/types';

export function packageInfo(): PackageInfoLayer {
  return isNative() ? nativePackageInfo : webPackageInfo;
}
