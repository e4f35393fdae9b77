// The usage report, the app's only telemetry: sent by the main screen (10001) and by the screens that
// start reward adverts (10010 for the AI comment, 10011 for a premium wallpaper).
import { answered, postAction } from '@/platform/http';
import { log } from '@/platform/logger';
import { addtimme, parDate } from '@/components/smallwedget/dates/date_format';

/** Event types of the usage report. */
export const TrackingEvent = {
  mainScreenOpened: 10001,
  aiCommentAdvert: 10010,
  wallpaperAdvert: 10011,
} as const;

export interface TrackingReport {
  userId: number | string;
  parDate: string;
  eventType: number;
  osType: number;
  versionId: number;
  /** Spelled as the service expects it. */
  addtimme: string;
}

/** The report body, keys in the order the service reads them. */
export function buildTrackingReport(
  userId: number | string,
  eventType: number,
  now: Date = new Date(),
): TrackingReport {
  return { userId, parDate: parDate(now), eventType, osType: 1, versionId: 9, addtimme: addtimme(now) };
}

/** Sends a usage report; only the HTTP status is read, and a lost report is not sent again. */
export async function trackingreport(
  userId: number | string,
  eventType: number,
  now: Date = new Date(),
): Promise<void> {
  const o = await postAction('/nw/tracking/report', buildTrackingReport(userId, eventType, now));
  if (answered(o)) log.info('上传log');
}
