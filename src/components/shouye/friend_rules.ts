// The friends list's rules: which rows a page holds and how a friend reads.
import { toIntLenient } from '@/components/smallwedget/ints';

/** One friend row (`MutualFollowRow`) as the list shows it. */
export interface MutualFollowRow {
  /** The friend's id as sent; it opens the profile. */
  id: number | string;
  headPic: string;
  nickname: string;
  introduce: string;
  articleCount: number;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A row with a friend whose id can open a profile; anything else is skipped. */
export function parseFriend(entry: unknown): MutualFollowRow | null {
  if (!isObject(entry) || !isObject(entry.userEntity)) return null;
  const u = entry.userEntity;
  const id =
    typeof u.id === 'number' && Number.isFinite(u.id) ? u.id : typeof u.id === 'string' && u.id !== '' ? u.id : null;
  if (id === null) return null;
  return {
    id,
    headPic: text(u.headPic),
    nickname: text(u.nickname),
    introduce: text(u.introduce),
    articleCount: toIntLenient(entry.articleCount),
  };
}

export const introduceText = (f: MutualFollowRow): string => (f.introduce === '' ? '没有简介' : f.introduce);
