/*
 * Pins where the two integer readers part: for text that is not a whole number the lenient one
 * gives 0 and the strict one throws.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, parseIntStrict, toIntLenient } from '@/components/smallwedget/reply/ints';

describe('integer readers', () => {
  // The number 3.9 is truncated to 3, but the text '1.5' gives 0 because the pattern admits no
  // decimal point.
  it.each<[unknown, number]>([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    [12, 12],
    [3.9, 3],
    ['12abc', 0],
    ['', 0],
    ['1.5', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
  ])('lenient %j -> %d', (v, n) => expect(toIntLenient(v)).toBe(n));

  it.each(['12abc', '', 'x', '1.5'])('strict fails on %j', (v) => {
    expect(() => parseIntStrict(v)).toThrow(FormatException);
  });

  it('strict reads a whole number', () => expect(parseIntStrict('42')).toBe(42));
});
