// Small rules of the main screen and its publish sheet.
import { _extractArtid } from '@/launch_message';

/** The text of the unread badge, or null when no badge shows. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 99 ? '99+' : String(Math.trunc(count));
}

/** The earn item may be offered: a tester, or more than 3 public posts. */
export function earnAllowed(tester: boolean, publicPostCount: number): boolean {
  return tester || publicPostCount > 3;
}

/** The sheet shows the earn item (and may show its coach mark) only with adverts on. */
export function showsEarnItem(advertsOn: boolean, allowed: boolean): boolean {
  return advertsOn && allowed;
}

/** A device brand that marks the device for the advert gate. */
export function isHuaweiBrand(brand: string | null | undefined): boolean {
  return (brand ?? '').toLowerCase().includes('huawei');
}

/**
 * The post id a launch message asks for when the app comes back, or null. A message carrying
 * "extmsg=" opens nothing; anything that is not text is ignored rather than thrown.
 */
export function resumeMessageArtid(message: unknown): string | null {
  if (typeof message !== 'string' || message === '') return null;
  if (message.includes('extmsg=')) return null;
  return _extractArtid(message);
}

/** The user fields the home tab shows, read from the session record the same way each time. */
export interface UserFieldsShown {
  userId: number;
  headPic: string;
  nickname: string;
  wrenhao: number;
  coverImage: string;
}

export function readUserFields(u: {
  userId: number;
  headPic?: string;
  nickname?: string;
  wrenhao?: number;
  coverImage?: string;
}): UserFieldsShown {
  return {
    userId: u.userId,
    headPic: u.headPic ?? '',
    nickname: u.nickname ?? '',
    wrenhao: typeof u.wrenhao === 'number' && Number.isFinite(u.wrenhao) ? u.wrenhao : 0,
    coverImage: u.coverImage ?? '',
  };
}
