// The circle home page's rules: the viewer's role, the tabs it gives, the header's texts and sizes.
import type { Group } from '@/components/smallwedget/circle/group';

export interface CircleRoles {
  /** The viewer created the circle. */
  creator: boolean;
  /** The viewer's role from the circle record: 1 administrator, 0 member (0 without a record). */
  userType: number;
  /** No parent circle. */
  topLevel: boolean;
}

/** The creator test: the record's `userId`, as text, is the viewer's id written in decimal. */
export function isCreator(record: Pick<Group, 'userId'> | undefined, viewerId: number): boolean {
  return record !== undefined && record.userId !== '' && record.userId === String(viewerId);
}

export function rolesOf(record: Group | undefined, viewerId: number): CircleRoles {
  return {
    creator: isCreator(record, viewerId),
    userType: record?.userType ?? 0,
    topLevel: (record?.parentGroupId ?? 0) === 0,
  };
}

/** Joined: the creator always; anyone else when the service answered `data` 1. */
export function joinedOf(creator: boolean, joinData: unknown): boolean {
  return creator || joinData === 1 || joinData === '1';
}

export type CircleTab = 'feed' | 'data' | 'sub' | 'auth';

export const TAB_LABELS: Record<CircleTab, string> = {
  feed: '内容',
  data: '数据',
  sub: '子圈子',
  auth: '授权管理',
};

/** The tabs of the page, in order, by role. */
export function tabsFor(roles: Pick<CircleRoles, 'creator' | 'topLevel'>): CircleTab[] {
  if (!roles.topLevel) return ['feed', 'data'];
  return roles.creator ? ['feed', 'data', 'sub', 'auth'] : ['feed', 'data', 'sub'];
}

/** The header is taller when it carries the education notice. */
export const headerHeight = (eduTitle: string): number => (eduTitle !== '' ? 250 : 180);

/** The compact bar shows from this scroll offset on. */
export const COMPACT_OFFSET = 200;

/** The page label in the large header (its leading blanks centre it beside the icons). */
export const pageLabel = (topLevel: boolean): string => (topLevel ? '        圈子' : '  子圈子');

/** The first `n` characters (never half of a pair of code units), "..." after a longer text. */
export function cutTitle(title: string, n = 6): string {
  const chars = Array.from(title);
  return chars.length > n ? chars.slice(0, n).join('') + '...' : title;
}

/** The description after "圈子简介：", without any white space. */
export const descriptionText = (description: string): string => '圈子简介：' + description.replace(/\s+/g, '');

export const eduNotice = (eduTitle: string): string => `[公告]点击看 ${eduTitle} 各学校排名`;

/** The member count the header shows: the service counts the creator too. */
export const memberCount = (userAmount: number): number => userAmount - 1;

export const joinText = (joined: boolean): string => (joined ? '已经加入' : '点击加入');

/** Floating buttons: the labels fold into round buttons this long after the page opened. */
export const LABELS_MS = 5000;
