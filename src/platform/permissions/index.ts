import { isNative } from '@/platform/chooser';
import { deviceInfo } from '@/platform/device_info';
import { nativePermissions } from '@/platform/permissions/native';
import { webPermissions } from '@/platform/permissions/web';
import type { PermissionsLayer } from '@/platform/permissions/types';

export type { PermissionName, PermissionState, PermissionsLayer } from '@/platform/permissions/types';

export function permissions(): PermissionsLayer {
  return isNative() ? nativePermissions : webPermissions;
}

/** Android's major version from its release text; 11 when the text is not a whole number. */
export function parseAndroidVersion(release: string | null | undefined): number {
  const t = (release ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 11;
}

/** Reads the device's Android major version (11 when unreadable). */
export async function getAndroidVersion(): Promise<number> {
  try {
    return parseAndroidVersion((await deviceInfo().getInfo()).androidRelease);
  } catch {
    return 11;
  }
}
