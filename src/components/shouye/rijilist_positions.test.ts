/*
 * Checks `feedPositions` with a table of row counts and advert ids, flattening each result to a
 * short string so that order, advert id and height are compared at once.
 */
import { describe, expect, it } from 'vitest';
import { feedPositions, type FeedPosition } from '@/components/shouye/rijilist_positions';

/** "r3" for row 3, "a7/125" for advert 7 at height 125. */
const show = (ps: FeedPosition[]) =>
  ps.map((p) => (p.kind === 'row' ? `r${p.index}` : `a${p.adId}/${p.height}`)).join(' ');

describe('advert placement in the recommended feed', () => {
  // The short lists sit on both sides of each slot. The second advert stands at position 6, which
  // five rows and the first advert fill exactly, so with four rows it is left out.
  it.each([
    { rows: 10, ads: [], out: 'r0 r1 r2 r3 r4 r5 r6 r7 r8 r9' },
    { rows: 10, ads: [7], out: 'r0 r1 a7/125 r2 r3 r4 r5 r6 r7 r8 r9' },
    { rows: 10, ads: [7, 8], out: 'r0 r1 a7/125 r2 r3 r4 a8/200 r5 r6 r7 r8 r9' },
    { rows: 10, ads: [7, 8, 9, 10], out: 'r0 r1 a7/125 r2 r3 r4 a8/200 r5 r6 r7 r8 r9' },
    { rows: 0, ads: [7, 8], out: '' },
    { rows: 1, ads: [7, 8], out: 'r0' },
    { rows: 2, ads: [7, 8], out: 'r0 r1 a7/125' },
    { rows: 4, ads: [7, 8], out: 'r0 r1 a7/125 r2 r3' },
    { rows: 5, ads: [7, 8], out: 'r0 r1 a7/125 r2 r3 r4 a8/200' },
  ])('$rows rows with adverts $ads', ({ rows, ads, out }) => {
    const ps = feedPositions(rows, ads);
    expect(show(ps)).toBe(out);
    // Every row shows exactly once, in order.
    expect(ps.filter((p) => p.kind === 'row').map((p) => (p.kind === 'row' ? p.index : -1))).toEqual(
      Array.from({ length: rows }, (_, i) => i),
    );
  });
});
