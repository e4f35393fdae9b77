// The member ranking's state: the range (the last 30 days at first), its two day texts, the
// date-range dialog and the list, which always asks for page 1 and never pages.
import { useRef, useState } from 'react';
import { Application } from '@/config/application';
import { otherProfilePath } from '@/config/paths';
import { defaultRange, rangeTexts, type DayRange } from '@/components/smallwedget/dates/date_range_rules';
import type { LoadResult, PagingPolicy } from '@/components/smallwedget/paging/paging';
import { showToastLater } from '@/components/smallwedget/overlay/toast';
import { queryGroupUser3MonthList } from '@/components/quanzi/circle_content_api';
import type { RankingRow } from '@/components/quanzi/circle_content_rules';
import { useCirclePaging } from '@/components/quanzi/use_circle_paging';
import { log } from '@/platform/logger';

/** At most this many whole days from the first to the last picked day. */
export const RANKING_LIMIT_DAYS = 90;
export const RANKING_DEFAULT_DAYS = 30;

/**
 * One request for page 1 on every load; a load-more sends nothing and ends the list. A success
 * keeps load-more offered; a failure keeps the rows.
 */
export const rankingPolicy: PagingPolicy = {
  pageSize: 10,
  paged: false,
  refusedRefresh: 'keep',
  failedRefresh: 'keep',
  refreshHasMore: 'reset',
  refusedMoreFooter: 'noMore',
  refreshRestartsFooter: true,
};

/** A load-more of a list that holds everything in its first page: no request, no more rows. */
export const noMorePages: LoadResult<never> = { kind: 'refused' };

export function usePaihangbang(groupId: string) {
  const [range, setRange] = useState<DayRange>(() => defaultRange(new Date(), RANKING_DEFAULT_DAYS));
  const texts = useRef(rangeTexts(range));
  const [picking, setPicking] = useState(false);
  const [count, setCount] = useState(0);

  const { paging, _loadData } = useCirclePaging<RankingRow>(async (_page, op, userId) => {
    if (op === 'more') return noMorePages;
    const { startDate, endDate } = texts.current;
    const result = await queryGroupUser3MonthList(startDate, endDate, groupId, userId);
    if (result.kind === 'rows') setCount(result.received);
    return result;
  }, rankingPolicy);

  // Once per opening, scheduled with the page's state: it shows also when the page was left.
  useState(() => showToastLater('默认搜索近30天排行', { color: 'red', position: 'top' }, 1000));

  const confirmRange = (r: DayRange) => {
    setPicking(false);
    setRange(r);
    texts.current = rangeTexts(r);
    log.info('起始日期: ' + texts.current.startDate);
    log.info('结束日期: ' + texts.current.endDate);
    void _loadData({ isRefresh: true });
  };

  return {
    state: paging.state,
    count,
    range,
    ...rangeTexts(range),
    picking,
    _selectDateRange: () => setPicking(true),
    cancelRange: () => setPicking(false),
    confirmRange,
    onRefresh: () => _loadData({ isRefresh: true }),
    onLoading: () => void _loadData({ isRefresh: false }),
    openProfile: (id: string) => void Application.router.navigateTo(otherProfilePath({ otheruserid: id })),
  };
}
