/*
 * Checks the rules for roles, tabs, joining and header texts as plain functions, without rendering
 * anything. Circle records go through the real parser from a few raw fields, so the role table
 * also covers how ids and parents sent as numbers or text reach `rolesOf`. Its result is then
 * handed to `tabsFor`, so one row of the table fixes both the role and the labels it leads to.
 */
import { describe, expect, it } from 'vitest';
import { parseGroup, type Group } from '@/components/smallwedget/circle/group';
import {
  cutTitle,
  descriptionText,
  headerHeight,
  joinedOf,
  rolesOf,
  tabsFor,
  TAB_LABELS,
} from '@/components/quanzi/quanzi_rules';

/**
 * Overrides are spread last, so a row can replace the default creator; without one, viewer 100001
 * is the creator.
 */
const circle = (over: Record<string, unknown>) => parseGroup({ id: '501', userId: '100001', ...over }) as Group;

describe('roles and the tabs they give', () => {
  // After the record come the viewer id, the expected creator, userType and topLevel, then the
  // labels. An administrator gets the same three tabs as a member.
  it.each<[string, Group | undefined, number, boolean, number, boolean, string[]]>([
    ['creator of a top-level circle', circle({}), 100001, true, 0, true, ['内容', '数据', '子圈子', '授权管理']],
    [
      'creator by a numeric userId',
      circle({ userId: 100001 }),
      100001,
      true,
      0,
      true,
      ['内容', '数据', '子圈子', '授权管理'],
    ],
    ['administrator', circle({ userType: 1 }), 100003, false, 1, true, ['内容', '数据', '子圈子']],
    ['member', circle({ userType: 0 }), 100003, false, 0, true, ['内容', '数据', '子圈子']],
    ['creator of a sub-circle', circle({ parentGroupId: '501' }), 100001, true, 0, false, ['内容', '数据']],
    ['member of a sub-circle', circle({ parentGroupId: 501 }), 100003, false, 0, false, ['内容', '数据']],
    [
      'non-numeric parent: top level',
      circle({ parentGroupId: 'abc' }),
      100003,
      false,
      0,
      true,
      ['内容', '数据', '子圈子'],
    ],
    ['no record: never the creator', undefined, 0, false, 0, true, ['内容', '数据', '子圈子']],
    ['no viewer id against an empty creator', circle({ userId: '' }), 0, false, 0, true, ['内容', '数据', '子圈子']],
    [
      'creator id with a leading zero is another id',
      circle({ userId: '0100001' }),
      100001,
      false,
      0,
      true,
      ['内容', '数据', '子圈子'],
    ],
  ])('%s', (_name, record, viewer, creator, userType, topLevel, labels) => {
    const roles = rolesOf(record, viewer);
    expect(roles).toEqual({ creator, userType, topLevel });
    expect(tabsFor(roles).map((t) => TAB_LABELS[t])).toEqual(labels);
  });

  it.each([
    [false, 1, true],
    [false, '1', true],
    [false, 0, false],
    [false, null, false],
    [true, 0, true],
  ])('creator %s with data %j is joined: %s', (creator, data, joined) => {
    expect(joinedOf(creator, data)).toBe(joined);
  });
});

// Titles are cut by character, not by code unit: 'ab😀cdef' has seven characters, so six stay and
// the emoji counts as one.
describe('header texts', () => {
  it.each([
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
    ['ab😀cdef', 'ab😀cde...'],
    ['', ''],
  ])('the compact title of %j is %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it('strips every white space from the description and sizes the header by the notice', () => {
    expect(descriptionText(' 每周 分享\n一本\t好绘本 ')).toBe('圈子简介：每周分享一本好绘本');
    expect(headerHeight('阳光教育')).toBe(250);
    expect(headerHeight('')).toBe(180);
  });
});
