// Reporting a post, and what each place does with an accepted report: the post page blocks the
// post on this device (flag `tousuriji` + id) until "取消投诉"; the feeds drop the row from the
// list in memory; the typed lists block the post (flag `tousuindex` + id) before the form opens.
import { showToast } from '@/components/smallwedget/overlay/toast';
import { addComplaint } from '@/components/smallwedget/complaint/complaint_api';
import { showComplaintForm, type ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';
import {
  RequestProgressDialog,
  type ProgressDialogHandle,
} from '@/components/smallwedget/overlay/request_progress_dialog';
import { COMPLAINT_TITLES } from '@/components/smallwedget/complaint/complaint_rules';
import { blockPost, hideInTypedLists } from '@/components/smallwedget/complaint/complaint_flags';

export const COMPLAINT_SUCCESS = '投诉成功，我们会及时处理';

/** The pause between the form closing and the progress dialog showing. */
const PROGRESS_DELAY_MS = 30;

export interface ComplaintSteps {
  form: typeof showComplaintForm;
  progress: (text: string) => Pick<ProgressDialogHandle, 'close'>;
  wait: (ms: number) => Promise<void>;
}

const realSteps: ComplaintSteps = {
  form: showComplaintForm,
  progress: RequestProgressDialog.show,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export interface ComplaintRun {
  title: string;
  /** Kept by the caller between openings. */
  state: ComplaintFormState;
  /** Sends the report with the typed reason; true when the service accepted it. */
  send: (reason: string) => Promise<boolean>;
  /** The caller's own step once the report was accepted, before the success toast. */
  onAccepted: () => void | Promise<void>;
  successText?: string;
}

/**
 * The form, then (30 ms after it closed with a valid complaint) the progress dialog "投诉中" over
 * the request. When the reply arrives the chosen type is cleared; the dialog closes whatever the
 * outcome. Resolves true when the report was accepted.
 */
export async function runComplaint(run: ComplaintRun, steps: ComplaintSteps = realSteps): Promise<boolean> {
  const reason = await steps.form(run.title, run.state);
  if (reason === null) return false;
  await steps.wait(PROGRESS_DELAY_MS);
  const progress = steps.progress('投诉中');
  let accepted = false;
  try {
    accepted = await run.send(reason).catch(() => false);
    run.state.type = null;
    if (accepted) await run.onAccepted();
  } finally {
    void progress.close();
  }
  if (accepted) showToast(run.successText ?? COMPLAINT_SUCCESS, { color: 'green', long: true });
  return accepted;
}

export interface PostReport {
  /** The post id as the caller holds it. */
  postId: string | number;
  /** The viewer. */
  userId: number;
  state: ComplaintFormState;
}

/** The post page's "投诉/举报": an accepted report stores the block flag, then `onBlocked` runs. */
export function reportPostOnPage(r: PostReport & { onBlocked: () => void }, steps?: ComplaintSteps): Promise<boolean> {
  return runComplaint(
    {
      title: COMPLAINT_TITLES.post,
      state: r.state,
      send: (reason) => addComplaint(r.postId, reason, r.userId),
      onAccepted: async () => {
        await blockPost(r.postId);
        r.onBlocked();
      },
    },
    steps,
  );
}

/**
 * A feed's "投诉/举报": an accepted report drops the post from the list. The list finds the row
 * by this id, since it may have refreshed while the request ran.
 */
export function reportPostInFeed(
  r: PostReport & { onRemoved: (postId: string | number) => void },
  steps?: ComplaintSteps,
): Promise<boolean> {
  return runComplaint(
    {
      title: COMPLAINT_TITLES.post,
      state: r.state,
      send: (reason) => addComplaint(r.postId, reason, r.userId),
      onAccepted: () => r.onRemoved(r.postId),
    },
    steps,
  );
}

/**
 * A typed list's "投诉/屏蔽": the post is blocked on this device and dropped from the list before
 * the form opens, also when the form is then cancelled.
 */
export async function reportPostInTypedList(
  r: PostReport & { onRemoved: (postId: string | number) => void },
  steps?: ComplaintSteps,
): Promise<boolean> {
  await hideInTypedLists(r.postId);
  r.onRemoved(r.postId);
  return runComplaint(
    {
      title: COMPLAINT_TITLES.typedList,
      state: r.state,
      send: (reason) => addComplaint(r.postId, reason, r.userId),
      onAccepted: () => {},
    },
    steps,
  );
}
