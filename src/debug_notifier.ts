// The start-up log: initialises the local-notification service once and prints timestamped lines.
import { localNotifications } from '@/platform/notifications';
import type { LocalNotificationsLayer } from '@/platform/notifications/types';
import { log } from '@/platform/logger';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as YYYY-MM-DD HH:MM:SS. */
export function localTimestamp(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export class DebugNotifier {
  private static initialized = false;
  static layer: () => LocalNotificationsLayer = localNotifications;

  /** The first call initialises the service; a failure goes to the caller and leaves the flag unset. */
  static async init(): Promise<void> {
    if (DebugNotifier.initialized) return;
    await DebugNotifier.layer().initialize({ androidIcon: '@mipmap/ic_launcher' });
    DebugNotifier.initialized = true;
  }

  /** Prints "🔍 DEBUG: [time] message"; never fails. */
  static showDebugInfo(message: string): void {
    try {
      log.info(`🔍 DEBUG: [${localTimestamp()}] ${message}`);
    } catch (error) {
      log.info(`通知显示失败: ${String(error)}`);
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    DebugNotifier.initialized = false;
    DebugNotifier.layer = localNotifications;
  }
}
