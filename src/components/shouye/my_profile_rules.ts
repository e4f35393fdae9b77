// The rules of my profile beyond what both profiles share (`profile_view.ts`): the header's
// introduction, the watcher's period, what a refused cover change puts back, and where a tab
// switched to starts.
import {
  presentText,
  profileBasics,
  type ProfileBasics,
  type UserDetail,
} from '@/components/smallwedget/profile/profile_view';

/** The watcher's period: `updatezuopin` is looked at this often while the page exists. */
export const WATCH_MS = 6000;

export interface ProfileHeader extends ProfileBasics {
  introduce: string;
}

export function profileHeader(d: UserDetail): ProfileHeader {
  return { ...profileBasics(d), introduce: presentText(d.introduce) ? d.introduce : '请添加简介' };
}

/** The same record with a new cover (the header shows it without a reload). */
export function withCover(d: UserDetail, url: string | undefined): UserDetail {
  const next: Record<string, unknown> = { ...d };
  if (url === undefined) delete next.cover_image;
  else next.cover_image = url;
  return next;
}

/** The cover of a change the service refused; only while no later change replaced it. */
export function coverAfterRefusal(d: UserDetail, refusedUrl: string, previous: unknown): UserDetail {
  if (d.cover_image !== refusedUrl) return d;
  return withCover(d, typeof previous === 'string' ? previous : undefined);
}

/**
 * Where a tab's list starts when it is switched to: at the same offset while the header is in
 * view (up to `limit`); past it, wherever that list was, but never back above `limit`, so the tab
 * copy stays.
 */
export function offsetForTab(shownOffset: number, limit: number, targetOffset: number): number {
  if (shownOffset <= limit) return shownOffset;
  return Math.max(targetOffset, limit + 1);
}
