/*
 * Chooses the installer for the platform at each call, so callers get one InstallerLayer and
 * needn't know which side runs.
 */
import { isNative } from '@/platform/chooser';
import { nativeInstaller } from '@/platform/installer/native';
import { webInstaller } from '@/platform/installer/web';
import type { InstallerLayer } from '@/platform/installer/types';

export type { InstallerLayer } from '@/platform/installer/types';

export function installer(): InstallerLayer {
  return isNative() ? nativeInstaller : webInstaller;
}
