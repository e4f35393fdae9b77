// The recording dialog: the state of the recording, the level line, pause or resume, cancel, done.
// Drawn in the overlay host; a tap outside does not close it.
import { useLayoutEffect, useRef, useState } from 'react';
import { WAVEFORM_COLOR, WAVEFORM_STROKE, waveformPath } from '@/components/fabu/waveform';

/**
 * Sets both the height of the drawing and the height the path is computed for, so the two must
 * stay one value.
 */
export const WAVEFORM_HEIGHT = 100;

export interface RecordingDialogProps {
  paused: boolean;
  levels: readonly number[];
  onPauseToggle: () => void;
  onCancel: () => void;
  onDone: () => void;
}

/**
 * The path needs a width in pixels, which is known only once the box is laid out: the first render
 * draws with width 0, the second with the measured one.
 */
function Waveform({ levels }: { levels: readonly number[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the pass with width 0 is not seen.
  useLayoutEffect(() => setWidth(box.current?.clientWidth ?? 0), []);
  return (
    <div ref={box} className="tw-rec-wave" data-testid="waveform" data-levels={levels.length}>
      <svg width="100%" height={WAVEFORM_HEIGHT} aria-hidden="true">
        <path
          d={waveformPath(levels, width, WAVEFORM_HEIGHT)}
          fill="none"
          stroke={WAVEFORM_COLOR}
          strokeWidth={WAVEFORM_STROKE}
        />
      </svg>
    </div>
  );
}

/**
 * Keeps no state of its own: `paused` only swaps the heading and the label of the first button,
 * and the caller must change it in answer to `onPauseToggle`. The level line is mounted, and its
 * box measured, when the first level arrives.
 */
export function RecordingDialog({ paused, levels, onPauseToggle, onCancel, onDone }: RecordingDialogProps) {
  return (
    <div className="tw-rec-backdrop">
      <div className="tw-rec-dialog" role="dialog" aria-modal="true" aria-labelledby="tw-rec-title">
        <h2 id="tw-rec-title" className="tw-rec-title">
          {paused ? '已暂停录制' : '正在录制中'}
        </h2>
        {levels.length === 0 ? <p className="tw-rec-empty">没有波浪数据</p> : <Waveform levels={levels} />}
        <div className="tw-rec-buttons">
          <button type="button" onClick={onPauseToggle}>
            {paused ? '继续录制' : '暂停录制'}
          </button>
          <button type="button" onClick={onCancel}>
            取消录制
          </button>
          <button type="button" onClick={onDone}>
            完成录制
          </button>
        </div>
      </div>
    </div>
  );
}
