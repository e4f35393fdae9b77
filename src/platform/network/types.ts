// Connectivity, and the app's page in the system settings.
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

export interface NetworkLayer {
  /** The current connection kinds; only 'none' means no connection at all. */
  connectivity(): Promise<ConnectionKind[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** No connection of any kind. */
export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && kinds.every((k) => k === 'none');
}
