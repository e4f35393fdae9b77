// The two integer readers of the app. Values from the service and the preferences store arrive as
// numbers or texts; `parseInt` would read "12abc" as 12, which neither reader accepts.

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The integer value, or 0 when there is none ("12abc", "", null, 1.5 as text all give 0). */
export function toIntLenient(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && WHOLE.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The integer value, or nothing when the value is not a whole number. */
export function tryParseInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export class FormatException extends Error {
  constructor(readonly source: unknown) {
    super(`Invalid radix-10 number: ${String(source)}`);
    this.name = 'FormatException';
  }
}

/** The strict reader: throws FormatException for anything but a whole number. */
export function parseIntStrict(value: unknown): number {
  const n = tryParseInt(value);
  if (n === undefined) throw new FormatException(value);
  return n;
}
