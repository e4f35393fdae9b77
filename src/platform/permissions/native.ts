// The app's own Capacitor plugin on Android (ActivityCompat / Settings intents behind it).
import { registerPlugin } from '@capacitor/core';
import type { PermissionName, PermissionState, PermissionsLayer } from '@/platform/permissions/types';

/**
 * Replies are wrapped in objects, which the layer below unwraps to a bare state or boolean.
 */
interface TidewrenPermissionsPlugin {
  status(options: { permission: PermissionName }): Promise<{ state: PermissionState }>;
  request(options: { permission: PermissionName }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const plugin = registerPlugin<TidewrenPermissionsPlugin>('TidewrenPermissions');

export const nativePermissions = {
  status: async (permission) => (await plugin.status({ permission })).state,
  // A rejected plugin call passes through to the caller here, as it does in status; it isn't
  // turned into a denied state.
  request: async (permission) => (await plugin.request({ permission })).state,
  openAppSettings: async () => {
    try {
      return (await plugin.openAppSettings()).opened;
    } catch {
      // A failed call counts as a page that didn't open, so callers need handle just the boolean.
      return false;
    }
  },
} satisfies PermissionsLayer;
