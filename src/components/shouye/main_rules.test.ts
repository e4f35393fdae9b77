import { describe, expect, it } from 'vitest';
import {
  badgeText,
  earnAllowed,
  isHuaweiBrand,
  readUserFields,
  resumeMessageArtid,
  showsEarnItem,
} from '@/components/shouye/main_rules';
import { addtimme, parDate } from '@/components/smallwedget/dates/date_format';

describe('unread badge text', () => {
  it.each([
    [-3, null],
    [0, null],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('%i -> %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('earn item gate', () => {
  it.each([
    // adverts on, tester, public posts, shown
    [false, false, 4, false],
    [false, true, 0, false],
    [true, false, 0, false],
    [true, false, 3, false],
    [true, false, 4, true],
    [true, true, 0, true],
    [true, true, 3, true],
  ])('adverts %s, tester %s, %i posts -> %s', (ads, tester, count, shown) => {
    expect(showsEarnItem(ads, earnAllowed(tester, count))).toBe(shown);
  });
});

describe('launch message on resume', () => {
  it.each([
    ['https://x/share?artid=45', '45'],
    ['artid=123&from=wx&artid=9', '123'],
    ['artid=45&extmsg={"a":1}', null],
    ['extmsg={not json', null],
    ['artid=abc', null],
    ['nothing here', null],
    ['', null],
    [null, null],
    [42, null],
    [{ artid: 1 }, null],
  ])('%j -> %s', (message, artid) => {
    expect(resumeMessageArtid(message)).toBe(artid);
  });
});

describe('user fields and device brand', () => {
  it('reads absent fields as empty and the Wren number as 0', () => {
    expect(readUserFields({ userId: 0 })).toEqual({ userId: 0, headPic: '', nickname: '', wrenhao: 0, coverImage: '' });
  });

  it.each([
    ['HUAWEI', true],
    ['huawei', true],
    ['Huawei Technologies', true],
    ['HONOR', false],
    ['Google Inc.', false],
    ['', false],
  ])('brand %s marks the device: %s', (brand, marked) => {
    expect(isHuaweiBrand(brand)).toBe(marked);
  });
});

describe('service dates (local time)', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05', '2024-03-05 09:07:03'],
    [new Date(2024, 11, 25, 23, 59, 59), '2024-12-25', '2024-12-25 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01', '2025-01-01 00:00:00'],
  ])('%s', (date, day, time) => {
    expect(parDate(date)).toBe(day);
    expect(addtimme(date)).toBe(time);
  });
});
