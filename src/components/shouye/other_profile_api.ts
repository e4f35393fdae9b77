// Endpoints of another user's profile: the detail and the report of the user. The public-post
// count is the main screen's (`getUserPublicArticleCount`).
import { answered, decodeJsonText, post } from '@/platform/http';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { addComplaint } from '@/components/smallwedget/complaint/complaint_api';
import type { UserDetail } from '@/components/smallwedget/profile/profile_view';
import type { DetailLoad } from '@/components/shouye/other_profile_rules';
import { USER_REPORT_ARTICLE_ID, userReportReason } from '@/components/shouye/other_profile_rules';

export { getUserPublicArticleCount } from '@/components/shouye/api';

function asDetail(data: unknown): UserDetail | null {
  const d = decodeJsonText(data);
  return isRecord(d) ? d : null;
}

/**
 * The viewed user's detail: the id as the route gave it (text), the viewer's as an integer. A bad
 * status, a failed request or an undecodable reply fail the load; `code` is not read.
 */
export async function loadOtherUserDetail(otheruserid: string, viewerId: number): Promise<DetailLoad> {
  const o = await post(
    '/index/user/detail',
    { id: otheruserid, userId: viewerId, user_id: viewerId },
    { jsonHeaders: true },
  );
  if (!answered(o)) return { kind: 'failed' };
  return { kind: 'loaded', detail: asDetail(o.result.data) };
}

export interface UserReport {
  /** The reported user, as the route gave it. */
  otheruserid: string;
  type: string | null;
  text: string;
  viewerId: number;
}

/** Reports the user; true when the service accepted it. */
export function reportUser(r: UserReport): Promise<boolean> {
  return addComplaint(USER_REPORT_ARTICLE_ID, userReportReason(r.otheruserid, r.type, r.text), r.viewerId);
}
