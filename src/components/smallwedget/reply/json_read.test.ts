/*
 * Runs each value through five field readers side by side, so one row shows how they differ on the
 * same input. Separate cases cover the fallback of `intOf` and the list filter `recordsOf`, which
 * take inputs the table has no column for.
 */
import { describe, expect, it } from 'vitest';
import { idOf, intOf, isRecord, optionalTextOf, recordsOf, textOf } from '@/components/smallwedget/reply/json_read';

describe('reply readers', () => {
  // value, isRecord, textOf, optionalTextOf, idOf, intOf
  it.each([
    ['an object', { a: 1 }, true, '', '', undefined, undefined],
    ['a list', [1], false, '', '', undefined, undefined],
    ['null', null, false, '', undefined, undefined, undefined],
    ['undefined', undefined, false, '', undefined, undefined, undefined],
    ['a text', 'abc', false, 'abc', 'abc', 'abc', undefined],
    ['an empty text', '', false, '', '', undefined, undefined],
    ['a blank text', '  ', false, '  ', '  ', undefined, undefined],
    ['an id with blanks around it', ' 12 ', false, ' 12 ', ' 12 ', '12', 12],
    ['a whole number', 12, false, '12', '12', 12, 12],
    ['zero', 0, false, '0', '0', 0, 0],
    ['a negative number as text', '-3', false, '-3', '-3', '-3', -3],
    ['a fraction', 1.5, false, '1.5', '1.5', 1.5, undefined],
    ['a fraction as text', '1.5', false, '1.5', '1.5', '1.5', undefined],
    ['digits and letters', '12abc', false, '12abc', '12abc', '12abc', undefined],
    ['not a number', NaN, false, '', '', undefined, undefined],
    ['infinity', Infinity, false, '', '', undefined, undefined],
    ['a boolean', true, false, '', '', undefined, undefined],
    [
      'an integer beyond the safe range as text',
      '9007199254740993',
      false,
      '9007199254740993',
      '9007199254740993',
      '9007199254740993',
      undefined,
    ],
  ])('%s', (_name, v, record, text, optional, id, int) => {
    expect(isRecord(v)).toBe(record);
    expect(textOf(v)).toBe(text);
    // Differs from `textOf` for null and undefined only; a list or a boolean still reads as ''.
    expect(optionalTextOf(v)).toBe(optional);
    // The id keeps the type it came in: 12 stays a number, while ' 12 ' becomes the text '12'.
    expect(idOf(v)).toBe(id);
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so `intOf` gives nothing
    // while `idOf` keeps every digit as text.
    expect(intOf(v)).toBe(int);
  });

  it('gives the fallback for a value that is no whole number', () => {
    expect(intOf('x', 2)).toBe(2);
    // A null fallback comes back as null, not undefined, so a caller can choose its own mark for
    // "no number".
    expect(intOf(null, null)).toBeNull();
    expect(intOf('7', 2)).toBe(7);
  });

  it('keeps the plain objects of a list and nothing of anything else', () => {
    expect(recordsOf([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toEqual([]);
    // JSON text is not decoded here; a list must already be an array when it reaches `recordsOf`.
    expect(recordsOf('[{"a":1}]')).toEqual([]);
  });
});
