// "投诉/屏蔽" of a typed list: the post is blocked on this device and dropped from the list before
// the form opens, so it stays hidden even when the form is cancelled.
import { itemKey, prefs, PrefPrefixes } from '@/platform/preferences';
import { log } from '@/platform/logger';

export interface TypedListReport {
  /** The post id as the row holds it. */
  postId: number | string;
  /** The viewer. */
  userId: number;
  /** Drops the row from the list. */
  onRemoved(postId: number | string): void;
}

/** Whether the typed lists leave the post out. */
export async function isHiddenInTypedLists(postId: number | string): Promise<boolean> {
  return (await prefs.getString(itemKey(PrefPrefixes.tousuindex, postId))) === '1';
}

export async function showTypedListComplaint(r: TypedListReport): Promise<void> {
  await prefs.setString(itemKey(PrefPrefixes.tousuindex, r.postId), '1');
  r.onRemoved(r.postId);
  await openComplaintForm(r);
}

/** The complaint form titled "投诉/屏蔽", posting "/nw/complaint/add"; comes with the complaint work. */
async function openComplaintForm(r: TypedListReport): Promise<void> {
  log.info('投诉/屏蔽', String(r.postId));
}
