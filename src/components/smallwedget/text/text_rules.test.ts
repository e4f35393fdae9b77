/*
 * Runs a table of texts and limits through `cutUnits`. Each row is checked for the exact cut, and
 * also for two rules that hold whatever the row says: the limit is kept and no half of a pair is
 * left alone.
 */
import { describe, expect, it } from 'vitest';
import { cutUnits } from '@/components/smallwedget/text/text_rules';

const a = (n: number) => 'a'.repeat(n);
/** A half of a pair without its other half. */
const LONE_HALF = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('cutUnits', () => {
  it.each([
    ['shorter text whole', 'abc', 5, 'abc'],
    ['exactly the limit whole', a(60), 60, a(60)],
    ['a pair ending the text at the limit stays', `${a(58)}😀`, 60, `${a(58)}😀`],
    ['longer text to the limit', a(70), 60, a(60)],
    ['a pair across the cut is left out', `${a(59)}😀`, 60, a(59)],
    ['a pair across the cut, more after it', `${a(59)}😀bc`, 60, a(59)],
    ['a pair ending at the cut stays', `${a(58)}😀bc`, 60, `${a(58)}😀`],
    ['pairs only: whole pairs', '😀'.repeat(31), 60, '😀'.repeat(30)],
    ['pairs only, odd limit', '😀'.repeat(4), 5, '😀😀'],
    ['a pair as the first character with a limit of one', '😀x', 1, ''],
    ['a limit of nothing', 'abc', 0, ''],
    ['CJK text is one unit a character', '宝'.repeat(61), 60, '宝'.repeat(60)],
  ])('%s', (_case, text, max, cut) => {
    // The emoji is two code units: 59 letters and one emoji make 61, a limit of 60 would split it,
    // so 59 units remain.
    const got = cutUnits(text, max);
    expect(got).toBe(cut);
    expect(got.length).toBeLessThanOrEqual(max);
    expect(got).not.toMatch(LONE_HALF);
  });
});
