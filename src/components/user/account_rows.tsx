// The rows of the account pages: a label, an optional trailing chevron, a tap.
import type { ReactNode } from 'react';
import './account_pages.css';

/**
 * Hidden from assistive technology, so a row is announced by its label alone. The fill follows the
 * surrounding text colour.
 */
export function Chevron() {
  return (
    <svg className="tw-acc-chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

export interface RowProps {
  label: ReactNode;
  chevron?: boolean;
  onTap: () => void;
  testId?: string;
}

/**
 * The chevron shows unless false is passed. The explicit button type keeps a tap from submitting
 * an enclosing form.
 */
export function AccountRow({ label, chevron = true, onTap, testId }: RowProps) {
  return (
    <button type="button" className="tw-acc-row" onClick={onTap} data-testid={testId}>
      <span className="tw-acc-label">{label}</span>
      {chevron && <Chevron />}
    </button>
  );
}
