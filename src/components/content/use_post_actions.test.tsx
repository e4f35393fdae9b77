/*
 * Runs the post page's action hook against a fake service and checks three things: the requests
 * sent, the page state that results and the preferences written. A test first sets the service's
 * answers, then renders `usePage` through `setup`, which joins the hook to the real page reducer
 * and the real comment load. Actions are called from `result.current`, read afresh after each step
 * because the callbacks close over the state of their render. Calling `service` again in mid-test
 * changes the answers for the requests that follow. Comment tests go through the sheet on screen
 * rather than calling the send step, which the hook does not return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCallback, useReducer } from 'react';
import { initialPostPage, postPageReducer } from '@/components/content/post_page_state';
import type { LikeState } from '@/components/content/post_action_rules';
import { act, configure, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { Application } from '@/config/application';
import { useScope } from '@/components/smallwedget/frame/hooks';
import type { Router } from '@/config/routes';
import { prefs, PrefKeys } from '@/platform/preferences';
import { fakeService, json, reply, text, type FakeAnswer } from '@/testing/fake_service';
import { typeText } from '@/testing/interact';

/**
 * `vi.mock` is lifted above the imports, so the script its factory uses has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

/**
 * Imported once the dialog mock is in place, so the hook takes its `confirm` from the scripted
 * dialogs.
 */
const { usePostActions, loadComments } = await import('@/components/content/use_post_actions');

// The sheet closes over 250 ms and the list shows 300 ms after it arrives; a loaded machine is slower.
configure({ asyncUtilTimeout: 4000 });
/**
 * The hook's third parameter, taken from its signature so that these inputs follow any change to
 * it.
 */
type Input = Parameters<typeof usePostActions>[2];

/** The service of these tests: answers by path, every other path with success; records every call. */
function service(answers: Record<string, FakeAnswer>) {
  // The returned array goes on filling as requests are made, so a test can keep it from the start
  // and read it after acting.
  return fakeService(answers, { otherwise: reply(null) }).requests;
}

const ok = (data: unknown = null) => reply(data);
const refuse = (code: number) => reply(null, code, 'no');

/**
 * `over` is spread last and wins. The defaults describe a comment not yet liked by the viewer:
 * liking it turns status 2 into 1 and `zansum` 2 into 3, numbers the tests below rely on.
 */
const commentRow = (over: Record<string, unknown>) => ({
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
 * One top comment, 11, with one nested comment, 12. They differ in id and user, so a test can tell
 * whether a reply or a like reached the right one.
 */
const commentList = ok({
  list: [commentRow({ child: [commentRow({ id: 12, pid: 11, comment_id: 11, user_id: 100003, nickname: '乐乐妈' })] })],
});

/**
 * `getComments` is left out because `usePage` supplies its own, tied to the reducer.
 */
type Page = Omit<Input, 'getComments'>;

/** The page's side: its state and its comment load. */
function usePage(input: Page) {
  const [state, dispatch] = useReducer(postPageReducer, initialPostPage);
  const scope = useScope();
  // A null list means the load failed; nothing is dispatched then, and the comments already held
  // stay.
  const getComments = useCallback(async () => {
    const list = await loadComments(input.postId, input.viewerId, scope);
    if (list) dispatch({ type: 'commentsLoaded', comments: list });
  }, [input.postId, input.viewerId, scope]);
  const actions = usePostActions(state, dispatch, { ...input, getComments });
  // Seeds the like directly, since no post detail is loaded here to set it.
  const setLike = (like: LikeState) => dispatch({ type: 'like', like });
  return { ...actions, ...state, setLike, getComments };
}

function setup(over: Partial<Page> = {}) {
  const close = vi.fn();
  const reload = vi.fn();
  const runs = vi.fn();
  // Stands in for the blocking dialog: it counts the call and runs the work at once. `setup`
  // returns the counter under the name `progress`, not this function.
  const progress = <T,>(work: () => Promise<T>): Promise<T> => {
    runs();
    return work();
  };
  // Viewer and writer are the same user by default, which suits editing and deleting; the follow
  // tests pass another writer. `over` replaces `post` as a whole, so an override has to give all
  // its fields.
  const input: Page = {
    postId: '7',
    viewerId: 100001,
    post: { writerId: 100001, video: '', huxiangfans: 3, countcomment: 4, reprint: 1, publicStatus: 1 },
    weChatInstalled: false,
    reload,
    close,
    progress,
    ...over,
  };
  const hook = renderHook(() => usePage(input));
  return { ...hook, close, reload, progress: runs };
}

/**
 * Returns as soon as the send button is clicked, before the request is answered, so callers wait
 * for the effect they need.
 */
async function writeAndSend(text: string, emojiName?: string) {
  const field = await screen.findByTestId('comment-text');
  typeText(field, text);
  if (emojiName) fireEvent.click(screen.getByTestId(`emoji-${emojiName}`));
  fireEvent.click(screen.getByText('发布'));
}

describe('usePostActions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Application.resetForTests();
  });
  afterEach(() => Application.resetForTests());

  it('likes and unlikes the post under the progress dialog, counting only after success', async () => {
    const calls = service({});
    const { result, progress } = setup();
    // Starts from not liked with 5 likes: the first toggle gives state 1 and 6, the second goes
    // back to state 2 and 5.
    act(() => result.current.setLike({ state: 2, count: 5 }));
    await act(() => result.current.toggleLike());
    expect(result.current.like).toEqual({ state: 1, count: 6 });
    expect(calls[0]).toMatchObject({
      path: '/index/user/shoucang',
      body: { id: '7', type: 2, status: 1, userId: 100001, user_id: 100001 },
    });
    await act(() => result.current.toggleLike());
    expect(calls[1]?.body.status).toBe(2);
    expect(result.current.like).toEqual({ state: 2, count: 5 });
    expect(progress).toHaveBeenCalledTimes(2);

    // From here the like request is refused, so the toggle that would give state 1 and 6 must
    // leave 2 and 5 in place.
    service({ '/index/user/shoucang': refuse(500) });
    await act(() => result.current.toggleLike());
    expect(result.current.like).toEqual({ state: 2, count: 5 });
  });

  it('flips the favourite and its count, held as text', async () => {
    service({});
    const { result } = setup();
    await act(() => result.current.toggleFavourite());
    expect(result.current.favourite).toEqual({ state: 1, count: '1' });
    await act(() => result.current.toggleFavourite());
    expect(result.current.favourite).toEqual({ state: 0, count: '0' });
  });

  it('follows from "not following", shows the relation the reply names and stores it', async () => {
    const calls = service({
      '/index/Follow/add': json({ code: 200, data: { huxiangfans: 2 } }),
    });
    const { result } = setup({
      post: { writerId: 100002, video: '', huxiangfans: 3, countcomment: 0, reprint: 1, publicStatus: 1 },
    });
    await act(() => result.current.toggleFollow());
    // Relation 3 is sent as status 1. The new relation, 2, comes from the reply and is not worked
    // out from what was sent.
    expect(calls[0]?.body).toEqual({ uid: 100002, status: 1, userId: 100001, user_id: 100001 });
    expect(result.current.patch).toEqual({ huxiangfans: 2, commentsAdded: 0 });
    expect(await prefs.getString(PrefKeys.huxiangfans)).toBe('2');
  });

  it('changes nothing when the follow reply refuses', async () => {
    service({ '/index/Follow/add': refuse(500) });
    const { result } = setup({
      post: { writerId: 100002, video: '', huxiangfans: 1, countcomment: 0, reprint: 1, publicStatus: 1 },
    });
    await act(() => result.current.toggleFollow());
    expect(result.current.patch).toEqual(initialPostPage.patch);
    expect(await prefs.getString(PrefKeys.huxiangfans)).toBeNull();
  });

  it('sends a reply to a nested comment, then a plain comment without the reply ids', async () => {
    const calls = service({ '/index/comment/lists': commentList });
    const { result } = setup();
    await act(() => result.current.getComments());
    const nested = result.current.comments[0]!.child[0]!;

    act(() => result.current.onReply(nested));
    expect(await screen.findByText('回复：@乐乐妈')).toBeTruthy();
    await writeAndSend('同感', 'ganxie');
    await waitFor(() => expect(calls.some((c) => c.path === '/index/Comment/add')).toBe(true));
    const sent = calls.find((c) => c.path === '/index/Comment/add')!;
    // Comparing the key arrays checks the order of the body's fields as well as their presence,
    // which `toMatchObject` would not.
    expect(Object.keys(sent.body)).toEqual([
      'pid',
      'comment_id',
      'reply',
      'biaoqing_url',
      'content',
      'article_id',
      'userId',
      'user_id',
    ]);
    // The reply names the nested comment (12) as `pid`, its thread (11) as `comment_id` and its
    // author as `reply`, each sent as text.
    expect(sent.body).toMatchObject({ pid: '12', comment_id: '11', reply: '100003', content: '同感', article_id: '7' });
    expect(String(sent.body.biaoqing_url)).toMatch(/pinglunbiaoqing-ganxie\.gif$/);
    await waitFor(() => expect(result.current.patch.commentsAdded).toBe(1));
    // The first list request is the explicit load above; the second is the reload after a
    // successful send.
    await waitFor(() => expect(calls.filter((c) => c.path === '/index/comment/lists')).toHaveLength(2));
    // The sheet has to be gone before the next step: while it is open, `onCommentFieldFocus`
    // returns without opening another.
    await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());

    act(() => result.current.onCommentFieldFocus());
    expect(await screen.findByText('输入日记评论')).toBeTruthy();
    await writeAndSend('第二条');
    await waitFor(() => expect(calls.filter((c) => c.path === '/index/Comment/add')).toHaveLength(2));
    const plain = calls.filter((c) => c.path === '/index/Comment/add')[1]!;
    // Focusing the field resets the reply target, so `pid`, `comment_id` and `reply` are absent
    // altogether rather than sent empty.
    expect(Object.keys(plain.body)).toEqual(['biaoqing_url', 'content', 'article_id', 'userId', 'user_id']);
    expect(plain.body.biaoqing_url).toBe('');
  });

  it('keeps a failed comment for a sheet of the same target only, its emoji shown as chosen', async () => {
    service({ '/index/Comment/add': refuse(500), '/index/comment/lists': commentList });
    const { result } = setup();
    await act(() => result.current.getComments());
    const [top] = result.current.comments;
    const nested = top!.child[0]!;
    const closed = () => waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    const field = async () => ((await screen.findByTestId('comment-text')) as HTMLTextAreaElement).value;

    act(() => result.current.onReply(nested));
    await writeAndSend('没发出去', 'bixin');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('评论发送失败'));
    expect(screen.getByRole('status').dataset.color).toBe('red');
    expect(result.current.patch.commentsAdded).toBe(0);
    await closed();

    // A plain comment and a reply to another comment open empty sheets.
    for (const open of [() => result.current.onCommentFieldFocus(), () => result.current.onReply(top!)]) {
      act(open);
      expect(await field()).toBe('');
      expect(screen.queryByTestId('comment-chosen-emoji')).toBeNull();
      expect(screen.getByTestId('emoji-bixin').getAttribute('aria-pressed')).toBe('false');
      // Cancelling sends nothing and leaves the stored draft alone, because a sheet takes the
      // draft only when its target matches.
      fireEvent.click(screen.getByText('取消'));
      await closed();
    }

    // The same target as the failed reply, so the sheet takes over both the text and the emoji
    // that were kept.
    act(() => result.current.onReply(nested));
    expect(await field()).toBe('没发出去');
    expect(screen.getByTestId('comment-chosen-emoji')).toBeTruthy();
    expect(screen.getByTestId('emoji-bixin').getAttribute('aria-pressed')).toBe('true');
  });

  it('counts a 200 without a refusing code as done for every status-only action', async () => {
    // None of these bodies carries a code, and the last is empty; the status-only actions must
    // still take them as success.
    for (const body of ['true', '[]', '{"msg":"ok"}', '']) {
      fakeService({ '/index/comment/lists': commentList }, { otherwise: text(body) });
      const { result, close, unmount } = setup();
      await act(() => result.current.getComments());
      await act(() => result.current.toggleLike());
      expect(result.current.like.state).toBe(1);
      await act(() => result.current.toggleFavourite());
      expect(result.current.favourite.state).toBe(1);
      await act(() => result.current.onLikeComment(result.current.comments[0]!));
      expect(result.current.comments[0]).toMatchObject({ status: 1, zansum: 3 });
      act(() => result.current.onCommentFieldFocus());
      await writeAndSend('好');
      await waitFor(() => expect(result.current.patch.commentsAdded).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
      await act(() => result.current.deleteItem());
      expect(close).toHaveBeenCalledTimes(1);
      unmount();
      // The deletion in this round stored the flag; removing it keeps it from carrying over into
      // the next round.
      await prefs.remove(PrefKeys.updatezuopin);
    }
  });

  it('takes back a comment like that the service refused, and keeps one it accepted', async () => {
    const calls = service({ '/index/comment/lists': commentList });
    const { result } = setup();
    await act(() => result.current.getComments());
    await act(() => result.current.onLikeComment(result.current.comments[0]!));
    expect(result.current.comments[0]).toMatchObject({ status: 1, zansum: 3 });
    expect(calls.at(-1)?.body).toEqual({ id: 11, type: 1, status: 1, userId: 100001, user_id: 100001 });

    service({ '/index/user/shoucang': refuse(403) });
    await act(() => result.current.onLikeComment(result.current.comments[0]!.child[0]!));
    // The like flips to status 1 and 3 before the answer, and the refusal restores 2 and 2. The
    // parent, liked earlier, stays at 1 and 3, so the rollback touches only the comment with that
    // id.
    expect(result.current.comments[0]!.child[0]).toMatchObject({ status: 2, zansum: 2 });
    expect(result.current.comments[0]).toMatchObject({ status: 1, zansum: 3 });
  });

  it('keeps the page when the service refuses a delete by its code, and cancels the toast', async () => {
    service({ '/nw/article/del': refuse(403) });
    const { result, close } = setup();
    await act(() => result.current.deleteItem());
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(await prefs.getString(PrefKeys.updatezuopin)).toBeNull();
  });

  it('deletes once at a time, flags the own post lists and closes the page', async () => {
    // Receives the resolver of the pending request, which lets the test look at the page while the
    // deletion is still unanswered.
    let answer: (a: FakeAnswer) => void = () => {};
    const calls = fakeService(() => new Promise<FakeAnswer>((r) => (answer = r))).requests;
    const { result, close } = setup();
    let first: Promise<void> = Promise.resolve();
    // Both calls start before any answer, so the second meets a deletion still running and must
    // not send a request.
    act(() => {
      first = result.current.deleteItem();
      void result.current.deleteItem();
    });
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('请求中...');
    await act(async () => {
      answer(ok());
      // Waiting for the first call lets the flag be written and the page close before either is
      // checked.
      await first;
    });
    expect(await prefs.getString(PrefKeys.updatezuopin)).toBe('1');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens the editor from the options sheet, waits for it and reloads the post', async () => {
    service({});
    let leave: () => void = () => {};
    // Navigation stays pending until `leave` is called, as it would while the editor is open.
    const navigateTo = vi.fn(() => new Promise<undefined>((r) => (leave = () => r(undefined))));
    Application.router = { navigateTo } as unknown as Router;
    const { result, reload } = setup({
      post: {
        writerId: 100001,
        video: 'http://x/v.webm',
        huxiangfans: 0,
        countcomment: 0,
        reprint: 1,
        publicStatus: 1,
      },
    });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.openOptions();
    });
    expect(screen.queryByText('投诉/举报')).toBeNull();
    fireEvent.click(await screen.findByText('编辑'));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/fabu/updateshipin?id=7'));
    // With the editor still open, a reload would come too early to show what was edited.
    expect(reload).not.toHaveBeenCalled();
    await act(async () => {
      leave();
      await done;
    });
    // True because the post has a video, the same condition that chose the video editor's path
    // above.
    expect(reload).toHaveBeenCalledWith(true);
  });
});
