/*
 * Pins how server colour texts become ARGB numbers and CSS colours. The two parsers run over the
 * same texts, since they differ only in alpha and must reject alike; serverColorOr then shows that
 * a rejected text ends in the fallback instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  rgbToArgb,
  rgbToArgb2,
  serverColorOr,
  ARGB_BLACK,
  ARGB_WHITE,
} from '@/components/smallwedget/composer/color_parsers';

describe('rgbToArgb and rgbToArgb2', () => {
  it.each([
    ['#FFAA00', 0xffffaa00, 0x00ffaa00],
    ['ffaa00', 0xffffaa00, 0x00ffaa00],
    ['#5d4037', 0xff5d4037, 0x005d4037],
    ['000000', 0xff000000, 0x00000000],
    ['#FfFfFf', 0xffffffff, 0x00ffffff],
  ])('%s gives %s and %s', (text, opaque, clear) => {
    expect(rgbToArgb(text)).toBe(opaque);
    expect(rgbToArgb2(text)).toBe(clear);
  });

  // Length is judged after one leading "#" is dropped, so "##FFAA00" counts seven, and blanks
  // count as characters.
  it.each(['', '#', 'FA0', '#FA0', '##FFAA00', 'FFAA0080', '#FFAA00 ', ' FFAA00'])(
    'rejects the length of %j',
    (text) => {
      expect(() => rgbToArgb(text)).toThrow('Invalid RGB color format');
      expect(() => rgbToArgb2(text)).toThrow('Invalid RGB color format');
    },
  );

  // These have six characters and pass the length check. parseInt alone would accept pairs such as
  // "+F" or "-1", so the digit check must come first.
  it.each(['#FFAA0G', 'zzzzzz', '+FAA00', '-1AA00', 'FF AA0'])(
    'rejects the digits of %j as a number format error',
    (text) => {
      expect(() => rgbToArgb(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
      expect(() => rgbToArgb2(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
    },
  );
});

describe('serverColorOr', () => {
  it.each([
    ['5D4037', false, 'rgba(93, 64, 55, 1)'],
    ['#5D4037', true, 'rgba(93, 64, 55, 0)'],
    ['', false, 'rgba(0, 0, 0, 1)'],
    ['red', false, 'rgba(0, 0, 0, 1)'],
    ['#12345G', false, 'rgba(0, 0, 0, 1)'],
    [null, false, 'rgba(0, 0, 0, 1)'],
  ])('%j (transparent %s) gives %s with black as the fallback', (text, transparent, css) => {
    expect(serverColorOr(text, ARGB_BLACK, transparent)).toBe(css);
  });

  it('drops the alpha of the fallback for the transparent form', () => {
    expect(serverColorOr('bad', ARGB_WHITE, true)).toBe('rgba(255, 255, 255, 0)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
