// A coach mark: the screen darkened (black at 80 %) around one highlighted control, a short
// explanation beside it and the skip label "跳过". Tapping the highlight performs its action;
// tapping elsewhere does nothing.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './coach_mark.css';

export interface CoachRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CoachMarkProps {
  /** Where the highlighted control is, in viewport coordinates. */
  target: CoachRect;
  /** Where the explanation sits relative to the target. */
  placement: 'above' | 'left';
  content: ReactNode;
  onTargetTap: () => void;
  onSkip: () => void;
  /** Drawn into this element instead of in place (to cover a sheet that moves). */
  container?: Element;
  testId?: string;
}

/** The rectangle of an element on screen, or null when it is not on screen any more. */
export function rectOf(el: Element | null | undefined): CoachRect | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export function CoachMark({ target, placement, content, onTargetTap, onSkip, container, testId }: CoachMarkProps) {
  const vw = typeof window === 'undefined' ? 360 : window.innerWidth;
  const vh = typeof window === 'undefined' ? 740 : window.innerHeight;
  const explain =
    placement === 'above'
      ? { left: 16, right: 16, bottom: vh - target.top + 16, textAlign: 'center' as const }
      : { right: vw - target.left + 20, top: target.top, textAlign: 'right' as const };
  const overlay = (
    <div className="tw-coach" role="dialog" aria-modal="true" data-testid={testId ?? 'coach-mark'}>
      <button
        type="button"
        className="tw-coach-target"
        aria-label="coach-target"
        data-testid={`${testId ?? 'coach-mark'}-target`}
        style={{ left: target.left, top: target.top, width: target.width, height: target.height }}
        onClick={onTargetTap}
      />
      <div className="tw-coach-content" style={explain}>
        {content}
      </div>
      <button type="button" className="tw-coach-skip" onClick={onSkip}>
        跳过
      </button>
    </div>
  );
  return container ? createPortal(overlay, container) : overlay;
}
