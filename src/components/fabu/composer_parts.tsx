// Pieces of every composing screen's form: the switch rows, the toolbar's buttons and icons.
import type { ReactNode } from 'react';

export function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="tw-tuwen-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="tw-tuwen-switch"
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

export const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
export const UNDO =
  'M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.98 7.98 0 0 1 20.08 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z';
export const REDO = 'M18.4 10.6A10.45 10.45 0 0 0 1.55 15.22l2.36.78A7.98 7.98 0 0 1 16.62 12.38L13 16h9V7z';
export const KEYBOARD_HIDE =
  'M20 3H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 3h2v2h-2zm0 3h2v2h-2zM8 6h2v2H8zm0 3h2v2H8zm-1 2H5V9h2zm0-3H5V6h2zm9 7H8v-2h8zm0-4h-2V9h2zm0-3h-2V6h2zm3 3h-2V9h2zm0-3h-2V6h2zm-7 15 4-4H8z';

export const MICROPHONE =
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11z';
export const STOP = 'M6 6h12v12H6z';
export const PICTURE =
  'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z';
export const PLAY = 'M8 5v14l11-7z';
export const PAUSE = 'M6 19h4V5H6zm8-14v14h4V5z';
export const DELETE = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';

export function ToolButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="tw-tuwen-tool"
      aria-label={label}
      // The editor keeps its focus (and the keyboard stays up) while a tool is tapped.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The app bar's "存草稿", where the screen offers it, and its publish button. */
export function DraftPublishButtons({
  draft,
  publishLabel = '发布',
  onDraft,
  onPublish,
  prefix = 'tw-tuwen',
}: {
  draft: boolean;
  publishLabel?: string;
  onDraft: () => void;
  onPublish: () => void;
  /** The class names' prefix: the composers' or the wallpaper pages' (`tw-wp`). */
  prefix?: string;
}) {
  return (
    <>
      {draft && (
        <button type="button" className={`${prefix}-draft`} onClick={onDraft}>
          存草稿
        </button>
      )}
      <button type="button" className={`${prefix}-publish`} onClick={onPublish}>
        {publishLabel}
      </button>
    </>
  );
}
