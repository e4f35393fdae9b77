// Android runtime permissions as the app uses them, and the app's system settings page.

export type PermissionName =
  'camera' | 'microphone' | 'storage' | 'manageExternalStorage' | 'photos' | 'installPackages';

/**
 * granted; denied (may still be asked); the others (refused for good, restricted, limited,
 * provisional) the flows treat alike.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionsLayer {
  /** The state now, without asking. */
  status(permission: PermissionName): Promise<PermissionState>;
  /** Asks the system once; the state after the answer. */
  request(permission: PermissionName): Promise<PermissionState>;
  /** Opens this app's page of the system settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}
