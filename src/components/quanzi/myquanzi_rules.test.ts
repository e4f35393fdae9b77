import { describe, expect, it } from 'vitest';
import {
  checkSheet,
  nextStatus,
  rowDescription,
  rowTitle,
  statusActionLabel,
} from '@/components/quanzi/myquanzi_rules';

describe('my circles rows', () => {
  it.each([
    [1, '小一班', '下架', 2],
    [2, '小一班-已下架', '上架', 1],
  ])('status %i reads %s, offers %s and changes to %i', (status, title, label, next) => {
    expect(rowTitle({ title: '小一班', status })).toBe(title);
    expect(statusActionLabel(status)).toBe(label);
    expect(nextStatus(status)).toBe(next);
  });

  it('an empty description reads "没有简介"', () => {
    expect(rowDescription({ groupDescribe: '' })).toBe('没有简介');
    expect(rowDescription({ groupDescribe: '简介' })).toBe('简介');
  });
});

describe('the sheet checks', () => {
  const ok = { name: 'ab', description: '五个字简介', avatarUrl: 'https://p/a.png' };
  it.each([
    ['create', { ...ok, name: ' a b ' }, { ok: true, title: 'ab', groupDescribe: '五个字简介' }],
    ['create', { ...ok, name: '  a  ' }, { ok: false, toast: '名字不能少于 2 个字符' }],
    ['create', { ...ok, description: ' 四个字符 ', avatarUrl: '' }, { ok: false, toast: '圈子介绍不能少于 5 个字符' }],
    ['create', { ...ok, avatarUrl: '' }, { ok: false, toast: '请选择圈子头像' }],
    ['edit', { ...ok, description: '' }, { ok: true, title: 'ab', groupDescribe: '' }],
    ['edit', { ...ok, description: '', avatarUrl: '' }, { ok: false, toast: '请选择圈子头像' }],
    ['createSub', { ...ok, name: ' a  b ' }, { ok: true, title: 'ab', groupDescribe: '五个字简介' }],
    ['createSub', { ...ok, name: ' a ' }, { ok: false, toast: '子圈子名字不能少于 2 个字符' }],
    ['createSub', { ...ok, description: '  四个字符  ' }, { ok: false, toast: '子圈子介绍不能少于 5 个字符' }],
    ['createSub', { ...ok, avatarUrl: '' }, { ok: false, toast: '请选择子圈子头像' }],
  ] as const)('%s %j gives %j', (kind, input, result) => {
    expect(checkSheet(kind, input)).toEqual(result);
  });
});
