// What both profile pages (one's own and another user's) share of a `UserDetail`: its reading with
// fallbacks, the packaged pictures, and when the scroll overlays show.

/** `data` of "/index/user/detail", held as decoded; any key may be missing. */
export type UserDetail = Readonly<Record<string, unknown>>;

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

export const presentText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A number as received (a number, or a text of one); otherwise `fallback`. */
export function asReceived(v: unknown, fallback: string): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v;
  return fallback;
}

/** The parts of the header both profiles draw the same way. */
export interface ProfileBasics {
  nickname: string;
  /** The avatar's address, or null for the packaged default. */
  headPic: string | null;
  /** The cover's address, or null for the packaged default. */
  cover: string | null;
  /** Shown as received; "" when absent. */
  wrenhao: string;
  zans: string;
  fans: string;
  follow: string;
}

export function profileBasics(d: UserDetail): ProfileBasics {
  return {
    nickname: presentText(d.nickname) ? d.nickname : '用户昵称',
    headPic: presentText(d.head_pic) ? d.head_pic : null,
    cover: presentText(d.cover_image) ? d.cover_image : null,
    wrenhao: asReceived(d.wrenhao, ''),
    zans: asReceived(d.zans, '0'),
    fans: asReceived(d.fans, '0'),
    follow: asReceived(d.follow, '0'),
  };
}
