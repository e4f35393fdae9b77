/*
 * Checks the paging state functions by feeding them scripted load results, with no network or list
 * component involved. The table cases go through `drive`, which threads one state through refresh
 * and load-more steps and logs the page each step asks for. The expectations then compare that log
 * with the final footer, header, rows or `hasMore`. Two cases call the functions directly, because
 * they need an answer arriving out of order or a result whose received count differs from its
 * rows. The policy objects are shared between cases and carry the differences between kinds of
 * list.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLoadMore,
  applyRefresh,
  beginLoadMore,
  beginRefresh,
  canLoadMore,
  initialPaging,
  type LoadResult,
  type PagingPolicy,
  type PagingState,
} from '@/components/smallwedget/paging/paging';

/**
 * Refused and failed refreshes differ here: after 10 rows, a refusal leaves 0 and a failure leaves
 * all 10.
 */
const paged: PagingPolicy = { pageSize: 10, paged: true, refusedRefresh: 'clear', failedRefresh: 'keep' };
/**
 * With `paged` false the page number does not advance, so each request in the batch case below
 * asks for page 1.
 */
const batches: PagingPolicy = { pageSize: 10, paged: false, refusedRefresh: 'clear', failedRefresh: 'clear' };

/**
 * `received` equals `n`, so any `n` below the page size of 10 counts as a short page. `from`
 * shifts the values: `rows(3, 20)` holds 20, 21, 22. Cases that leave it out append the same
 * numbers again, so their expected counts rely on repeated rows being kept.
 */
const rows = (n: number, from = 0): LoadResult<number> => ({
  kind: 'rows',
  rows: Array.from({ length: n }, (_, i) => from + i),
  received: n,
});
/**
 * Failed and refused are separate kinds because policies treat them differently: a failed
 * load-more can be retried, while a refused one may end the list.
 */
const failed: LoadResult<number> = { kind: 'failed' };
const refused: LoadResult<number> = { kind: 'refused' };

/** Runs refresh ("R") and load-more ("M") steps, recording the pages asked for. */
function drive(policy: PagingPolicy, steps: ['R' | 'M', LoadResult<number>][]) {
  // One state runs through all steps, so each step starts from what the previous one left,
  // including a failed header or an ended footer.
  let s: PagingState<number> = initialPaging();
  const asked: number[] = [];
  for (const [op, result] of steps) {
    if (op === 'R') {
      // The page is logged before the result is applied, so a request that then fails still
      // appears in `asked`.
      const b = beginRefresh(s, policy);
      asked.push(b.page);
      s = applyRefresh(b.state, result, policy);
    } else {
      // Only load-more is gated; a refresh goes ahead even after the list has ended. The -1 marks
      // a load-more that asked for nothing, and the result scripted for that step is ignored.
      if (!canLoadMore(s)) {
        asked.push(-1);
        continue;
      }
      const b = beginLoadMore(s, policy);
      asked.push(b.page);
      // The asked page goes in beside the state, so that an answer can be matched to its own
      // request even if the state's page has moved since.
      s = applyLoadMore(b.state, b.page, result, policy);
    }
  }
  return { s, asked };
}

describe('paging endings', () => {
  it.each([
    {
      name: 'full pages keep the footer idle; the third load-more asks page 4',
      steps: [
        ['R', rows(10)],
        ['M', rows(10)],
        ['M', rows(10)],
        ['M', rows(10)],
      ] as const,
      asked: [1, 2, 3, 4],
      footer: 'idle',
      count: 40,
    },
    {
      name: 'a short page ends the list and later pulls ask nothing',
      steps: [
        ['R', rows(10)],
        ['M', rows(3)],
        ['M', rows(10)],
      ] as const,
      asked: [1, 2, -1],
      footer: 'noMore',
      count: 13,
    },
    {
      name: 'a failed page gives its number back; the retry asks the same page',
      steps: [
        ['R', rows(10)],
        ['M', failed],
        ['M', rows(10)],
      ] as const,
      asked: [1, 2, 2],
      footer: 'idle',
      count: 20,
    },
    {
      name: 'a page refused by code ends in no-more and gives its number back',
      steps: [
        ['R', rows(10)],
        ['M', refused],
        ['R', rows(10)],
        ['M', rows(10)],
      ] as const,
      asked: [1, 2, 1, 2],
      footer: 'idle',
      count: 20,
    },
    {
      name: 'a successful refresh takes the footer out of no-more',
      steps: [
        ['R', rows(10)],
        ['M', rows(7)],
        ['R', rows(10)],
        ['M', rows(10)],
      ] as const,
      asked: [1, 2, 1, 2],
      footer: 'idle',
      count: 20,
    },
    {
      name: 'a failed refresh keeps no-more',
      steps: [
        ['R', rows(10)],
        ['M', rows(7)],
        ['R', failed],
        ['M', rows(10)],
      ] as const,
      asked: [1, 2, 1, -1],
      footer: 'noMore',
      count: 17,
    },
  ])('$name', ({ steps, asked, footer, count }) => {
    // The cast bridges the table's readonly tuples and the mutable array `drive` takes. It also
    // switches off checking of the step letters: anything other than 'R' would run as a load-more.
    const r = drive(paged, steps as unknown as ['R' | 'M', LoadResult<number>][]);
    // The page log is what proves a number was given back: 1, 2, 2 means the failed page 2 was
    // asked for again, where a lost number would show as 1, 2, 3.
    expect(r.asked).toEqual(asked);
    expect(r.s.footer).toBe(footer);
    expect(r.s.rows).toHaveLength(count);
  });

  it('a list of fresh batches always asks page 1 and appends each batch', () => {
    const r = drive(batches, [
      ['R', rows(10)],
      ['M', rows(10, 10)],
      ['M', failed],
      ['M', rows(7, 20)],
    ]);
    expect(r.asked).toEqual([1, 1, 1, 1]);
    // 10 + 10 + 0 + 7 = 27: the failed batch adds nothing and does not stop the next one, while
    // the batch of 7 is under 10 and ends the list.
    expect(r.s.rows).toHaveLength(27);
    expect(r.s.footer).toBe('noMore');
  });

  it.each([
    { policy: paged, result: refused, left: 0 },
    { policy: paged, result: failed, left: 10 },
    { policy: batches, result: failed, left: 0 },
  ])(
    'refresh rows policy: $result.kind under failedRefresh=$policy.failedRefresh leaves $left rows',
    ({ policy, result, left }) => {
      const r = drive(policy, [
        ['R', rows(10)],
        ['R', result],
      ]);
      expect(r.s.rows).toHaveLength(left);
      // Both kinds show a failed header here, even where the rows were kept; the `sized` policy
      // below overrides that for refusals.
      expect(r.s.header).toBe('failed');
    },
  );

  it('a load-more answered after a refresh reset the count does not give back below the refresh', () => {
    let s = applyRefresh(beginRefresh(initialPaging<number>()).state, rows(10), paged);
    s = applyLoadMore(beginLoadMore(s, paged).state, 2, rows(10), paged);
    // This request stays unanswered while the refresh below begins from its state, which makes its
    // later answer a late one.
    const third = beginLoadMore(s, paged); // asks page 3
    const refreshed = applyRefresh(beginRefresh(third.state).state, rows(10), paged); // page back to 1
    const after = applyLoadMore(refreshed, third.page, failed, paged);
    // Subtracting one for the late failure of page 3 would turn 1 into 0, and the next load-more
    // would ask for page 1 again and append rows already listed.
    expect(after.page).toBe(1);
    expect(beginLoadMore(after, paged).page).toBe(2);
  });

  it('counts the entries the service sent, not only the readable ones, for the end of the list', () => {
    const s = applyRefresh(beginRefresh(initialPaging<number>()).state, rows(10), paged);
    const b = beginLoadMore(s, paged);
    // Three readable rows out of 10 received is still a full page; judging by `rows.length` would
    // end the list early.
    const after = applyLoadMore(b.state, b.page, { kind: 'rows', rows: [1, 2, 3], received: 10 }, paged);
    expect(after.footer).toBe('idle');
  });
});

describe('paging of the profile lists, the search results and the users search', () => {
  // Pages sized by what came; a refused refresh empties with the header completed; a refused
  // load-more gives its page back with the footer idle.
  const sized: PagingPolicy = {
    ...paged,
    refreshHasMore: 'bySize',
    refusedRefreshHeader: 'completed',
    refusedMoreFooter: 'idle',
  };
  // One load operation with a refresh flag: the refresh restarts the footer.
  const users: PagingPolicy = {
    ...paged,
    refusedRefresh: 'keep',
    refreshHasMore: 'bySize',
    refreshRestartsFooter: true,
  };
  // The inbox and the friends list: a refused refresh keeps its rows and the pages still offered.
  const inbox: PagingPolicy = { ...users, refusedRefreshHasMore: 'keep' };

  it.each([
    {
      name: 'sized: a first page of 9 leaves the footer idle; the pull-up asks page 2 and ends it',
      policy: sized,
      steps: [
        ['R', rows(9)],
        ['M', rows(0)],
        ['M', rows(0)],
      ],
      asked: [1, 2, -1],
      footer: 'noMore',
      hasMore: false,
      header: 'completed',
    },
    {
      name: 'sized: a full first page keeps hasMore',
      policy: sized,
      steps: [['R', rows(10)]],
      asked: [1],
      footer: 'idle',
      hasMore: true,
      header: 'completed',
    },
    {
      name: 'sized: a refused refresh empties, ends hasMore and completes the header',
      policy: sized,
      steps: [
        ['R', rows(10)],
        ['R', refused],
      ],
      asked: [1, 1],
      footer: 'idle',
      hasMore: false,
      header: 'completed',
    },
    {
      name: 'sized: a refused load-more gives its page back and leaves the footer idle',
      policy: sized,
      steps: [
        ['R', rows(10)],
        ['M', refused],
        ['M', rows(10)],
      ],
      asked: [1, 2, 2],
      footer: 'idle',
      hasMore: true,
      header: 'completed',
    },
    {
      name: 'sized, keeping the page: a refused load-more is followed by the next page',
      policy: { ...sized, refusedMorePage: 'keep' } as PagingPolicy,
      steps: [
        ['R', rows(10)],
        ['M', refused],
        ['M', rows(10)],
      ],
      asked: [1, 2, 3],
      footer: 'idle',
      hasMore: true,
      header: 'completed',
    },
    {
      name: 'sized: a successful refresh clears no-more',
      policy: sized,
      steps: [
        ['R', rows(10)],
        ['M', rows(4)],
        ['R', rows(10)],
        ['M', rows(10)],
      ],
      asked: [1, 2, 1, 2],
      footer: 'idle',
      hasMore: true,
      header: 'completed',
    },
    {
      name: 'inbox: a refused refresh keeps the rows and load-more; the next full page keeps it',
      policy: inbox,
      steps: [
        ['R', rows(9)],
        ['R', refused],
        ['M', rows(10)],
      ],
      asked: [1, 1, 2],
      footer: 'idle',
      hasMore: true,
      header: 'failed',
    },
    {
      name: 'users: a refresh of fewer than 10 ends the list at once',
      policy: users,
      steps: [
        ['R', rows(9)],
        ['M', rows(20)],
      ],
      asked: [1, -1],
      footer: 'noMore',
      hasMore: false,
      header: 'completed',
    },
    {
      name: 'users: 10 to 19 keep load-more; a following short page ends it',
      policy: users,
      steps: [
        ['R', rows(15)],
        ['M', rows(12)],
        ['M', rows(3)],
        ['M', rows(3)],
      ],
      asked: [1, 2, 3, -1],
      footer: 'noMore',
      hasMore: false,
      header: 'completed',
    },
    {
      name: 'users: a refused load-more ends the list and gives its page back',
      policy: users,
      steps: [
        ['R', rows(20)],
        ['M', refused],
        ['R', rows(20)],
        ['M', rows(20)],
      ],
      asked: [1, 2, 1, 2],
      footer: 'idle',
      hasMore: true,
      header: 'completed',
    },
    {
      name: 'users: a failed refresh fails the header, keeps the rows and restarts the footer',
      policy: users,
      steps: [
        ['R', rows(20)],
        ['M', rows(2)],
        ['R', failed],
        ['M', rows(20)],
      ],
      asked: [1, 2, 1, 2],
      footer: 'idle',
      hasMore: true,
      header: 'failed',
    },
  ])('$name', ({ policy, steps, asked, footer, hasMore, header }) => {
    // Policies matter from the first step: after the same 9 rows, `sized` still asks for page 2,
    // while `users` logs -1.
    const r = drive(policy, steps as unknown as ['R' | 'M', LoadResult<number>][]);
    // For `users`, a failed refresh after the end still gives 1, 2, 1, 2, because the footer was
    // restarted; the plain `paged` policy logs -1 at that last step.
    expect(r.asked).toEqual(asked);
    expect(r.s.footer).toBe(footer);
    // Checked apart from the footer because the two can disagree: a refused refresh under `sized`
    // leaves the footer idle with `hasMore` false.
    expect(r.s.hasMore).toBe(hasMore);
    // The header reports the last refresh only, so it stays failed through a later successful
    // load-more.
    expect(r.s.header).toBe(header);
  });
});
