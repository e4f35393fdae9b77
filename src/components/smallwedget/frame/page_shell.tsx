import type { ReactNode } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { SearchAppBar } from '@/components/smallwedget/search/search_app_bar';
import './page_shell.css';

export interface PageShellProps {
  title?: ReactNode;
  /** Replaces the back arrow's default (pop the screen). */
  onBack?: () => void;
  /** No back arrow. */
  noBack?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
  /** The body scrolls by itself (default) or the caller lays it out. */
  scroll?: boolean;
  className?: string;
}

/** A screen: white app bar with a black back arrow and a title of size 16, then the body. */
export function PageShell({ title, onBack, noBack, actions, children, scroll = true, className }: PageShellProps) {
  const { pop } = useScreen();
  return (
    <div className={`tw-page ${className ?? ''}`}>
      <header className="tw-appbar">
        {noBack ? (
          <span className="tw-appbar-side" />
        ) : (
          <button
            type="button"
            className="tw-appbar-back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : pop())}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 className="tw-appbar-title">{title}</h1>
        <span className="tw-appbar-side tw-appbar-actions">{actions}</span>
      </header>
      <main className={scroll ? 'tw-page-body tw-page-scroll' : 'tw-page-body'}>{children}</main>
    </div>
  );
}

// ---- What a lazily loaded screen shows at once while its code arrives ----

/** A page shell with a fixed title (or none). */
export const titledShell = (title?: string) => () => <PageShell title={title} />;

/** The shell of a search page: its title bar with an empty field. */
export function SearchShell({ hint }: { hint: string }) {
  const { pop } = useScreen();
  const none = () => {};
  return (
    <div className="tw-page">
      <SearchAppBar value="" hint={hint} onChange={none} onSubmit={none} onClear={none} onBack={() => pop()} />
    </div>
  );
}
