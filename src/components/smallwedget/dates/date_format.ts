// Dates as the service takes them: local time, zero-padded.

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today's local date as YYYY-MM-DD. */
export function parDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The local date and time as YYYY-MM-DD HH:MM:SS. */
export function addtimme(now: Date): string {
  return `${parDate(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}
