/*
 * Tables for the pure rules behind the post page's actions: each row gives an input and the exact
 * result, with no rendering or requests. Unknown codes and odd counts have rows too, because the
 * service may send them. The last group also fixes which keys the comment body has and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  commentBody,
  flipCommentLike,
  followButtonLook,
  followStatusToSend,
  NO_REPLY,
  nextFavourite,
  nextLike,
  replyTargetFor,
} from '@/components/content/post_action_rules';

describe('like and favourite toggles', () => {
  it.each([
    [
      { state: 2, count: 0 },
      { state: 1, count: 1 },
    ],
    [
      { state: 1, count: 1 },
      { state: 2, count: 0 },
    ],
    // Anything but 2 counts as liked.
    [
      { state: 0, count: 5 },
      { state: 2, count: 4 },
    ],
  ])('heart %o -> %o', (from, to) => {
    // Compares state and count together, as the two must change in one step.
    expect(nextLike(from)).toEqual(to);
  });

  // Holds only for states 1 and 2: state 0 with count 5 goes to 2 with 4, and a second tap then
  // gives 1 with 5, not 0.
  it('likes and unlikes back to the start', () => {
    expect(nextLike(nextLike({ state: 2, count: 7 }))).toEqual({ state: 2, count: 7 });
  });

  // Counts are texts here, so '9' must become '10' by arithmetic and not by joining characters.
  // State 2 counts as not favourited.
  it.each([
    [
      { state: 0, count: '0' },
      { state: 1, count: '1' },
    ],
    [
      { state: 1, count: '1' },
      { state: 0, count: '0' },
    ],
    [
      { state: 2, count: '9' },
      { state: 1, count: '10' },
    ],
    // A count that is not a number starts from 0.
    [
      { state: 0, count: '' },
      { state: 1, count: '1' },
    ],
  ])('star %o -> %o', (from, to) => {
    expect(nextFavourite(from)).toEqual(to);
  });

  // Unknown codes go the other way from the heart: status 0 counts as not liked here, so 4 becomes
  // 5, while the heart would take one off.
  it.each([
    [
      { status: 1, zansum: 3 },
      { status: 2, zansum: 2 },
    ],
    [
      { status: 2, zansum: 0 },
      { status: 1, zansum: 1 },
    ],
    [
      { status: 0, zansum: 4 },
      { status: 1, zansum: 5 },
    ],
  ])('comment thumb %o -> %o', (from, to) => {
    expect(flipCommentLike(from)).toEqual(to);
  });
});

describe('follow', () => {
  // Each row checks the request and the look for one relation. The unknown codes 0 and 7 send a
  // follow (1) and are drawn filled, yet read "互相关注".
  it.each([
    [1, 2, '互相关注', false],
    [2, 2, '已关注', false],
    [3, 1, '关注', true],
    [4, 1, '关注', true],
    [0, 1, '互相关注', true],
    [7, 1, '互相关注', true],
  ] as const)('huxiangfans %i sends %i and reads %s', (rel, send, text, filled) => {
    expect(followStatusToSend(rel)).toBe(send);
    expect(followButtonLook(rel)).toEqual({ text, filled });
  });
});

describe('replies and the comment body', () => {
  // `pid` 0 marks a top-level comment, which is its own thread; otherwise the thread id comes from
  // `comment_id`. Numeric ids come out as texts.
  it.each([
    [
      'a top-level comment: its own id twice',
      { id: 11, pid: 0, comment_id: 11, user_id: 100002 },
      { pid: '11', commentId: '11', reply: '100002' },
    ],
    [
      'a nested comment: its id, then its thread',
      { id: 13, pid: 12, comment_id: 11, user_id: 100003 },
      { pid: '13', commentId: '11', reply: '100003' },
    ],
  ])('%s', (_name, c, target) => {
    expect(replyTargetFor(c)).toEqual(target);
  });

  it('puts the reply ids first, then the comment, post and user, in this order', () => {
    const body = commentBody({
      target: { pid: '13', commentId: '11', reply: '100003' },
      emoji: 'http://s/e.gif',
      text: '同感',
      postId: '5',
      userId: 100001,
    });
    // Compared as JSON text because `toEqual` ignores key order.
    expect(JSON.stringify(body)).toBe(
      '{"pid":"13","comment_id":"11","reply":"100003","biaoqing_url":"http://s/e.gif","content":"同感","article_id":"5","userId":100001,"user_id":100001}',
    );
  });

  it('sends a plain comment after a reply without the reply ids', () => {
    const body = commentBody({ target: NO_REPLY, emoji: '', text: '  ', postId: '5', userId: 100001 });
    // The reply keys must be missing altogether, not sent as empty texts.
    expect(Object.keys(body)).toEqual(['biaoqing_url', 'content', 'article_id', 'userId', 'user_id']);
    // Spaces are passed on untrimmed; this function does not reject a blank comment.
    expect(body.content).toBe('  ');
  });
});
