// Endpoint of the complaint form.
import { postAction } from '@/platform/http';
import { actionAccepted } from '@/components/smallwedget/reply/action_reply';
import { complaintBody } from '@/components/smallwedget/complaint/complaint_rules';

/** Reports a post; true when the service accepted it (a 200 that its body does not refuse). */
export async function addComplaint(articleId: string | number, reason: string, userId: number): Promise<boolean> {
  return actionAccepted(await postAction('/nw/complaint/add', complaintBody(articleId, reason, userId)));
}
