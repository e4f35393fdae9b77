// Connectivity as the sign-in steps check it.
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

export interface NetworkLayer {
  /** The current connection kinds; only 'none' means no connection at all. */
  connectivity(): Promise<ConnectionKind[]>;
}

/** No connection of any kind. */
export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && kinds.every((k) => k === 'none');
}
