// Capacitor Network for connectivity; the app's settings page through the app's "AppSettings" plugin.
import { registerPlugin } from '@capacitor/core';
import type { ConnectionKind, NetworkLayer } from '@/platform/network/types';

const AppSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings');

export const nativeNetwork = {
  connectivity: async () => {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return ['none'];
    const kind: ConnectionKind = status.connectionType === 'wifi' || status.connectionType === 'cellular' ? status.connectionType : 'other';
    return [kind];
  },
  openAppSettings: () => AppSettings.open(),
} satisfies NetworkLayer;
