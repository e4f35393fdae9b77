// Rules of the publish-success page: the AI comment poll (two asks, 3 s apart) and what the AI
// block shows for each state of the comment.

/** The service is still writing the comment. */
export const AI_PENDING = 'AI还在生成中.';
/** The post was too short to be commented. */
export const AI_TOO_SHORT = '日记字数过少,AI暂时无法评论!';

export const POLL_MS = 3000;
const POLL_STEP = 10;
const POLL_LIMIT = 20;

export interface PollState {
  pollCount: number;
  /** The poll stopped before a finished comment came. */
  overdue: boolean;
  stopped: boolean;
}

export const initialPoll: PollState = { pollCount: 0, overdue: false, stopped: false };

/** A comment that the service has finished (a too-short answer counts: it will not change). */
export function isFinished(comment: string): boolean {
  return comment !== '' && comment !== AI_PENDING;
}

/**
 * One tick of the poll: it always asks again, then stops when the comment received so far is
 * finished, or, after the second ask, gives up and marks the comment overdue.
 */
export function pollTick(state: PollState, comment: string): PollState {
  if (state.stopped) return state;
  const pollCount = state.pollCount + POLL_STEP;
  if (isFinished(comment)) return { ...state, pollCount, stopped: true };
  if (pollCount >= POLL_LIMIT) return { pollCount, overdue: true, stopped: true };
  return { ...state, pollCount };
}

export type AiBlockView =
  { kind: 'none' } | { kind: 'generating' } | { kind: 'overdue' } | { kind: 'comment'; comment: string };

export function aiBlockView(comment: string, overdue: boolean): AiBlockView {
  if (comment === '' || comment === AI_TOO_SHORT) return { kind: 'none' };
  if (comment === AI_PENDING) return overdue ? { kind: 'overdue' } : { kind: 'generating' };
  return { kind: 'comment', comment };
}
