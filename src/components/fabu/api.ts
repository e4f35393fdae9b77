// Endpoints of the publishing screens. Replies are parsed here; the screens get plain values.
import { answered, post, refusedWith } from '@/platform/http';
import type { PublishBody } from '@/components/fabu/publish_body';
import type { VideoBody } from '@/components/fabu/video_rules';
import { verdictOf, type CheckVerdict } from '@/components/smallwedget/storage/image_check';
import type { WallpaperBody } from '@/components/fabu/wallpaper_rules';
import { editedPostOf, type EditedPost } from '@/components/fabu/edited_post';
import { draftRowsOf, type DraftRow } from '@/components/fabu/drafts';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { log } from '@/platform/logger';

export type PublishOutcome =
  /** The new post's id as text, as the route paths carry it. */
  /** `rawId`: the id as the reply gave it (a number or a text), for requests that send it on. */
  | { kind: 'ok'; id: string; rawId: string | number }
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

function rawIdOf(data: unknown): string | number {
  const id = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * `/nw/article/add` or `/nw/article/add3`, from a composer or the wallpaper page of a new post;
 * the reply is a decoded object.
 */
export function addArticle(path: string, body: PublishBody | WallpaperBody | VideoBody): Promise<PublishOutcome> {
  return sendPost(path, body);
}

/** `/nw/article/update`: the post's body (an editor's or a wallpaper page's) with its `id` (text) in front. */
export function updateArticle(
  body: ({ id: string } & PublishBody) | ({ id: string } & WallpaperBody) | VideoBody,
): Promise<PublishOutcome> {
  return sendPost('/nw/article/update', body);
}

async function sendPost(path: string, body: unknown): Promise<PublishOutcome> {
  const outcome = await post(path, body, { headers: { 'Content-Type': 'application/json' } });
  if (outcome.kind === 'ok') {
    const rawId = rawIdOf(outcome.data);
    return { kind: 'ok', id: String(rawId), rawId };
  }
  if (outcome.kind !== 'refused') return { kind: 'failed' };
  if (refusedWith(outcome, 20001)) return { kind: 'sensitive', words: sensitiveWordsText(outcome.result.data) };
  return { kind: 'refused', code: outcome.code };
}

export const VIDEO_CHECK_PATH = '/nw/wx/check/baidu/video';

/** The service's check of a new video: refused only when `data.code` is the text "1". */
export async function checkVideo(url: string, userId: number): Promise<CheckVerdict> {
  const outcome = await post(VIDEO_CHECK_PATH, { url, userId: Math.trunc(userId) });
  if (outcome.kind === 'failed') log.info('视频检测请求失败:', String(outcome.error));
  return verdictOf(outcome);
}

export type DetailOutcome =
  | { kind: 'ok'; post: EditedPost }
  /** Status 200 without a usable post: the loading notice goes, the form stays empty. */
  | { kind: 'refused' }
  /** Another status or no reply: the notice runs out by itself. */
  | { kind: 'failed' };

/** `getDetail` of the editors (JSON text); the post id goes as the route's text. */
export async function articleDetail(id: string, userId: number): Promise<DetailOutcome> {
  const o = await post('/index/article/detail', { userId, user_id: userId, id });
  if (o.kind === 'failed' && o.undecodable) return { kind: 'refused' };
  if (!answered(o)) return { kind: 'failed' };
  log.info('圈子响应数据结构: ', o.result);
  log.info('response 类型: ', typeof o.result);
  if (o.kind === 'refused' || !isRecord(o.data)) return { kind: 'refused' };
  return { kind: 'ok', post: editedPostOf(o.data) };
}

/** `loadcaogao`: 'none' for code 201 (no drafts); null when nothing usable came back. */
export async function draftList(userId: number): Promise<DraftRow[] | 'none' | null> {
  const o = await post('/index/article/lists', {
    userId,
    user_id: userId,
    is_release: 2,
    page: 1,
    limit: 99999,
    writer_id: userId,
  });
  if (!answered(o)) return null;
  if (refusedWith(o, 201)) return 'none';
  const data = o.result.data;
  return draftRowsOf(isRecord(data) ? data.list : undefined);
}

export type DeleteOutcome = 'deleted' | 'refused' | 'failed';

/** `_deleteDiary`: every value an integer, the draft's id too. */
export async function deleteDraft(userId: number, id: number): Promise<DeleteOutcome> {
  const o = await post('/index/article/del', { userId, user_id: userId, id });
  if (!answered(o)) return 'failed';
  return o.kind === 'ok' ? 'deleted' : 'refused';
}
