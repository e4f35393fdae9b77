/*
 * Checks the members page's rules as plain functions, without rendering. One group runs viewers
 * against rows and compares the resulting button texts, labels and questions; another feeds
 * replies of each class to the outcome functions; the last steps the shared paging functions
 * through a refused reload using the page's own policy. Replies with a code are built through
 * replyClass, so the step from code to class is covered along with the texts.
 */
import { describe, expect, it } from 'vitest';
import { answeredWith } from '@/testing/replies';
import { replyClass } from '@/components/smallwedget/reply/reply_class';
import type { GroupUser, Reply } from '@/components/quanzi/api';
import {
  applyLoadMore,
  applyRefresh,
  beginLoadMore,
  beginRefresh,
  initialPaging,
} from '@/components/smallwedget/paging/paging';
import { chengyuanPolicy } from '@/components/quanzi/use_chengyuan';
import {
  ACTION_TEXTS,
  authorizationText,
  grantOutcome,
  removeOutcome,
  roleLabel,
  rowActions,
  type Viewer,
} from '@/components/quanzi/chengyuan_rules';

/**
 * The creator is recognised by this id alone; creatorRow has the role value 0 of an ordinary
 * member.
 */
const CREATOR = '100001';
const row = (id: string, userType = 0, nickname = '豆豆爸爸'): GroupUser => ({
  id,
  headPic: '',
  nickname,
  userType,
  userEntityId: id,
});
const creatorRow = row(CREATOR);
const adminRow = row('100003', 1);
const memberRow = row('100005', 0);

/**
 * A viewer carries no id, so "own row" in the table below is just a choice of row: an
 * administrator on its own row is treated as on another administrator's.
 */
const creator: Viewer = { isguanli: true, userType: 0 };
const admin: Viewer = { isguanli: false, userType: 1 };
const member: Viewer = { isguanli: false, userType: 0 };

describe('member actions by viewer', () => {
  const texts = (v: Viewer, r: GroupUser) =>
    rowActions(v, r, CREATOR)
      .map((a) => ACTION_TEXTS[a])
      .join(' ');
  // Role value 2 gets the revoke button because rowActions tests for 0 alone, while the label test
  // below shows the same value as an ordinary member.
  it.each<[string, Viewer, GroupUser, string]>([
    ['creator on own row', creator, creatorRow, '查看'],
    ['creator on an administrator', creator, adminRow, '取消授权 数据 移除'],
    ['creator on a member', creator, memberRow, '授权 数据 移除'],
    ['administrator on the creator', admin, creatorRow, '查看'],
    ['administrator on own row', admin, adminRow, '取消授权 数据 移除'],
    ['administrator on a member', admin, memberRow, '授权 数据 移除'],
    ['member on the creator', member, creatorRow, '查看'],
    ['member on an administrator', member, adminRow, '查看'],
    ['member on own row', member, memberRow, '查看'],
    ['creator on a row of another role value', creator, row('100006', 2), '取消授权 数据 移除'],
  ])('%s: %s', (_name, viewer, r, shown) => {
    expect(texts(viewer, r)).toBe(shown);
  });

  it('labels the creator by id first, then by role', () => {
    // The row also has role 1, so this fails if the role is looked at before the id.
    expect(roleLabel(row(CREATOR, 1), CREATOR)).toBe('创建者');
    expect(roleLabel(adminRow, CREATOR)).toBe('管理员');
    expect(roleLabel(memberRow, CREATOR)).toBe('普通成员');
    expect(roleLabel(row('100007', 2), CREATOR)).toBe('普通成员');
  });

  it('asks to grant a member and to revoke anyone else', () => {
    expect(authorizationText(memberRow)).toBe('确定授权 豆豆爸爸 成管理员吗？');
    expect(authorizationText(adminRow)).toBe('确定取消 豆豆爸爸 的授权管理员吗？');
  });
});

describe('how actions end, by reply class', () => {
  // Code 200 gives an ok reply and the other codes used here a refused one, whose message is the
  // text passed as msg; with "" the outcome falls back to the bare failure text.
  const ok = (code: number, refusal = ''): Reply => replyClass(answeredWith(code, null, { msg: refusal }));
  it.each<[string, Reply, string, boolean]>([
    ['200 / 200', ok(200), '移除成功', true],
    ['200 / refused with a message', ok(500, '创建者不能离开'), '移除失败: 创建者不能离开', false],
    ['200 / refused without a message', ok(500), '移除失败', false],
    ['status 201', { kind: 'status', status: 201 }, '移除失败', false],
    ['status 500', { kind: 'error', text: 'HTTP 500' }, '移除失败: HTTP 500', false],
    ['an exception', { kind: 'error', text: 'Failed to fetch' }, '移除失败: Failed to fetch', false],
  ])('removal: %s', (_name, reply, text, done) => {
    expect(removeOutcome(reply)).toMatchObject({ text, done, color: done ? 'green' : 'red' });
  });

  // Unlike a removal, a failed grant or revocation adds no reason: the error text 'x' appears in
  // neither expected toast.
  it.each<[Reply, string, string]>([
    [ok(200), '授权成功', '取消授权成功'],
    [ok(403), '授权失败', '取消授权失败'],
    [{ kind: 'status', status: 204 }, '授权失败', '取消授权失败'],
    [{ kind: 'error', text: 'x' }, '授权失败', '取消授权失败'],
  ])('grant and revoke after %j', (reply, granted, revoked) => {
    expect(grantOutcome('grant', reply).text).toBe(granted);
    expect(grantOutcome('revoke', reply).text).toBe(revoked);
  });
});

describe('member and my-circle list paging', () => {
  it('a reload refused by code keeps load-more offered: a full page after it leaves the footer idle', () => {
    const p = chengyuanPolicy;
    // The refresh is begun and then answered with a refusal, which leaves the header failed and no
    // rows loaded.
    const refused = applyRefresh(beginRefresh(initialPaging<number>(), p).state, { kind: 'refused' }, p);
    expect(refused.header).toBe('failed');
    // The page number comes from beginLoadMore and goes back in with the answer, so the two calls
    // have to be paired.
    const more = beginLoadMore(refused, p);
    // Ten rows match the limit of ten the members request sends, so the page counts as full and
    // the footer offers more.
    const rows = Array.from({ length: 10 }, (_, i) => i);
    const after = applyLoadMore(more.state, more.page, { kind: 'rows', rows, received: 10 }, p);
    expect(after.footer).toBe('idle');
    expect(after.rows).toHaveLength(10);
  });
});
