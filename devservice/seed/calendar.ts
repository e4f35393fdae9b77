// The seed's calendar. Seeded dates are written against one day, SEED_DAY (a post a day up to it,
// older posts before it); the stand-in moves every one of them by whole days to its own today, so
// the date ranges a client opens on "today" find the seeded data whatever the day.

/** The day the seeded dates are written against: the last day of the seeded month. */
export const SEED_DAY = '2026-12-21';

const DAY_MS = 86_400_000;
const ms = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
const text = (t: number) => new Date(t).toISOString().slice(0, 10);

/** The day in China time of a moment ("YYYY-MM-DD"): the service's day. */
export function chinaDay(moment = Date.now()): string {
  return text(moment + 8 * 3600_000);
}

/** A day `n` days after `day` (before it when `n` is negative). */
export function addDays(day: string, n: number): string {
  return text(ms(day) + n * DAY_MS);
}

/** Whether a text is a calendar day "YYYY-MM-DD" that exists. */
export function isDay(day: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && text(ms(day)) === day;
}

/** A seeded time ("YYYY-MM-DD…", the rest kept) moved from the seed's calendar to `today`. */
export function seedTime(time: string, today: string): string {
  if (today === SEED_DAY) return time;
  const offset = Math.round((ms(today) - ms(SEED_DAY)) / DAY_MS);
  return addDays(time.slice(0, 10), offset) + time.slice(10);
}
