// A page that searches posts by a keyword within a range of days: the search field, the date
// box that opens the date-range dialog, and the page's result list. The in-circle search and the
// own-posts search are built on it.
import { lazy, Suspense } from 'react';
import { dateBoxText } from '@/components/smallwedget/dates/date_range_rules';
import { SearchAppBar } from '@/components/smallwedget/search/search_app_bar';
import { SearchResultList } from '@/components/smallwedget/search/search_result_list';
import type { SearchLoader } from '@/components/smallwedget/search/use_search_result_list';
import {
  useRangeSearchPage,
  type RangeSearch,
  type RangeSearchOptions,
} from '@/components/smallwedget/dates/use_range_search_page';
import './range_search_page.css';

// The picker library comes with the dialog, not with the page.
const DateRangeSheet = lazy(() =>
  import('@/components/smallwedget/dates/date_range_sheet').then((m) => ({ default: m.DateRangeSheet })),
);

export interface RangeSearchPageProps extends RangeSearchOptions {
  hint: string;
  /** At most this many days between the first and the last picked day. */
  limitDays?: number;
  loader: SearchLoader<RangeSearch>;
  testId: string;
}

export function RangeSearchPage({ hint, limitDays, loader, testId, ...options }: RangeSearchPageProps) {
  const { list, ...p } = useRangeSearchPage(options);
  return (
    <div className="tw-page tw-rsp" data-testid={testId}>
      <SearchAppBar
        value={p.field}
        hint={hint}
        onChange={p.setField}
        onSubmit={p.submit}
        onClear={p.clear}
        onBack={p.back}
      />
      <button type="button" className="tw-rsp-dates" onClick={p._selectDateRange} data-testid="date-box">
        {dateBoxText(p.startDate, p.endDate)}
      </button>
      <div className="tw-rsp-body">
        <SearchResultList<RangeSearch> initial={p.initial} loader={loader} ref={list} testId={`${testId}-results`} />
      </div>
      {p.picking && (
        <Suspense fallback={<div className="tw-rsp-sheet-wait" />}>
          <DateRangeSheet initial={p.range} limitDays={limitDays} onCancel={p.cancelRange} onConfirm={p.confirmRange} />
        </Suspense>
      )}
    </div>
  );
}
