// The readers of decoded replies: every field from the service goes through one of these, so a
// missing or mistyped value is read the same way on every screen. Integers use the readers of
// `ints.ts` (lenient: 0 for anything else; strict: nothing, or `parseIntStrict`'s exception).
import { tryParseInt } from '@/components/smallwedget/reply/ints';

export { toIntLenient, tryParseInt } from '@/components/smallwedget/reply/ints';

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A text field: numbers become their decimal text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A text field that may be absent: null and undefined stay absent, the rest reads as `textOf`. */
export function optionalTextOf(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textOf(v);
}

/** An id as the service sent it: a finite number, or a text that is not blank (trimmed). */
export function idOf(v: unknown): number | string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return undefined;
}

/** A whole number sent as a number or a text; otherwise the fallback (nothing when none is given). */
export function intOf(v: unknown): number | undefined;
export function intOf<F>(v: unknown, fallback: F): number | F;
export function intOf<F>(v: unknown, fallback?: F): number | F | undefined {
  return tryParseInt(v) ?? fallback;
}

/** The plain objects of a list; anything that is not a list gives none. */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}
