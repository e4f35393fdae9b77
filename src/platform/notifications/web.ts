import type { LocalNotificationsLayer } from '@/platform/notifications/types';

/** The browser has nothing to prepare. */
export const webLocalNotifications = {
  initialize: async () => {},
} satisfies LocalNotificationsLayer;
