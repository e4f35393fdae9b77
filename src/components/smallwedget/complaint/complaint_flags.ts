// The device-local blocks of reported posts: `tousuriji` + id hides a post on the post page until
// "取消投诉"; `tousuindex` + id keeps it out of the typed post lists; `tousu` + user id hides a
// reported user's profile until "取消投诉".
import { itemKey, prefs, PrefPrefixes } from '@/platform/preferences';

export function blockPost(postId: string | number): Promise<void> {
  return prefs.setString(itemKey(PrefPrefixes.tousuriji, postId), '1');
}

/** Whether this device reported the post on the post page (any stored value counts). */
export function isPostBlocked(postId: string | number): Promise<boolean> {
  return prefs.has(itemKey(PrefPrefixes.tousuriji, postId));
}

/** "取消投诉": the post shows again on this device. */
export function unblockPost(postId: string | number): Promise<void> {
  return prefs.remove(itemKey(PrefPrefixes.tousuriji, postId));
}

export function hideInTypedLists(postId: string | number): Promise<void> {
  return prefs.setString(itemKey(PrefPrefixes.tousuindex, postId), '1');
}

/** Whether a typed list leaves the post out. */
export async function isHiddenInTypedLists(postId: string | number): Promise<boolean> {
  return (await prefs.getString(itemKey(PrefPrefixes.tousuindex, postId))) === '1';
}

/** A reported user's profile shows the blocked view on this device. */
export function blockUser(userId: string): Promise<void> {
  return prefs.setString(itemKey(PrefPrefixes.tousu, userId), '1');
}

/** Whether this device blocked the user (any stored value counts). */
export function isUserBlocked(userId: string): Promise<boolean> {
  return prefs.has(itemKey(PrefPrefixes.tousu, userId));
}

export function unblockUser(userId: string): Promise<void> {
  return prefs.remove(itemKey(PrefPrefixes.tousu, userId));
}
