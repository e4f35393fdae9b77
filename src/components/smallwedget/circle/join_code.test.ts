/*
 * Checks that a join code is the prefix plus the id, and what each kind of scanned text is read
 * as, from a plain code to one buried in a sentence.
 */
import { describe, expect, it } from 'vitest';
import { joinCodeText, readJoinCode } from '@/components/smallwedget/circle/join_code';

describe('the join code', () => {
  it('is "qzk-" and the id as the row holds it', () => {
    expect(joinCodeText('123')).toBe('qzk-123');
  });

  it.each([
    ['qzk-42', { kind: 'circle', id: '42' }],
    ['qzk-0042', { kind: 'circle', id: '42' }],
    ['加入我的圈子 qzk-42 吧，还有 qzk-7', { kind: 'circle', id: '42' }],
    ['qzk-abc qzk-9', { kind: 'circle', id: '9' }],
    ['qzk-9223372036854775807', { kind: 'circle', id: '9223372036854775807' }],
    ['qzk-9223372036854775808', { kind: 'outOfRange' }],
    ['qzk-123456789012345678901234567890', { kind: 'outOfRange' }],
    ['qzk-abc', { kind: 'noDigits' }],
    ['qzk-', { kind: 'noDigits' }],
    ['qzk-٤٢', { kind: 'noDigits' }],
    ['https://example.com/?id=42', { kind: 'notJoinCode' }],
    ['QZK-42', { kind: 'notJoinCode' }],
    ['', { kind: 'notJoinCode' }],
  ])('%j reads as %j', (text, read) => {
    // The digits pass through a BigInt: "0042" loses its zeros, and 9223372036854775807 is still a
    // circle while one more is out of range. With several codes in the text, the first one
    // followed by ASCII digits wins.
    expect(readJoinCode(text)).toEqual(read);
  });
});
