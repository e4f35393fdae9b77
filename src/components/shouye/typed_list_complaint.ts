// "投诉/屏蔽" of a typed list: the post is blocked on this device and dropped from the list before
// the form opens, so it stays hidden even when the form is cancelled.
import { reportPostInTypedList } from '@/components/smallwedget/complaint/complaint';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';

export { isHiddenInTypedLists } from '@/components/smallwedget/complaint/complaint_flags';

export interface TypedListReport {
  /** The post id as the row holds it. */
  postId: number | string;
  /** The viewer. */
  userId: number;
  /** The list's complaint form state (a tap outside the form keeps the chosen type). */
  state: ComplaintFormState;
  /** Drops the row from the list. */
  onRemoved(postId: number | string): void;
}

/** The complaint form titled "投诉/屏蔽", posting "/nw/complaint/add". */
export async function showTypedListComplaint(r: TypedListReport): Promise<void> {
  await reportPostInTypedList({ postId: r.postId, userId: r.userId, state: r.state, onRemoved: r.onRemoved });
}
