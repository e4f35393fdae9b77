// The in-page modal frame of the welcome screen's dialogs: a backdrop that dismisses on a tap, and
// a labelled panel that keeps its own taps. Each dialog gives its look as a class name `look`,
// styled through `<look>-backdrop`, `<look>` and `<look>-title`.
import type { ReactNode } from 'react';
import './modal_frame.css';

export interface ModalFrameProps {
  look: string;
  title: string;
  /** The backdrop's test id. */
  testId: string;
  role?: 'dialog' | 'alertdialog';
  /** The id of the text that describes the dialog. */
  describedBy?: string;
  onDismiss: () => void;
  children: ReactNode;
}

export function ModalFrame({
  look,
  title,
  testId,
  role = 'dialog',
  describedBy,
  onDismiss,
  children,
}: ModalFrameProps) {
  const titleId = `${look}-title`;
  return (
    <div className={`tw-modal-backdrop ${look}-backdrop`} data-testid={testId} onClick={onDismiss}>
      <div
        className={`tw-modal ${look}`}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className={`tw-modal-title ${titleId}`}>
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}
