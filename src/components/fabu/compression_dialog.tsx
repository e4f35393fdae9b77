// The dialog over a running compression: a progress ring with the share done, the notice and
// "取消". Drawn in the overlay host; a tap outside does not close it.
export interface CompressionDialogProps {
  /** 0 to 1. */
  progress: number;
  /**
   * Called by the "取消" button and by nothing else here. The dialog holds no state and does not
   * remove itself, so ending the run and taking the dialog down is left to the caller.
   */
  onCancel: () => void;
}

const RADIUS = 22;
/**
 * Used both as the dash length and as the base of the dash offset, so one dash covers the whole
 * ring and the offset hides the part not yet done: about 138.2 in all, with 103.7 hidden at 25%.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function CompressionDialog({ progress, onCancel }: CompressionDialogProps) {
  // One rounded value feeds the ring, the label and the aria value, so they always agree. Clamping
  // comes first: 1.2 shows 100, and 0.256 shows 26.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <div className="tw-rec-backdrop">
      <div className="tw-rec-dialog tw-compress-dialog" role="dialog" aria-modal="true" aria-label="视频解析">
        <div
          className="tw-compress-ring"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          data-testid="compression-progress"
        >
          <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
            <circle cx="28" cy="28" r={RADIUS} fill="none" stroke="#eee" strokeWidth="4" />
            <circle
              cx="28"
              cy="28"
              r={RADIUS}
              fill="none"
              stroke="#f44336"
              strokeWidth="4"
              strokeLinecap="round"
              strokeDasharray={CIRCUMFERENCE}
              strokeDashoffset={CIRCUMFERENCE * (1 - percent / 100)}
              transform="rotate(-90 28 28)"
            />
          </svg>
          <span className="tw-compress-percent">{percent}%</span>
        </div>
        <p className="tw-compress-text">请稍候，视频正在解析中。</p>
        <div className="tw-rec-buttons">
          <button type="button" onClick={onCancel}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}
