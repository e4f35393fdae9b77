// Endpoints of the image-and-text composer. Replies are parsed here; the screen gets plain values.
import { post } from '@/platform/http';
import type { PublishBody } from '@/components/fabu/publish_body';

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

/** `/nw/article/add` or `/nw/article/add3`; the reply is a decoded object. */
export async function addArticle(path: string, body: PublishBody): Promise<PublishOutcome> {
  const outcome = await post(path, body, { headers: { 'Content-Type': 'application/json' } });
  if (outcome.kind !== 'ok') return { kind: 'failed' };
  const { code, data } = outcome.result;
  if (code === 200) return { kind: 'ok', id: idText(data) };
  if (code === 20001) return { kind: 'sensitive', words: sensitiveWordsText(data) };
  return { kind: 'refused', code };
}
