// Endpoints of the image-and-text composer. Replies are parsed here; the screen gets plain values.
import { post } from '@/platform/http';
import type { PublishBody } from '@/components/fabu/publish_body';
import type { WallpaperBody } from '@/components/fabu/wallpaper_rules';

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
 * `/nw/article/add` or `/nw/article/add3` (also `/nw/article/update` with the edited post's body);
 * the reply is a decoded object.
 */
export async function addArticle(
  path: string,
  body: PublishBody | WallpaperBody | ({ id: string } & WallpaperBody),
): Promise<PublishOutcome> {
  const outcome = await post(path, body, { headers: { 'Content-Type': 'application/json' } });
  if (outcome.kind !== 'ok') return { kind: 'failed' };
  const { code, data } = outcome.result;
  if (code === 200) {
    const rawId = rawIdOf(data);
    return { kind: 'ok', id: String(rawId), rawId };
  }
  if (code === 20001) return { kind: 'sensitive', words: sensitiveWordsText(data) };
  return { kind: 'refused', code };
}
