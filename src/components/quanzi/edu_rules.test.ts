/*
 * Runs the education account's text and number rules on fixed inputs and compares what comes back;
 * nothing is mocked and no state passes between cases. The authorisation cases build a code and
 * read it again through the same key, the figure cases cover formatting and the parsing of counts,
 * and the ranking cases turn one sample row into its printed parts.
 */
import { describe, expect, it } from 'vitest';
import {
  authorisationText,
  describeLine,
  extractNumberFromUrl,
  parseEduStatistics,
  participationText,
  placeText,
  rankFigure,
} from '@/components/quanzi/edu_rules';

describe('authorisation code', () => {
  // The key must be followed directly by a digit, and the first match wins: two ids give '12',
  // while an empty value or 'x9' gives undefined.
  it.each([
    [authorisationText('https://svc.example', 12345), '12345'],
    ['qzk-501', undefined],
    ['https://a?eduIduserId=12&eduIduserId=34', '12'],
    ['https://a?eduIduserId=', undefined],
    ['https://a?eduIduserId=x9', undefined],
  ])('%s reads as %s', (text, digits) => {
    expect(extractNumberFromUrl(text)).toBe(digits);
  });

  it('holds the service address and the user id, 0 for a user without one', () => {
    expect(authorisationText('https://svc.example', 0)).toBe('https://svc.example?eduIduserId=0');
  });
});

describe('board figures', () => {
  // Nothing is rounded: whole numbers gain ".0", and 100 / 3 keeps its full tail.
  it.each([
    [12, '12.0%'],
    [0, '0.0%'],
    [35.5, '35.5%'],
    [12.25, '12.25%'],
    [100 / 3, '33.333333333333336%'],
  ])('participation %s shows as %s', (n, text) => {
    expect(participationText(n)).toBe(text);
  });

  it('takes the four counts only as whole numbers; participation may be absent or text', () => {
    const counts = { groupCount: 2, groupUserCount: '30', articleCount: 7, articleUserCount: 4 };
    expect(parseEduStatistics(counts)).toEqual({ ...counts, groupUserCount: 30 });
    expect(parseEduStatistics({ ...counts, participation: '12.5' })?.participation).toBe(12.5);
    expect(parseEduStatistics({ ...counts, articleCount: 1.5 })).toBeNull();
    expect(parseEduStatistics({ ...counts, groupCount: undefined })).toBeNull();
  });
});

describe('ranking rows', () => {
  const row = {
    groupId: '1',
    title: 't',
    picUrl: '',
    groupDescribe: '',
    articleCount: '8',
    participationCount: '35.5',
  };

  it('numbers places from 1 and prints each tab its figure', () => {
    expect([placeText(0), placeText(10)]).toEqual(['第1名', '第11名']);
    expect([rankFigure('works', row), rankFigure('participation', row)]).toEqual(['8篇', '35.5%']);
  });

  it.each([
    ['每周三 下午\n画画\t带蜡笔', '每周三下午画画带蜡笔'],
    ['', '没有简介'],
  ])('description %j reads %s', (text, line) => {
    expect(describeLine(text)).toBe(line);
  });
});
