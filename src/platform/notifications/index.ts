/*
 * Selects the notification service by platform: the native one loads a plugin and checks it, the
 * browser one does nothing.
 */
import type { LocalNotificationsLayer } from '@/platform/notifications/types';
import { webLocalNotifications } from '@/platform/notifications/web';
import { nativeLocalNotifications } from '@/platform/notifications/native';
import { isNative } from '@/platform/chooser';

export function localNotifications(): LocalNotificationsLayer {
  return isNative() ? nativeLocalNotifications : webLocalNotifications;
}
