// Endpoints of the complaint form and of the AI comment block.
import { postForStatus } from '@/platform/http';
import { complaintBody } from '@/components/content/complaint_rules';
import { log } from '@/platform/logger';

/** Reports a post. Only the HTTP status is read: 200 is an accepted complaint. */
export async function addComplaint(articleId: string | number, reason: string, userId: number): Promise<boolean> {
  return (await postForStatus('/nw/complaint/add', complaintBody(articleId, reason, userId))) === 200;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD in local time. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** YYYY-MM-DD HH:MM:SS in local time. */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The usage report (10010: a reward advert for the AI comment); only the status is read. */
export async function trackingreport(userId: string, eventType: number, now: Date = new Date()): Promise<void> {
  const body = { userId, parDate: localDate(now), eventType, osType: 1, versionId: 9, addtimme: localDateTime(now) };
  if ((await postForStatus('/nw/tracking/report', body)) === 200) log.info('上传log');
}
