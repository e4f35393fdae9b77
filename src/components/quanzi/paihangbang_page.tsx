// "/quanzi/paihangbang?id=": the circle's members ranked by their posts within a range of days.
import { lazy, Suspense } from 'react';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import type { RequiredIdProps } from '@/config/screen_props';
import type { RankingRow } from '@/components/quanzi/circle_content_rules';
import { MemberLine, rankingTexts } from '@/components/quanzi/member_rank_list';
import { RANKING_LIMIT_DAYS, usePaihangbang } from '@/components/quanzi/use_paihangbang';
import './circle_content.css';

// The picker library comes with the dialog, not with the page.
const DateRangeSheet = lazy(() =>
  import('@/components/smallwedget/dates/date_range_sheet').then((m) => ({ default: m.DateRangeSheet })),
);

/**
 * Tapping the range button leads to page.picking, which mounts the date sheet. The sheet is
 * removed again when picking ends, so each opening starts from the current page.range and keeps
 * nothing of a cancelled choice. The ranking list sits outside the Suspense boundary, so it stays
 * on screen while the dialog's code loads for the first time.
 */
export function PaihangbangPage({ id }: RequiredIdProps) {
  // The hook owns both the rows and the date range; the sheet reports back through confirmRange or
  // cancelRange and does not touch the list itself. The row key adds the index to the user id, so
  // a member listed twice still has two distinct keys.
  const page = usePaihangbang(id);
  return (
    <PageShell title={`成员排行榜(${page.count})`} scroll={false} className="tw-qzr">
      <button type="button" className="tw-qzr-range" onClick={page._selectDateRange} data-testid="ranking-range">
        选择日期范围: {page.startDate} - {page.endDate}
      </button>
      <PagedList<RankingRow>
        items={page.state.rows}
        itemKey={(row, i) => `${row.userId}-${i}`}
        renderItem={(row) => (
          <MemberLine
            userId={row.userId}
            nickname={row.nickname}
            headPic={row.headPic}
            line={`写了${row.articleCount}篇`}
            onOpen={page.openProfile}
          />
        )}
        header={page.state.header}
        footer={page.state.footer}
        onRefresh={page.onRefresh}
        onLoadMore={page.onLoading}
        texts={rankingTexts}
        empty={<div className="tw-qzm-empty">没有成员</div>}
        estimateItemHeight={64}
        overscan={6}
        testId="ranking-list"
      />
      {page.picking && (
        <Suspense fallback={<div className="tw-qzr-sheet-wait" />}>
          <DateRangeSheet
            initial={page.range}
            limitDays={RANKING_LIMIT_DAYS}
            onCancel={page.cancelRange}
            onConfirm={page.confirmRange}
          />
        </Suspense>
      )}
    </PageShell>
  );
}
