// The three classes of a reply as the circle, profile and task screens judge it: status 200 (the
// screen reads `code`), a status from 201 to 299 (the screen's own "not 200" road), and every
// other status or exception, which the HTTP client treats as a failed request (the error road).
import type { HttpOutcome } from '@/platform/http';

export type ReplyClass<T> =
  | { kind: 'ok'; code: number; data: T; refusal: string }
  | { kind: 'status'; status: number }
  | { kind: 'error'; text: string };

/** The text of a refusal: `msg`, then `message`; "" when neither is a text. */
export function refusalText(reply: { msg?: unknown; message?: unknown }): string {
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg;
  if (typeof reply.message === 'string' && reply.message !== '') return reply.message;
  return '';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  const t = String(error);
  return t === 'undefined' || t === 'null' ? '' : t;
}

export function replyClass<T>(o: HttpOutcome<T>): ReplyClass<T> {
  if (o.kind === 'ok') return { kind: 'ok', code: o.result.code, data: o.result.data, refusal: refusalText(o.result) };
  if (o.kind === 'status') {
    if (o.status > 200 && o.status < 300) return { kind: 'status', status: o.status };
    return { kind: 'error', text: `HTTP ${o.status}` };
  }
  return { kind: 'error', text: errorText((o as { error?: unknown }).error) };
}
