// The rules of my profile: what the header shows of a `UserDetail` (with its fallbacks), when the
// scroll overlays show, and what a refused cover change puts back.

/** `data` of "/index/user/detail", held as decoded; any key may be missing. */
export type UserDetail = Readonly<Record<string, unknown>>;

/** The watcher's period: `updatezuopin` is looked at this often while the page exists. */
export const WATCH_MS = 6000;
/** Past this scroll offset the compact bar shows. */
export const COMPACT_BAR_OFFSET = 250;
/** Past this scroll offset the tab copy shows. */
export const TAB_COPY_OFFSET = 400;

export const DEFAULT_COVER = 'assets/images/mybeijing1.jpg';
export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

export interface OverlayFlags {
  compactBar: boolean;
  tabCopy: boolean;
}

export function overlayFlags(offset: number): OverlayFlags {
  return { compactBar: offset > COMPACT_BAR_OFFSET, tabCopy: offset > TAB_COPY_OFFSET };
}

export function sameFlags(a: OverlayFlags, b: OverlayFlags): boolean {
  return a.compactBar === b.compactBar && a.tabCopy === b.tabCopy;
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A number as received (a number, or a text of one); otherwise `fallback`. */
function asReceived(v: unknown, fallback: string): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v;
  return fallback;
}

export interface ProfileHeader {
  nickname: string;
  /** The avatar's address, or null for the packaged default. */
  headPic: string | null;
  /** The cover's address, or null for the packaged default. */
  cover: string | null;
  /** Shown and copied as received; "" when absent. */
  wrenhao: string;
  introduce: string;
  zans: string;
  fans: string;
  follow: string;
}

export function profileHeader(d: UserDetail): ProfileHeader {
  return {
    nickname: present(d.nickname) ? d.nickname : '用户昵称',
    headPic: present(d.head_pic) ? d.head_pic : null,
    cover: present(d.cover_image) ? d.cover_image : null,
    wrenhao: asReceived(d.wrenhao, ''),
    introduce: present(d.introduce) ? d.introduce : '请添加简介',
    zans: asReceived(d.zans, '0'),
    fans: asReceived(d.fans, '0'),
    follow: asReceived(d.follow, '0'),
  };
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
