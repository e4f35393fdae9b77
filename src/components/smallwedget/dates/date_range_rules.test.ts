/*
 * Runs the pure date-range rules on fixed local dates, without a clock, a page or a picker. Dates
 * go in as `Date` values and come back out as day texts, so a comparison rests on the calendar day
 * and not on milliseconds. The picking cases share one pending range that differs from every
 * picked one, which tells a range that was taken from one that was merely kept.
 */
import { describe, expect, it } from 'vitest';
import {
  dateBoxText,
  daysBetween,
  defaultRange,
  formatDay,
  rangeBody,
  rangeTexts,
  shortCircleName,
  takePick,
} from '@/components/smallwedget/dates/date_range_rules';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. Without the subtraction each case would
 * land a month late.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

// The rows cross the borders where day arithmetic can slip: 5 March 2026 less 7 days is 26
// February, 1 March 2028 less 30 passes the leap day to 31 January, and 3 January 2027 goes back
// into 2026.
describe('date range texts', () => {
  it.each([
    { now: day(2026, 12, 21, 9), days: 7, start: '2026-12-14', end: '2026-12-21' },
    { now: day(2026, 12, 21, 9), days: 30, start: '2026-11-21', end: '2026-12-21' },
    { now: day(2026, 3, 5, 0), days: 7, start: '2026-02-26', end: '2026-03-05' },
    { now: day(2028, 3, 1, 23), days: 30, start: '2028-01-31', end: '2028-03-01' },
    { now: day(2027, 1, 3), days: 7, start: '2026-12-27', end: '2027-01-03' },
  ])('$days days before $end start on $start', ({ now, days, start, end }) => {
    expect(rangeTexts(defaultRange(now, days))).toEqual({ startDate: start, endDate: end });
  });

  it('zero-pads months and days, and runs a range from 00:00:01 to 23:59:59', () => {
    expect(formatDay(day(2026, 1, 5))).toBe('2026-01-05');
    expect(rangeBody('2026-01-05', '2026-02-09')).toEqual({
      startDate: '2026-01-05 00:00:01',
      endDate: '2026-02-09 23:59:59',
    });
    expect(dateBoxText('2026-12-14', '2026-12-21')).toBe('起始日期: 2026-12-14 - 结束日期: 2026-12-21');
  });
});

describe('picking a range', () => {
  const pending = { start: day(2026, 12, 14), end: day(2026, 12, 21) };
  it.each([
    {
      name: '90 days after the first (91 calendar days) is taken',
      from: day(2026, 1, 1),
      to: day(2026, 4, 1),
      limit: 90,
      kind: 'taken',
    },
    { name: '91 days after is refused', from: day(2026, 1, 1), to: day(2026, 4, 2), limit: 90, kind: 'refused' },
    {
      name: 'without a limit any range is taken',
      from: day(2025, 1, 1),
      to: day(2026, 12, 31),
      limit: undefined,
      kind: 'taken',
    },
    {
      name: 'days after today are taken unchanged',
      from: day(2027, 2, 1),
      to: day(2027, 2, 3),
      limit: 90,
      kind: 'taken',
    },
  ])('$name', ({ from, to, limit, kind }) => {
    // The limit counts the days between the two ends, not the days covered: 1 January to 1 April
    // is 31 + 28 + 31 = 90 and passes, 2 April makes 91 and does not.
    const r = takePick(pending, { from, to }, limit);
    expect(r.kind).toBe(kind);
    // A refused result carries no range, hence the condition; the check of `kind` above keeps it
    // from hiding a wrong outcome.
    if (r.kind === 'taken') expect(rangeTexts(r.range)).toEqual(rangeTexts({ start: from, end: to }));
  });

  it('a single tapped day is a range of that day; no day at all keeps the pending range', () => {
    const single = takePick(pending, { from: day(2026, 12, 3) }, 90);
    // When the pick is not taken, the left side is `false`, which cannot equal the texts, so the
    // test still fails.
    expect(single.kind === 'taken' && rangeTexts(single.range)).toEqual({
      startDate: '2026-12-03',
      endDate: '2026-12-03',
    });
    expect(takePick(pending, {}, 90)).toEqual({ kind: 'none', range: pending });
  });

  it('counts calendar days, whatever the times of day', () => {
    // Two minutes apart, yet one day: the times are dropped before the days are subtracted.
    expect(daysBetween(new Date(2026, 0, 1, 23, 59), new Date(2026, 0, 2, 0, 1))).toBe(1);
    expect(daysBetween(day(2026, 3, 1), day(2026, 2, 28))).toBe(-1);
  });
});

describe('the short circle name of the hint', () => {
  it.each([
    ['小一班', '小一班'],
    ['阳光幼儿园小', '阳光幼儿园小'],
    ['阳光幼儿园小一', '阳光幼儿园小...'],
    ['阳光幼儿园小一班', '阳光幼儿园小...'],
    // A cut through a character of two code units keeps the character out.
    ['宝贝们的圈😀子', '宝贝们的圈...'],
    ['宝贝们的😀圈子', '宝贝们的😀...'],
  ])('%s -> %s', (name, short) => {
    // Lengths are UTF-16 code units: 6 stay whole, 7 are cut. In the first emoji row the emoji
    // takes units 6 and 7, so the cut falls back to 5; in the second it takes 5 and 6 and fits.
    expect(shortCircleName(name)).toBe(short);
  });
});
