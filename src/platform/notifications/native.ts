// Capacitor Local Notifications. The small icon is the app's launcher icon (Capacitor reads it
// from its configuration); initialising here only loads the plugin and checks it answers, without
// asking the user for a permission.
import type { LocalNotificationsLayer } from '@/platform/notifications/types';

export const nativeLocalNotifications = {
  initialize: async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.checkPermissions();
  },
} satisfies LocalNotificationsLayer;
