/*
 * Runs the page's reducer and patchedPost on small fixed states and compares the whole result. A
 * table row names an action and the fields it may change; the expected state is the starting state
 * with those fields laid over it, so a row also fails when an unrelated field moves. Rows share
 * their starting objects, which works because the reducer builds new states instead of writing
 * into old ones. Cases where nothing changes are checked by identity, not by equal content.
 */
import { describe, expect, it } from 'vitest';
import { readComments } from '@/components/content/comment';
import { parsePost, type PostCircle, type Wallpaper } from '@/components/content/post_detail';
import type { AnsweredDetail } from '@/components/content/api';
import {
  initialPostPage,
  patchedPost,
  postPageReducer,
  type PostPageAction,
  type PostPageState,
} from '@/components/content/post_page_state';

/**
 * Builds one raw comment record. The overrides are spread last, so a case names just the fields
 * that matter to it and can add a child list.
 */
const row = (over: Record<string, unknown>) => ({
  head_pic: 'http://x/a.png',
  nickname: '豆豆爸爸',
  content: '好',
  addtime: 't',
  zansum: 2,
  status: 2,
  id: 11,
  pid: 0,
  comment_id: 11,
  user_id: 100002,
  ...over,
});
/**
 * Two threads: 11 with the reply 12 inside it, then 13. The like statuses and counts differ enough
 * that a like landing on the wrong comment shows up in the triples.
 */
const comments = readComments([
  row({ child: [row({ id: 12, pid: 11, nickname: '乐乐妈', zansum: 0 })] }),
  row({ id: 13, zansum: 5, status: 1 }),
]);

/**
 * Differs from the initial page on purpose: with a follow relation and one added comment already
 * in the patch, a reset of the patch can be told from a patch that was left alone.
 */
const start: PostPageState = {
  ...initialPostPage,
  like: { state: 2, count: 5 },
  favourite: { state: 1, count: '3' },
  comments,
  patch: { huxiangfans: 2, commentsAdded: 1 },
};

/** What a state shows of its comments: id, like status and count, depth first. */
function likes(s: PostPageState): [number, number, number][] {
  const out: [number, number, number][] = [];
  // Pushes a comment before descending into its replies, so the order is 11, 12, 13 and a reply
  // follows its parent. The spread hands the recursion a new array, so the walk never touches the
  // thread's own list.
  const walk = (list: typeof comments) =>
    list.forEach((c) => {
      out.push([c.id, c.status, c.zansum]);
      walk([...c.child]);
    });
  walk(s.comments);
  return out;
}

describe('postPageReducer', () => {
  // The third column replaces whole top-level fields, since the merge is shallow. A patch row must
  // therefore repeat the part that stays: after the follow reply, commentsAdded is still 1.
  it.each<[string, PostPageAction, Partial<PostPageState>]>([
    ['a new detail load drops the changes of the post', { type: 'detailLoading' }, { patch: { commentsAdded: 0 } }],
    [
      'a like request sets the heart it asked for',
      { type: 'like', like: { state: 1, count: 6 } },
      { like: { state: 1, count: 6 } },
    ],
    [
      'the favourite check sets the favourite',
      { type: 'favouriteRead', favourite: { state: 0, count: '7' } },
      { favourite: { state: 0, count: '7' } },
    ],
    ['a favourite toggle from 1 takes one off', { type: 'favouriteToggled' }, { favourite: { state: 0, count: '2' } }],
    [
      'a follow reply sets the relation',
      { type: 'followChanged', huxiangfans: 4 },
      { patch: { huxiangfans: 4, commentsAdded: 1 } },
    ],
    ['a sent comment counts one more', { type: 'commentAdded' }, { patch: { huxiangfans: 2, commentsAdded: 2 } }],
    ['a report blocks the post', { type: 'blocked', blocked: true }, { blocked: true }],
    ['a new comment load replaces the list', { type: 'commentsLoaded', comments: [] }, { comments: [] }],
  ])('%s', (_name, action, change) => {
    expect(postPageReducer(start, action)).toEqual({ ...start, ...change });
  });

  // Covers the depths an id can be found at, plus one that is gone. Id 99 matches nothing, so the
  // three triples come out as they went in.
  it.each<[string, PostPageAction, [number, number, number][]]>([
    [
      'a top-level comment',
      { type: 'commentLike', id: 13, status: 2, zansum: 4 },
      [
        [11, 2, 2],
        [12, 2, 0],
        [13, 2, 4],
      ],
    ],
    [
      'a reply inside a thread',
      { type: 'commentLike', id: 12, status: 1, zansum: 1 },
      [
        [11, 2, 2],
        [12, 1, 1],
        [13, 1, 5],
      ],
    ],
    [
      'an id no longer listed',
      { type: 'commentLike', id: 99, status: 1, zansum: 1 },
      [
        [11, 2, 2],
        [12, 2, 0],
        [13, 1, 5],
      ],
    ],
  ])('shows the like of %s and leaves the rest', (_name, action, shown) => {
    const next = postPageReducer(start, action);
    expect(likes(next)).toEqual(shown);
    // The starting state is read again after the action: had the reducer changed a comment in
    // place, the old triples would be gone here and later rows would start from a spoiled list.
    expect(likes(start)).toEqual([
      [11, 2, 2],
      [12, 2, 0],
      [13, 1, 5],
    ]);
  });

  it('keeps the same state when the block flag does not change', () => {
    // toBe asks for the very same object. React skips the redraw when a reducer returns the state
    // it was given, so an equal copy would not do.
    expect(postPageReducer(start, { type: 'blocked', blocked: false })).toBe(start);
  });
});

describe('postPageReducer: the loads and the player', () => {
  const wallpaper: Wallpaper = { picture: 'https://b/w.png', background: '#ffffff', font: '#000000' };
  const reply: AnsweredDetail = { kind: 'ok', data: {}, result: { code: 200, msg: 'ok', data: {} } };
  // A page that is already showing a post, with a wallpaper and a player at key 2. Starting above
  // 0 lets the recreated player prove that the key is counted up, 2 to 3, and not set to a fixed
  // number.
  const loaded: PostPageState = { ...start, load: { phase: 'done', reply }, wallpaper, video: { url: 'v1', key: 2 } };
  const circle: PostCircle = { id: '5', title: '亲子' };

  // Each row brings its own starting state, as the outcome depends on what is held already:
  // adverts [1] plus [2, 3] give [1, 2, 3], and a null video leaves the player v1 with key 2 in
  // place.
  it.each<[string, PostPageState, PostPageAction, Partial<PostPageState>]>([
    [
      'a new load shows the loading view again and drops the changes',
      loaded,
      { type: 'detailLoading' },
      { load: { phase: 'loading' }, patch: { commentsAdded: 0 } },
    ],
    [
      'a failed load keeps the wallpaper',
      loaded,
      { type: 'detailFailed', message: 'x' },
      { load: { phase: 'failed', message: 'x' } },
    ],
    [
      'a post without a wallpaper picture keeps the one shown',
      loaded,
      { type: 'detailLoaded', reply: null, wallpaper: null },
      { load: { phase: 'done', reply: null } },
    ],
    [
      'a post with one shows it',
      start,
      { type: 'detailLoaded', reply, wallpaper },
      { load: { phase: 'done', reply }, wallpaper },
    ],
    ['the circles arrive', start, { type: 'circlesLoaded', circles: [circle] }, { circles: [circle] }],
    ['adverts add to those held', { ...start, adIds: [1] }, { type: 'adsLoaded', ids: [2, 3] }, { adIds: [1, 2, 3] }],
    [
      'the post shows with its video',
      start,
      { type: 'postShown', video: 'v0' },
      { postLoaded: true, video: { url: 'v0', key: 0 } },
    ],
    ['the post shows without one', loaded, { type: 'postShown', video: null }, { postLoaded: true }],
    [
      'after the video editor: a new player',
      loaded,
      { type: 'videoRecreated', url: 'v2' },
      { video: { url: 'v2', key: 3 } },
    ],
    ['every share response draws again', start, { type: 'shareAnswered' }, { shareTick: 1 }],
  ])('%s', (_name, state, action, change) => {
    expect(postPageReducer(state, action)).toEqual({ ...state, ...change });
  });

  // Actions that bring no news: start has no video to recreate, the AI text is equal, and WeChat
  // is already marked as not installed. Each must return its input object.
  it.each<[string, PostPageState, PostPageAction]>([
    ['no player to recreate', start, { type: 'videoRecreated', url: 'v2' }],
    ['the same AI comment', { ...start, aiText: 'a' }, { type: 'aiText', text: 'a' }],
    ['the same WeChat answer', start, { type: 'weChatChecked', installed: false }],
  ])('%s leaves the state as it is', (_name, state, action) => {
    expect(postPageReducer(state, action)).toBe(state);
  });
});

describe('patchedPost', () => {
  // The base for the sums below: relation 3 and 4 comments.
  const post = parsePost({ writer_id: 100002, huxiangfans: 3, countcomment: 4, name: '今天' });
  // Added comments are summed onto the loaded count, 4 + 2 = 6, while the relation is replaced
  // when the patch names one and otherwise stays 3.
  it.each([
    [{ commentsAdded: 0 }, 3, 4],
    [{ commentsAdded: 2 }, 3, 6],
    [{ huxiangfans: 1, commentsAdded: 1 }, 1, 5],
  ])('%o shows relation %i and %i comments', (patch, huxiangfans, countcomment) => {
    expect(patchedPost(post, patch)).toMatchObject({ name: '今天', huxiangfans, countcomment });
  });

  it('hands back the loaded post itself while nothing changed', () => {
    // An untouched patch makes no copy, so code that compares posts by reference sees no change.
    expect(patchedPost(post, { commentsAdded: 0 })).toBe(post);
  });
});
