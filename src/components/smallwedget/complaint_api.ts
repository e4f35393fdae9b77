// Endpoint of the complaint form.
import { request } from '@/platform/http';
import { complaintBody } from '@/components/smallwedget/complaint_rules';

/** Reports a post. Only the HTTP status is read: 200 is an accepted complaint. */
export async function addComplaint(articleId: string | number, reason: string, userId: number): Promise<boolean> {
  const o = await request('/nw/complaint/add', complaintBody(articleId, reason, userId), { readBody: false });
  return o.kind === 'answered' && o.status === 200;
}
