// What the follow buttons show for a follow relation (1 mutual, 2 following, 3 or 4 not following).
// Relations arrive as numbers or as their text.
import { tryParseInt } from '@/components/smallwedget/ints';

export interface FollowLook {
  label: string;
  /** The profile button: outlined on transparent (following) or filled red. */
  filled: boolean;
}

/** The profile header's button. */
export function profileFollowLook(relation: number): FollowLook {
  if (relation === 1) return { label: '互相关注', filled: false };
  if (relation === 2) return { label: '已关注', filled: false };
  return { label: '关注', filled: true };
}

/** The message row's button; null shows nothing at all. */
export function messageFollowLook(value: unknown): { label: string; color: string } | null {
  const guanzhu = tryParseInt(value);
  if (guanzhu === 3 || guanzhu === 4) return { label: '点击关注', color: '#FF2442' };
  if (guanzhu === 2) return { label: '已关注', color: 'rgba(51, 51, 51, 0.8)' };
  if (guanzhu === 1) return { label: '互相关注', color: 'rgba(51, 51, 51, 0.8)' };
  return null;
}

/** Following already (1 or 2): the tap unfollows. */
export function followStatusFor(value: unknown): 1 | 2 {
  const relation = tryParseInt(value);
  return relation === 1 || relation === 2 ? 2 : 1;
}

/** The suggested user's introduction: its first 10 characters and "..." when longer. */
export function shortIntroduce(text: string): string {
  const chars = Array.from(text);
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : text;
}
