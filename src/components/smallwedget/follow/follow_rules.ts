// What the follow buttons show for a follow relation (1 mutual, 2 following, 3 or 4 not following).
// Relations arrive as numbers or as their text.
import { tryParseInt } from '@/components/smallwedget/reply/ints';
import { FollowRelation, FollowStatus, isFollowing } from '@/components/smallwedget/reply/service_states';

export interface FollowLook {
  label: string;
  /** The profile button: outlined on transparent (following) or filled red. */
  filled: boolean;
}

/** The profile header's button. */
export function profileFollowLook(relation: number): FollowLook {
  if (relation === FollowRelation.mutual) return { label: '互相关注', filled: false };
  if (relation === FollowRelation.following) return { label: '已关注', filled: false };
  return { label: '关注', filled: true };
}

/** The message row's button; null shows nothing at all. */
export function messageFollowLook(value: unknown): { label: string; color: string } | null {
  const guanzhu = tryParseInt(value);
  if (guanzhu === FollowRelation.notFollowing || guanzhu === FollowRelation.notFollowingToo)
    return { label: '点击关注', color: 'var(--tw-red-ff2442)' };
  if (guanzhu === FollowRelation.following) return { label: '已关注', color: 'var(--tw-grey-333333-80)' };
  if (guanzhu === FollowRelation.mutual) return { label: '互相关注', color: 'var(--tw-grey-333333-80)' };
  return null;
}

/** Following already (mutual or one-way): the tap unfollows. */
export function followStatusFor(value: unknown): FollowStatus {
  return isFollowing(tryParseInt(value)) ? FollowStatus.unfollow : FollowStatus.follow;
}

/** The suggested user's introduction: its first 10 characters and "..." when longer. */
export function shortIntroduce(text: string): string {
  const chars = Array.from(text);
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : text;
}
