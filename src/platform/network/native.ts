// Capacitor Network.
import type { ConnectionKind, NetworkLayer } from '@/platform/network/types';

export const nativeNetwork = {
  connectivity: async () => {
    // Imported on demand, so the plugin's module loads at the first check.
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return ['none'];
    // Types other than wifi and cellular become 'other', so an unknown but connected network still
    // counts as online.
    const kind: ConnectionKind =
      status.connectionType === 'wifi' || status.connectionType === 'cellular' ? status.connectionType : 'other';
    return [kind];
  },
} satisfies NetworkLayer;
