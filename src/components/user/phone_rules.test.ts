/*
 * Runs the pure text functions of the phone pages over tables of input and expected result, with
 * no page, service or mock. A table row becomes one test whose title is built from the row, and
 * `%j` in the title keeps blanks and line breaks visible.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCaptcha,
  dataAsText,
  isChangePageCaptchaValid,
  isSmsCodeValid,
  isValidPhone,
  maskPhone,
} from '@/components/user/phone_rules';

// The pattern is anchored at both ends and nothing is trimmed, so a single leading blank or a
// trailing line break fails. `\d` takes ASCII digits alone, which is why the full-width row is
// refused.
describe('phone pattern', () => {
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['15312345678', true],
    ['17812345678', true],
    ['12812345678', false], // prefix not listed
    ['14212345678', false],
    ['15412345678', false],
    ['16412345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false], // full-width digits
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isValidPhone(text)).toBe(ok);
  });
});

// Blanks are looked for before the length: "ab d" has 4 characters, yet it ends invalid with the
// warning, while "abcde" is invalid without one.
describe('captcha checks', () => {
  it.each([
    ['', false, false],
    ['abc', false, false],
    ['ab1D', true, false],
    ['abcde', false, false],
    ['ab d', false, true],
    [' abc', false, true],
    ['a b', false, true],
    ['a+/%', true, false],
  ])('entry and dialog: %j -> valid %s, blank warning %s', (text, valid, blankWarning) => {
    expect(checkCaptcha(text)).toEqual({ valid, blankWarning });
  });

  it.each([
    ['', false],
    ['abc', false],
    ['abcd', true],
    ['ab d', true], // the change page does not look at blanks
    ['abcde', false],
  ])('change page: %j -> %s', (text, valid) => {
    expect(isChangePageCaptchaValid(text)).toBe(valid);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['abcdef', true], // a length check only; the field offers the number keyboard
  ])('SMS code %j -> %s', (text, valid) => {
    expect(isSmsCodeValid(text)).toBe(valid);
  });
});

// The stars number length minus 4, so 11 digits give 7 stars and "12345" gives one.
describe('masked number in titles', () => {
  it.each([
    ['13812345678', '*******5678'],
    ['12345', '*2345'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
  ])('%j -> %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

// The number 1 and the text "1" end as the same text, so a caller comparing with "1" need not know
// which type the service sent.
describe('check reply data', () => {
  it.each([
    [1, '1'],
    [0, '0'],
    [null, 'null'],
    [true, 'true'],
    ['1', '1'],
  ])('check reply data %j is handed on as %j', (data, text) => {
    expect(dataAsText(data)).toBe(text);
  });
});
