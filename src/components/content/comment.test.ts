/*
 * Pins how rows of a comment list become Comment trees, and how those trees are flattened,
 * searched and updated. Cases start from one valid row with some fields overridden and compare the
 * resulting ids or fields. Reading a single row throws when a required field is broken, while
 * reading a list logs the bad row and goes on. The last group uses very deep threads to hold the
 * walks to an explicit stack instead of recursion.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/platform/http';
import { answeredWith, badStatus, failedWith } from '@/testing/replies';
import {
  Comment,
  commentsOfReply,
  findComment,
  flattenComments,
  readComments,
  THUMB_UP_GREY,
  THUMB_UP_LIKED,
  updateComment,
} from '@/components/content/comment';

/**
 * A valid, liked-by-nobody-here row: status 2 and pid 0. Overrides are spread last and win, and an
 * override of undefined reads the same as a missing key.
 */
function row(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    head_pic: 'http://x/a.png',
    nickname: '小雨妈妈',
    content: '写得真好',
    addtime: '2026-12-01 10:00:00',
    zansum: 3,
    status: 2,
    id: 11,
    pid: 0,
    comment_id: 11,
    user_id: 100001,
    ...over,
  };
}

describe('Comment.fromJson', () => {
  // Destructuring removes the key itself, so these rows test true absence, next to the cases that
  // pass null.
  const { pid: _pid, ...noPid } = row();
  const { status: _status, ...noStatus } = row();
  const { zansum: _zansum, ...noZansum } = row();
  it.each([
    [
      'a full row',
      row({ replynickname: '豆豆爸爸', biaoqing_url: 'http://x/e.gif' }),
      { pid: 0, status: 2, zansum: 3, replynickname: '豆豆爸爸', biaoqing_url: 'http://x/e.gif' },
    ],
    ['pid missing', noPid, { pid: 0 }],
    ['pid null', row({ pid: null }), { pid: 0 }],
    ['status missing', noStatus, { status: 2 }],
    ['status as text "1"', row({ status: '1' }), { status: 1 }],
    ['status as garbage', row({ status: 'yes' }), { status: 2 }],
    ['zansum as text "12"', row({ zansum: '12' }), { zansum: 12 }],
    ['zansum as "abc"', row({ zansum: 'abc' }), { zansum: 0 }],
    ['zansum missing', noZansum, { zansum: 0 }],
    [
      'ids as whole-number text',
      row({ id: '21', comment_id: '11', pid: '11', user_id: '100002' }),
      { id: 21, comment_id: 11, pid: 11, user_id: 100002 },
    ],
    ['optional texts null', row({ replynickname: null, biaoqing_url: null }), { replynickname: '', biaoqing_url: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(Comment.fromJson(json)).toMatchObject(expected);
  });

  // Required fields have no fallback. A pid of null reads as 0 above, but a pid that is present
  // and not an integer is refused.
  it.each([
    ['id missing', row({ id: undefined })],
    ['id fractional', row({ id: 1.5 })],
    ['user_id as words', row({ user_id: 'abc' })],
    ['comment_id null', row({ comment_id: null })],
    ['pid as words', row({ pid: 'x' })],
    ['nickname missing', row({ nickname: undefined })],
    ['content a number', row({ content: 5 })],
    ['addtime missing', row({ addtime: undefined })],
    ['head_pic null', row({ head_pic: null })],
    ['child not a list', row({ child: { id: 1 } })],
    ['not an object', 'hello'],
  ])('refuses a row with %s', (_name, json) => {
    expect(() => Comment.fromJson(json)).toThrow(TypeError);
  });

  it('reads replies to any depth in order, with no nested list when child is missing', () => {
    const c = Comment.fromJson(
      row({
        child: [
          row({
            id: 12,
            pid: 11,
            comment_id: 11,
            replynickname: '小雨妈妈',
            child: [row({ id: 13, pid: 12, comment_id: 11 })],
          }),
          row({ id: 14, pid: 11, comment_id: 11 }),
        ],
      }),
    );
    expect(c.child.map((x) => x.id)).toEqual([12, 14]);
    expect(c.child[0]?.child[0]?.id).toBe(13);
    expect(c.child[1]?.child).toEqual([]);
    expect(Comment.fromJson(row({ child: null })).child).toEqual([]);
  });

  it('colours the thumb by the like state', () => {
    // The text "1" is parsed to the liked status before the colour is chosen; a missing status
    // falls back to not liked, hence grey.
    expect(Comment.fromJson(row({ status: '1' })).thumbUpColor).toBe(THUMB_UP_LIKED);
    expect(Comment.fromJson(noStatus).thumbUpColor).toBe(THUMB_UP_GREY);
  });
});

describe('readComments', () => {
  it('skips a malformed row, also a nested one, and keeps the others in order', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = readComments([
      row({ id: 1, comment_id: 1 }),
      row({ id: 2, nickname: undefined }),
      row({ id: 3, comment_id: 3, child: [row({ id: 4, content: null }), row({ id: 5, pid: 3, comment_id: 3 })] }),
      42,
    ]);
    expect(list.map((c) => c.id)).toEqual([1, 3]);
    expect(list[1]?.child.map((c) => c.id)).toEqual([5]);
    // The three skips are row 2, nested reply 4 and the bare 42. The nested one is caught inside
    // Comment.fromJson, which is why its parent 3 survives.
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });
});

describe('commentsOfReply', () => {
  const ok = answeredWith;
  // The expected null and the empty array mean different things: null tells the caller to keep the
  // comments it shows, while an empty array is a real answer with no comments.
  it.each<[string, Reply, number[] | null]>([
    ['rows of data.list', ok(200, { list: [row()] }), [11]],
    ['data as JSON text', ok(200, JSON.stringify({ list: [row({ id: 7 })] })), [7]],
    ['an empty list', ok(200, { list: [] }), []],
    ['another code keeps the list', ok(500, { list: [row()] }), null],
    ['data null keeps the list', ok(200, null), null],
    ['data without a list keeps the list', ok(200, '{"total":3}'), null],
    ['a bad status keeps the list', badStatus(500), null],
    ['an undecodable body keeps the list', failedWith(new SyntaxError('bad'), true), null],
  ])('%s', (_name, outcome, ids) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const got = commentsOfReply(outcome);
    expect(got === null ? null : got.map((c) => c.id)).toEqual(ids);
    spy.mockRestore();
  });
});

describe('updateComment', () => {
  it('replaces a nested comment and keeps untouched branches as they were', () => {
    const tree = readComments([
      row({ id: 1, comment_id: 1, child: [row({ id: 2, pid: 1, comment_id: 1 })] }),
      row({ id: 3, comment_id: 3 }),
    ]);
    const next = updateComment(tree, 2, (c) => c.withLike(1, c.zansum + 1));
    expect(findComment(next, 2)).toMatchObject({ status: 1, zansum: 4 });
    // The update builds new objects along the path, so the old tree still has 3 likes while the
    // new one has 3 + 1 = 4.
    expect(findComment(tree, 2)).toMatchObject({ status: 2, zansum: 3 });
    // Identity, not equality: a branch without the changed id must be passed on as the same
    // object.
    expect(next[1]).toBe(tree[1]);
  });
});

describe('a thread of any depth', () => {
  // Each reply nests the next: deeper than any call stack would take.
  function thread(depth: number): Record<string, unknown> {
    let json: Record<string, unknown> | undefined;
    // Builds from the innermost reply outwards. For depth 3 it makes row 3, wraps it in row 2,
    // then in row 1, whose pid is 0 as for a top comment.
    for (let i = depth; i >= 1; i--) {
      json = row({ id: i, pid: i - 1, comment_id: 1, child: json ? [json] : [] });
    }
    // Holds for a depth of at least 1; with 0 the loop never runs and nothing is built.
    return json!;
  }

  it('reads, flattens, finds and updates 20,000 levels without recursion', () => {
    const depth = 20_000;
    const tree = readComments([thread(depth)]);
    const rows = flattenComments(tree);
    expect(rows).toHaveLength(depth);
    expect(rows.slice(0, 3).map((r) => [r.comment.id, r.depth])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    expect(rows[depth - 1]).toMatchObject({ comment: { id: depth }, depth: depth - 1 });
    // The deepest comment is the hardest case for updateComment, since the change has to travel up
    // through all 19,999 ancestors, each copied with its new child list.
    const next = updateComment(tree, depth, (c) => c.withLike(1, c.zansum + 1));
    expect(findComment(next, depth)).toMatchObject({ status: 1, zansum: 4 });
    expect(findComment(tree, depth)).toMatchObject({ status: 2 });
  });

  it('skips a bad reply deep down and keeps the rows above it', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const top = thread(500);
    let at = top;
    // Starts at id 1 and goes down 300 times, so it stops at id 301, whose only reply is then
    // replaced by the bad row.
    for (let i = 0; i < 300; i++) at = (at.child as Record<string, unknown>[])[0]!;
    (at.child as Record<string, unknown>[])[0] = row({ id: 9999, nickname: null });
    const rows = flattenComments(readComments([top]));
    // Ids 1 to 301 remain; the old replies 302 to 500 went with the replaced branch, so there is
    // just one row to skip and log.
    expect(rows).toHaveLength(301);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('reads the rows in order, each followed by its replies', () => {
    const tree = readComments([
      row({ id: 1, comment_id: 1, child: [row({ id: 2, child: [row({ id: 3 })] }), row({ id: 4 })] }),
      row({ id: 5, comment_id: 5 }),
    ]);
    // Depth comes from the nesting, not from pid: rows 2, 3 and 4 keep the default pid 0 and still
    // get depths 1, 2 and 1.
    expect(flattenComments(tree).map((r) => [r.comment.id, r.depth])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 1],
      [5, 0],
    ]);
  });
});
