// The join code a circle's QR code carries, and what a scanned text means.

const PREFIX = 'qzk-';
const INT64_MAX = 9223372036854775807n;

/** The text a circle's join QR code holds. */
export function joinCodeText(id: string): string {
  return PREFIX + id;
}

/**
 * What a scanned text asks for: not a join code at all; "qzk-" without digits after it; digits
 * past the 64-bit range (ignored); or the circle with this id in plain decimal.
 */
export type JoinCodeRead =
  { kind: 'notJoinCode' } | { kind: 'noDigits' } | { kind: 'outOfRange' } | { kind: 'circle'; id: string };

export function readJoinCode(text: string): JoinCodeRead {
  if (!text.includes(PREFIX)) return { kind: 'notJoinCode' };
  const match = /qzk-([0-9]+)/.exec(text);
  if (!match) return { kind: 'noDigits' };
  const value = BigInt(match[1] as string);
  if (value > INT64_MAX) return { kind: 'outOfRange' };
  return { kind: 'circle', id: value.toString() };
}
