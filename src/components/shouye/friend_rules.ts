// The friends list's rules: which rows a page holds and how a friend reads.
import { idOf, isRecord, textOf, toIntLenient } from '@/components/smallwedget/reply/json_read';

/** One friend row (`MutualFollowRow`) as the list shows it. */
export interface MutualFollowRow {
  /** The friend's id as sent; it opens the profile. */
  id: number | string;
  headPic: string;
  nickname: string;
  introduce: string;
  articleCount: number;
}

/** A row with a friend whose id can open a profile; anything else is skipped. */
export function parseFriend(entry: unknown): MutualFollowRow | null {
  if (!isRecord(entry) || !isRecord(entry.userEntity)) return null;
  const u = entry.userEntity;
  const id = idOf(u.id);
  if (id === undefined) return null;
  return {
    id,
    headPic: textOf(u.headPic),
    nickname: textOf(u.nickname),
    introduce: textOf(u.introduce),
    articleCount: toIntLenient(entry.articleCount),
  };
}

export const introduceText = (f: MutualFollowRow): string => (f.introduce === '' ? '没有简介' : f.introduce);
