// The title bar of the search pages: a back arrow and a search field with a search icon before
// the text, a clear icon after it, and the keyboard's search action.
import './search_app_bar.css';

/**
 * The owner holds the text. The field shows only `value`, so what `onChange` reports has to come
 * back as `value`, or typed characters do not stay.
 */
export interface SearchAppBarProps {
  value: string;
  hint: string;
  onChange(text: string): void;
  onSubmit(): void;
  /**
   * The clear icon only calls this. The text goes once the owner hands down an empty `value`.
   */
  onClear(): void;
  onBack(): void;
}

/**
 * Keeps no state, so the owner can change or reset the text at any time without the bar getting
 * out of step.
 */
export function SearchAppBar({ value, hint, onChange, onSubmit, onClear, onBack }: SearchAppBarProps) {
  return (
    <header className="tw-sab">
      <button type="button" className="tw-sab-back" aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
        </svg>
      </button>
      <form
        className="tw-sab-field"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the state of the running app.
          e.preventDefault();
          // The keyboard goes away once the search starts.
          e.currentTarget.querySelector('input')?.blur();
          // No text is passed, so the owner searches for the value it already holds. The clear
          // icon is a plain button and does not end up here.
          onSubmit();
        }}
      >
        <svg className="tw-sab-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            fill="currentColor"
          />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          value={value}
          onChange={(e) => onChange(e.currentTarget.value)}
          data-testid="search-field"
        />
        <button type="button" className="tw-sab-clear" aria-label="清除" onClick={onClear} data-testid="search-clear">
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
              fill="currentColor"
            />
          </svg>
        </button>
      </form>
    </header>
  );
}
