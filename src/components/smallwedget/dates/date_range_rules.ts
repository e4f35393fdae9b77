// Rules of the date-ranged searches: the default ranges, the day texts, the range limit and the
// times the service gets. Days are local calendar days. Pure.
import { cutUnits } from '@/components/smallwedget/text/text_rules';

export interface DayRange {
  start: Date;
  end: Date;
}

/** A picker's selection: a first day and, once picked, a last day. */
export interface PickedDays {
  from?: Date;
  to?: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The given number of calendar days before `now`, at the same time of day, to `now`. */
export function defaultRange(now: Date, days: number): DayRange {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - days);
  return { start, end: new Date(now.getTime()) };
}

/** Whole calendar days from the day of `a` to the day of `b` (negative when b is earlier). */
export function daysBetween(a: Date, b: Date): number {
  const da = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const db = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((db - da) / 86_400_000);
}

/** A selection without a last day counts as its first day alone; null without a first day. */
export function pickedRange(p: PickedDays): DayRange | null {
  if (!p.from) return null;
  return { start: p.from, end: p.to ?? p.from };
}

/**
 * The pending range after the picker's selection changed: the picked range, unless the range
 * has a limit and its last day lies more than `limitDays` after its first ("refused": the pending
 * range stays as it was).
 */
export function takePick(
  pending: DayRange,
  picked: PickedDays,
  limitDays?: number,
): { kind: 'taken'; range: DayRange } | { kind: 'refused' } | { kind: 'none'; range: DayRange } {
  const range = pickedRange(picked);
  if (!range) return { kind: 'none', range: pending };
  if (limitDays !== undefined && daysBetween(range.start, range.end) > limitDays) return { kind: 'refused' };
  return { kind: 'taken', range };
}

/** The two texts of a range, "yyyy-MM-dd". */
export function rangeTexts(r: DayRange): { startDate: string; endDate: string } {
  return { startDate: formatDay(r.start), endDate: formatDay(r.end) };
}

/** What the service gets: the first day from " 00:00:01", the last day to " 23:59:59". */
export function rangeBody(startDate: string, endDate: string): { startDate: string; endDate: string } {
  return { startDate: `${startDate} 00:00:01`, endDate: `${endDate} 23:59:59` };
}

/** The date box under the search field. */
export function dateBoxText(startDate: string, endDate: string): string {
  return `起始日期: ${startDate} - 结束日期: ${endDate}`;
}

/**
 * A circle name for the search hint: its first 6 UTF-16 code units and "..." when longer. A cut
 * that would split a character made of two code units keeps only its first 5.
 */
export function shortCircleName(name: string): string {
  return name.length <= 6 ? name : `${cutUnits(name, 6)}...`;
}
