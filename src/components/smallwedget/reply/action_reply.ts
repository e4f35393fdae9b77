// How an action that the service answers "by status" is judged: the HTTP helper already tells an
// explicit refusal in a 200's body apart, so the action reading is "ok" alone.
import type { ActionReply } from '@/platform/http';

/** Status 200, and not refused by the body. */
export function actionAccepted(reply: ActionReply): boolean {
  return reply.kind === 'ok';
}
