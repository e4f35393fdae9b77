// How an action that the service answers "by status" is judged: a 200 is a success unless its body
// decodes to an object whose `code` is present and not 200, the service's explicit refusal. Bodies
// without a `code` (`true`, `[]`, `{}`, plain text, nothing) are successes.
import type { ActionReply } from '@/platform/http';

function readsAs200(code: unknown): boolean {
  if (typeof code === 'number') return code === 200;
  return typeof code === 'string' && code.trim() === '200';
}

/** The body is an explicit refusal: a JSON object carrying a `code` other than 200. */
export function isRefusal(body: string): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return false;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return false;
  return Object.hasOwn(decoded, 'code') && !readsAs200((decoded as { code: unknown }).code);
}

/** Status 200, and not refused by the body. */
export function actionAccepted(reply: ActionReply): boolean {
  return reply.kind === 'reply' && reply.status === 200 && !isRefusal(reply.body);
}
