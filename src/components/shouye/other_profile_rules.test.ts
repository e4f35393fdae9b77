/*
 * Checks the pure rules of another user's profile: which view shows, what the header holds, whom
 * the follow button targets and how a report is worded. The inputs imitate loose service data,
 * where a number may come as text or not at all. No page is rendered, so a failure here points at
 * a rule and not at the screen.
 */
import { describe, expect, it } from 'vitest';
import {
  followTarget,
  otherProfileHeader,
  profileBody,
  userReportReason,
} from '@/components/shouye/other_profile_rules';
import { overlayFlags } from '@/components/smallwedget/profile/profile_view';

describe('profileBody', () => {
  const loaded = (detail: Record<string, unknown> | null) => ({ kind: 'loaded' as const, detail });
  // The rows follow the order of precedence. The first four are blocked and still give another
  // outcome, so the block counts only once the number 0 has opened the profile.
  it.each([
    { load: { kind: 'loading' as const }, blocked: true, body: 'loading' },
    { load: { kind: 'failed' as const }, blocked: true, body: 'failed' },
    { load: loaded(null), blocked: true, body: 'noData' },
    { load: loaded({ privacy_status: 1 }), blocked: true, body: 'private' },
    { load: loaded({ privacy_status: '0' }), blocked: false, body: 'private' },
    { load: loaded({}), blocked: false, body: 'private' },
    { load: loaded({ privacy_status: 0 }), blocked: true, body: 'blocked' },
    { load: loaded({ privacy_status: 0 }), blocked: false, body: 'shown' },
  ])('$load.kind $load.detail, blocked $blocked -> $body', ({ load, blocked, body }) => {
    expect(profileBody(load, blocked)).toBe(body);
  });
});

describe('the header of another user', () => {
  it('falls back for missing keys and hides an empty introduction', () => {
    // '2x' is not read as 2 but falls back to 0, and the empty introduction becomes null, on which
    // the header leaves out its paragraph.
    expect(otherProfileHeader({ huxiangfans: '2x', introduce: '' })).toEqual({
      nickname: '用户昵称',
      headPic: null,
      cover: null,
      wrenhao: '',
      introduce: null,
      zans: '0',
      fans: '0',
      follow: '0',
      huxiangfans: 0,
    });
    // A relation sent as the text '1' becomes the number 1, while the number 880002 becomes text
    // for display.
    expect(otherProfileHeader({ huxiangfans: '1', introduce: '爱读书', fans: '12', wrenhao: 880002 })).toMatchObject({
      introduce: '爱读书',
      fans: '12',
      wrenhao: '880002',
      huxiangfans: 1,
    });
  });

  // The viewer is recognised although the detail's id is text: '100001' matches 100001 and gives
  // null. Spaces around the route's id do no harm, but 'abc' or empty text leaves no target.
  it.each([
    { detailId: 100002, viewer: 100001, route: '100002', target: 100002 },
    { detailId: '100001', viewer: 100001, route: '100001', target: null },
    { detailId: 100002, viewer: 100001, route: ' 100002 ', target: 100002 },
    { detailId: 0, viewer: 100001, route: 'abc', target: null },
    { detailId: 0, viewer: 100001, route: '', target: null },
  ])('follow button of $route seen by $viewer: $target', ({ detailId, viewer, route, target }) => {
    expect(followTarget({ id: detailId }, viewer, route)).toBe(target);
  });

  // Exactly 250 and exactly 400 still count as not passed; one pixel more switches the overlay on.
  it.each([
    [250, false, false],
    [251, true, false],
    [400, true, false],
    [401, true, true],
  ])('scrolled %i: compact bar %s, tab copy %s', (offset, compactBar, tabCopy) => {
    expect(overlayFlags(offset)).toEqual({ compactBar, tabCopy });
  });
});

it('the report of a user carries the user, the type and the text as typed', () => {
  // The spaces around the typed text are kept, so nothing is trimmed on the way into the reason.
  expect(userReportReason('100002', '其他', ' 骚扰 ')).toBe('举报用户 100002：其他： 骚扰 ');
});
