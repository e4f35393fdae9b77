// The paging rules shared by every paged list: what a first load, a refresh and a load-more do to
// the rows, the page number and the header and footer states. Pure: the list's hook applies them.

/** The pull-to-refresh header. `armed`: pulled far enough to refresh. */
export type HeaderState = 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer. `armed`: pulled far enough to load. */
export type FooterState = 'idle' | 'armed' | 'loading' | 'failed' | 'noMore';

/**
 * How one load ended: rows (the reply's list, `received` counting every entry the service sent,
 * also those skipped as unreadable), `refused` (HTTP 200 with another `code`), or `failed`
 * (another HTTP status, an exception, or a reply that is not a list).
 */
export type LoadResult<R> = { kind: 'rows'; rows: R[]; received: number } | { kind: 'refused' } | { kind: 'failed' };

export interface PagingPolicy {
  /** A page with fewer entries than this ends the list. */
  pageSize: number;
  /** false: every load asks for page 1 (the service hands out a fresh batch each time). */
  paged: boolean;
  /** What a refresh answered with another `code` does to the rows shown. */
  refusedRefresh: 'clear' | 'keep';
  /** What a refresh that failed does to the rows shown. */
  failedRefresh: 'clear' | 'keep';
  /**
   * What a successful refresh makes of `hasMore`: true again (the feeds, default), or whether the
   * page was full ("bySize"; a refused refresh then sets it false).
   */
  refreshHasMore?: 'reset' | 'bySize';
  /**
   * Under "bySize", what a refresh answered with another `code` makes of `hasMore`: false (default),
   * or as the refresh left it ("keep": a list whose refresh starts with more pages offered).
   */
  refusedRefreshHasMore?: 'end' | 'keep';
  /** The header after a refresh answered with another `code` (default "failed"). */
  refusedRefreshHeader?: 'failed' | 'completed';
  /** The footer after a load-more answered with another `code` (default "noMore"). */
  refusedMoreFooter?: 'noMore' | 'idle';
  /**
   * The page number after a load-more answered with another `code`: given back like a failure's
   * (default), or kept, so the next pull-up asks for the page after it.
   */
  refusedMorePage?: 'giveBack' | 'keep';
  /**
   * A refresh restarts the footer: it leaves no-more as the refresh starts (with `hasMore` true
   * again) and ends in no-more when the refreshed page was short. Lists loaded by one operation
   * with a refresh flag work this way.
   */
  refreshRestartsFooter?: boolean;
}

/**
 * Pages of ten. A reload starts with more pages offered and the footer out of its no-more state; a
 * refused or failed one keeps the rows (a refused one also the pages); a short page ends the list.
 */
export const tenPerPagePolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'keep',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refusedRefreshHasMore: 'keep',
  refreshRestartsFooter: true,
};

export interface PagingState<R> {
  rows: R[];
  /** The page last asked for. */
  page: number;
  hasMore: boolean;
  header: HeaderState;
  footer: FooterState;
}

export function initialPaging<R>(): PagingState<R> {
  return { rows: [], page: 1, hasMore: true, header: 'idle', footer: 'idle' };
}

/** A refresh (or the first load) asks for page 1. */
export function beginRefresh<R>(s: PagingState<R>, policy?: PagingPolicy): { state: PagingState<R>; page: number } {
  const state: PagingState<R> = { ...s, page: 1, header: 'refreshing' };
  if (policy?.refreshRestartsFooter) {
    state.hasMore = true;
    if (state.footer === 'noMore') state.footer = 'idle';
  }
  return { state, page: 1 };
}

/**
 * The answer of a refresh. A successful one also takes the footer out of its no-more state:
 * otherwise one short batch would stop load-more for good, and newer posts beyond page 1 would
 * stay out of reach.
 */
export function applyRefresh<R>(s: PagingState<R>, result: LoadResult<R>, policy: PagingPolicy): PagingState<R> {
  const bySize = policy.refreshHasMore === 'bySize';
  switch (result.kind) {
    case 'rows': {
      const hasMore = bySize ? result.received >= policy.pageSize : true;
      const footer = s.footer === 'loading' ? 'loading' : policy.refreshRestartsFooter && !hasMore ? 'noMore' : 'idle';
      return { ...s, rows: result.rows, hasMore, header: 'completed', footer };
    }
    case 'refused':
      return {
        ...s,
        rows: policy.refusedRefresh === 'clear' ? [] : s.rows,
        hasMore: bySize && policy.refusedRefreshHasMore !== 'keep' ? false : s.hasMore,
        header: policy.refusedRefreshHeader ?? 'failed',
      };
    case 'failed':
      return { ...s, rows: policy.failedRefresh === 'clear' ? [] : s.rows, header: 'failed' };
  }
}

/** Whether the footer may start a load-more (idle, or failed and tapped to retry). */
export function canLoadMore<R>(s: PagingState<R>): boolean {
  return s.footer === 'idle' || s.footer === 'armed' || s.footer === 'failed';
}

/** A load-more counts the page up before it asks, whatever comes back. */
export function beginLoadMore<R>(s: PagingState<R>, policy: PagingPolicy): { state: PagingState<R>; page: number } {
  const page = policy.paged ? s.page + 1 : 1;
  return { state: { ...s, page, footer: 'loading' }, page };
}

/**
 * The answer of a load-more that asked for `page`. A failed or refused one gives its page back,
 * so the retry from the failed footer asks for the same page again (and a refresh that reset the
 * count meanwhile is not undone).
 */
export function applyLoadMore<R>(
  s: PagingState<R>,
  page: number,
  result: LoadResult<R>,
  policy: PagingPolicy,
): PagingState<R> {
  const givenBack = policy.paged ? Math.max(1, Math.min(s.page, page - 1)) : s.page;
  let next: PagingState<R>;
  switch (result.kind) {
    case 'rows': {
      const hasMore = result.received < policy.pageSize ? false : s.hasMore;
      next = { ...s, rows: [...s.rows, ...result.rows], hasMore, footer: 'idle' };
      break;
    }
    case 'refused':
      next = {
        ...s,
        page: policy.refusedMorePage === 'keep' ? s.page : givenBack,
        footer: policy.refusedMoreFooter ?? 'noMore',
      };
      break;
    case 'failed':
      next = { ...s, page: givenBack, footer: 'failed' };
      break;
  }
  return next.hasMore ? next : { ...next, footer: 'noMore' };
}

/** The list without the rows that match (a reported post, by its id). */
export function removeRows<R>(s: PagingState<R>, match: (row: R) => boolean): PagingState<R> {
  const rows = s.rows.filter((r) => !match(r));
  return rows.length === s.rows.length ? s : { ...s, rows };
}
