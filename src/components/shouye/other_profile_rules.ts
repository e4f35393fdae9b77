// The rules of another user's profile: which body shows, what the header shows of the detail,
// whether the follow button shows, and what a report of the user tells the service.
import { toIntLenient } from '@/components/smallwedget/reply/json_read';
import {
  presentText,
  profileBasics,
  type ProfileBasics,
  type UserDetail,
} from '@/components/smallwedget/profile/profile_view';

/** How the detail load ended. */
export type DetailLoad = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; detail: UserDetail | null };

export type ProfileBody = 'loading' | 'failed' | 'noData' | 'private' | 'blocked' | 'shown';

/** Top to bottom: the load, the privacy switch (only the number 0 lets others in), the device block. */
export function profileBody(load: DetailLoad, blocked: boolean): ProfileBody {
  if (load.kind !== 'loaded') return load.kind;
  if (load.detail === null) return 'noData';
  if (load.detail.privacy_status !== 0) return 'private';
  return blocked ? 'blocked' : 'shown';
}

export interface OtherProfileHeader extends ProfileBasics {
  /** Shown only when present and not empty. */
  introduce: string | null;
  /** The relation the follow button starts from; 0 (shown as "关注") when it is no whole number. */
  huxiangfans: number;
}

export function otherProfileHeader(d: UserDetail): OtherProfileHeader {
  return {
    ...profileBasics(d),
    introduce: presentText(d.introduce) ? d.introduce : null,
    huxiangfans: toIntLenient(d.huxiangfans),
  };
}

/**
 * The follow button's user, or null when it does not show: on one's own profile, and for a route
 * without a usable user id (a follow of user 0 could only fail).
 */
export function followTarget(d: UserDetail, viewerId: number, otheruserid: string): number | null {
  const target = toIntLenient(otheruserid);
  if (target === 0) return null;
  return toIntLenient(d.id) === viewerId ? null : target;
}

/** The report of a user names the user, the chosen type and the typed text. */
export function userReportReason(userId: string, type: string | null, text: string): string {
  return `举报用户 ${userId}：${type ?? ''}：${text}`;
}

/** The report of a user goes to the post report endpoint under this fixed post id. */
export const USER_REPORT_ARTICLE_ID = '111';

export const USER_REPORT_SUCCESS = '投诉用户成功，我们会及时处理';
