// The complaint form `_showComplaintForm`: a dialog with the report type drop-down and, once a
// type is chosen, the text field. One component for every place that reports; the caller gives
// the title and keeps the chosen type between openings (tapping outside keeps it, "取消" clears it).
import { useState } from 'react';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { mountOverlay } from '@/components/smallwedget/overlay/overlay_host';
import { checkComplaint, COMPLAINT_NO_TYPE, COMPLAINT_TYPES } from '@/components/smallwedget/complaint/complaint_rules';
import './complaint_form.css';

/** What the caller keeps of the form between openings. */
export interface ComplaintFormState {
  type: string | null;
}

export interface ComplaintFormProps {
  title: string;
  initialType: string | null;
  onTypeChosen: (type: string) => void;
  /** "取消". */
  onCancel: () => void;
  /** Tapped outside the dialog (or the system back action). */
  onDismiss: () => void;
  /** A valid complaint: the reason as typed. */
  onSubmit: (reason: string) => void;
}

export function ComplaintForm({ title, initialType, onTypeChosen, onCancel, onDismiss, onSubmit }: ComplaintFormProps) {
  const [type, setType] = useState<string | null>(initialType);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    const check = checkComplaint(type, text);
    if (check.ok) {
      onSubmit(check.reason);
      return;
    }
    setBusy(true);
    await showAlert({ title: '错误', message: check.error, buttons: [{ text: '关闭', value: 'close' }] });
    setBusy(false);
  };

  return (
    <div
      className="tw-complaint-backdrop"
      data-testid="complaint-backdrop"
      onClick={(e) => e.target === e.currentTarget && !busy && onDismiss()}
    >
      <div
        className="tw-complaint"
        role="dialog"
        aria-modal="true"
        aria-labelledby="tw-complaint-title"
        data-testid="complaint-form"
      >
        <h2 id="tw-complaint-title" className="tw-complaint-title">
          {title}
        </h2>
        <select
          className="tw-complaint-type"
          aria-label={COMPLAINT_NO_TYPE}
          data-testid="complaint-type"
          value={type ?? ''}
          onChange={(e) => {
            setType(e.currentTarget.value);
            onTypeChosen(e.currentTarget.value);
          }}
        >
          <option value="" disabled hidden>
            {COMPLAINT_NO_TYPE}
          </option>
          {COMPLAINT_TYPES.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
        {type !== null && (
          <textarea
            className="tw-complaint-text"
            data-testid="complaint-text"
            placeholder="请输入投诉内容"
            aria-label="请输入投诉内容"
            rows={3}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
          />
        )}
        <div className="tw-complaint-actions">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button type="button" onClick={() => void submit()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the form. Resolves with the reason once a valid complaint was submitted (the form has
 * closed then), or null when the form was closed without one.
 */
export function showComplaintForm(title: string, state: ComplaintFormState): Promise<string | null> {
  return new Promise((resolve) => {
    const close = (reason: string | null) => {
      if (overlay.removed) return;
      overlay.remove();
      resolve(reason);
    };
    const overlay = mountOverlay(
      <ComplaintForm
        title={title}
        initialType={state.type}
        onTypeChosen={(t) => {
          state.type = t;
        }}
        onCancel={() => {
          state.type = null;
          close(null);
        }}
        onDismiss={() => close(null)}
        onSubmit={(reason) => close(reason)}
      />,
      { onBack: () => close(null) },
    );
  });
}
