/*
 * Pins the conversion between packed ARGB numbers and six-digit colour text, and the lenient
 * reading of a circle record. The colour tables run `argbToRgb` and `circleColour` in both
 * directions, including texts that fall back. The `parseGroup` cases check the defaults for bad
 * keys and the inputs that give null.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgb, CIRCLE_COLOURS, circleColour, parseGroup } from '@/components/smallwedget/circle/group';

describe('circle colours', () => {
  it.each([
    [0xff2b85e4, '2b85e4'],
    [0xfff29100, 'f29100'],
    [0xff000a0b, '000a0b'],
    [0x802b85e4, '2b85e4'],
    [0x002b85e4, '2b85e4'],
  ])('argbToRgb(%s) is %s', (argb, text) => {
    // Each channel is padded to two digits, so 0xff000a0b gives "000a0b" and not "ab". The alpha
    // values 0x80 and 0x00 give the same text as 0xff.
    expect(argbToRgb(argb)).toBe(text);
  });

  it('round-trips the five colours, the default first', () => {
    expect(CIRCLE_COLOURS.map(argbToRgb)).toEqual(['2b85e4', 'dd6161', '18b566', '82848a', 'f29100']);
    // The fallback 0 is none of the five colours, so a text that failed to parse could not pass as
    // a match.
    for (const c of CIRCLE_COLOURS) expect(circleColour(argbToRgb(c), 0)).toBe(c);
  });

  it.each([
    ['2b85e4', 0xff2b85e4],
    ['#2B85E4', 0xff2b85e4],
    ['##2b85e4', 0xff2b85e4],
    ['2b85e', 1],
    ['2b85e40', 1],
    ['zz85e4', 1],
    ['', 1],
  ])('bgColor %j reads as %s (1: the fallback)', (text, argb) => {
    expect(circleColour(text, 1)).toBe(argb);
  });
});

describe('parseGroup', () => {
  it('reads the keys in their forms and tolerates missing or mistyped ones', () => {
    expect(
      parseGroup({
        id: '501',
        title: '小一班',
        picUrl: 'https://x/p.png',
        bgColor: 'dd6161',
        status: 1,
        userId: 100001,
        userAmount: '3',
        eduId: 7001,
        parentGroupId: '0',
        userType: 1,
      }),
    ).toEqual({
      id: '501',
      title: '小一班',
      picUrl: 'https://x/p.png',
      groupDescribe: '',
      bgColor: 'dd6161',
      status: 1,
      userId: '100001',
      userAmount: 3,
      eduId: '7001',
      parentGroupId: 0,
      userType: 1,
    });
    const bare = parseGroup({ id: 9, title: null, parentGroupId: 'x', eduId: null, userAmount: 'many' });
    expect(bare).toMatchObject({ id: 9, title: '', parentGroupId: 0, eduId: '0', userAmount: 0, userId: '' });
    // A parent id sent as text comes out as the number 501, while `id` keeps the form it was sent
    // in.
    expect(parseGroup({ id: '502', parentGroupId: '501' })?.parentGroupId).toBe(501);
  });

  it.each([null, [], 'x', {}, { id: '' }, { id: null }])('skips %j', (v) => {
    expect(parseGroup(v)).toBeNull();
  });
});
