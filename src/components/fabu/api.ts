// Endpoints of the image-and-text composer. Replies are parsed here; the screen gets plain values.
import { post } from '@/platform/http';
import type { PublishBody } from '@/components/fabu/publish_body';
import type { VideoBody } from '@/components/fabu/video_rules';
import { verdictOf, type CheckVerdict } from '@/components/smallwedget/image_check';
import { log } from '@/platform/logger';

export type PublishOutcome =
  /** The new post's id as text, as the route paths carry it. */
  | { kind: 'ok'; id: string }
  | { kind: 'sensitive'; words: string }
  | { kind: 'refused'; code: number }
  /** No usable reply: a bad status or no connection. */
  | { kind: 'failed' };

/** The words of a 20001 reply as the notice shows them. */
export function sensitiveWordsText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Array.isArray(data)) return data.map((w) => (typeof w === 'string' ? w : JSON.stringify(w))).join('、');
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

function idText(data: unknown): string {
  const id = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** `/nw/article/add`, `/nw/article/add3` or `/nw/article/update`; the reply is a decoded object. */
export async function addArticle(path: string, body: PublishBody | VideoBody): Promise<PublishOutcome> {
  const outcome = await post(path, body, { headers: { 'Content-Type': 'application/json' } });
  if (outcome.kind !== 'ok') return { kind: 'failed' };
  const { code, data } = outcome.result;
  if (code === 200) return { kind: 'ok', id: idText(data) };
  if (code === 20001) return { kind: 'sensitive', words: sensitiveWordsText(data) };
  return { kind: 'refused', code };
}

export const VIDEO_CHECK_PATH = '/nw/wx/check/baidu/video';

/** The service's check of a new video: refused only when `data.code` is the text "1". */
export async function checkVideo(url: string, userId: number): Promise<CheckVerdict> {
  const outcome = await post(VIDEO_CHECK_PATH, { url, userId: Math.trunc(userId) });
  if (outcome.kind === 'error' || outcome.kind === 'undecodable') log.info('视频检测请求失败:', String(outcome.error));
  return verdictOf(outcome);
}
