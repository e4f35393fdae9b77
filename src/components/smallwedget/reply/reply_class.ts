// The classes of a reply as the circle, profile and task screens judge it: status 200 (ok, or
// refused with the service's text), a status from 201 to 299 (the screen's own "not 200" road), and
// every other status or failure, which the HTTP client treats as a failed request (the error road).
import type { Reply } from '@/platform/http';

export type ReplyClass<T> =
  Extract<Reply<T>, { kind: 'ok' | 'refused' }> | { kind: 'status'; status: number } | { kind: 'error'; text: string };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  const t = String(error);
  return t === 'undefined' || t === 'null' ? '' : t;
}

export function replyClass<T>(r: Reply<T>): ReplyClass<T> {
  if (r.kind === 'ok' || r.kind === 'refused') return r;
  if (r.kind === 'status') {
    if (r.status > 200 && r.status < 300) return { kind: 'status', status: r.status };
    return { kind: 'error', text: `HTTP ${r.status}` };
  }
  return { kind: 'error', text: errorText(r.error) };
}
