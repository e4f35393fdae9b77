/*
 * Renders the post page against a fake service under a fake clock and checks what a reader sees at
 * each stage. The service gets a working reply for each endpoint, a test swaps the one it is about
 * before rendering, and `settle` then moves the replies and timers forward. The cases follow the
 * page from the detail reply, which decides whether a post or a message is shown, to the later
 * steps that wait for the comment list. They also pin how often requests go out and what the
 * detail request carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RijicontentComponent } from '@/components/content/rijicontent_component';
import { getUserInfo } from '@/user_info';
import { fakeService, json, reply, status, text, type FakeService } from '@/testing/fake_service';

/**
 * A public post by writer 7, read by the viewer signed in as 8. Its like count of 9 differs from
 * the favourite count of 4 in the check reply, so a count on the wrong button would fail a test.
 */
const basePost = {
  writer_id: 7,
  public_status: 1,
  reprint: 1,
  name: '标题',
  content: '<p>正文</p>',
  video: 'https://v.example/a.webm',
  countcomment: 2,
  countuserzan: 9,
  nickname: '豆豆爸爸',
  editime: '2026-12-01',
};

let svc: FakeService;

beforeEach(() => {
  svc = fakeService({
    '/index/article/detail': reply({ ...basePost }),
    '/nw/group/queryGroupByArticle': reply([]),
    '/nw/openai/queryAiComment': reply(''),
    '/nw/article/favorite/check': reply({ like: 1, likeCount: 4 }),
    '/index/comment/lists': reply({ list: [] }),
  });
  // The viewer id goes in as the text '8'; the last test relies on that when it expects the number
  // 8 in the request.
  getUserInfo().setUserInfo('小雨妈妈', '', '8', 880001, '', '');
});

afterEach(() => {
  getUserInfo().clearUserInfo();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets waiting promise chains run, and `act` applies the state changes they
 * cause before the next expectation.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('RijicontentComponent', () => {
  it('applies the like state and creates the player only after the first comment load and 300 ms', async () => {
    vi.useFakeTimers();
    render(<RijicontentComponent id="9" />);
    await settle();
    expect(screen.getByTestId('post-title').textContent).toBe('标题');
    expect(screen.getByTestId('like-button').textContent).toBe('0');
    expect(screen.getByTestId('favourite-button').textContent).toBe('4');
    expect(screen.getByTestId('favourite-button').dataset.on).toBe('true');
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('post-video')).toBeNull();
    // 299 and then 1 more pin the delay from both sides: the count is still 0 just before 300 ms
    // and 9 at it.
    await settle(299);
    expect(screen.getByTestId('like-button').textContent).toBe('0');
    await settle(1);
    expect(screen.getByTestId('like-button').textContent).toBe('9');
    // No `status` in the post: the heart stays outlined.
    expect(screen.getByTestId('like-button').dataset.on).toBe('false');
    expect(screen.getByTestId('post-video').getAttribute('src')).toBe('https://v.example/a.webm');
  });

  it.each([
    ['a failed status', status(500)],
    ['an undecodable reply', json({})],
  ])('still creates the player and takes the like count after %s of the comment list', async (_name, answer) => {
    vi.useFakeTimers();
    // Must be set before `render`, because mounting starts the loads.
    svc.answer('/index/comment/lists', answer);
    render(<RijicontentComponent id="9" />);
    await settle();
    await settle(300);
    expect(screen.getByTestId('like-button').textContent).toBe('9');
    expect(screen.getByTestId('post-video')).toBeTruthy();
  });

  it('creates no player for another user’s private video post', async () => {
    vi.useFakeTimers();
    svc.answer('/index/article/detail', reply({ ...basePost, public_status: 2, status: 1 }));
    render(<RijicontentComponent id="9" />);
    await settle();
    // Passes the 300 ms at which a public post would get its player, so the missing video block
    // isn't merely early.
    await settle(300);
    expect(screen.getByTestId('post-private').textContent).toBe('私密内容，没有权限');
    expect(screen.queryByTestId('video-block')).toBeNull();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it('runs its loads once, and a reply slower than a redraw keeps them once', async () => {
    vi.useFakeTimers();
    // Set only once the service has been asked, so `release` may be called only after the first
    // `settle`.
    let release!: () => void;
    svc.answer('/index/article/detail', () => new Promise((ok) => (release = () => ok(reply(basePost)))));
    const { rerender } = render(<RijicontentComponent id="9" />);
    await settle();
    rerender(<RijicontentComponent id="9" />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    release();
    await settle(300);
    rerender(<RijicontentComponent id="9" />);
    await settle(300);
    const count = (p: string) => svc.to(p).length;
    expect(
      [
        '/index/article/detail',
        '/nw/group/queryGroupByArticle',
        '/nw/openai/queryAiComment',
        '/nw/article/favorite/check',
        '/index/comment/lists',
      ].map(count),
    ).toEqual([1, 1, 1, 1, 1]);
  });

  // An array counts as an error while null counts as no data. A missing code is reported as -1,
  // and "201" as text works like the number.
  it.each([
    ['a status other than 200', status(502), 'post-error', '加载数据时出错: 请求失败: 502'],
    ['a body that is not JSON', text('<html>oops</html>'), 'post-error', '加载数据时出错: '],
    ['a body that is not an object', text('[1]'), 'post-error', '加载数据时出错: '],
    ['a body of null', text('null'), 'post-empty', '没有数据'],
    ['a body without a code', text(JSON.stringify({ data: basePost })), 'post-error', '加载数据时出错: 返回码 -1'],
    ['code 201 as text', text('{"code":"201","data":null}'), 'post-removed', '内容已不见了，可能删除了'],
  ])('shows the detail reply of %s in place of the post', async (_name, answer, testId, shown) => {
    vi.useFakeTimers();
    svc.answer('/index/article/detail', answer);
    render(<RijicontentComponent id="9" />);
    await settle();
    expect(screen.getByTestId(testId).textContent).toContain(shown);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it('sends the post id as text and the viewer id as an integer, also without an id', async () => {
    vi.useFakeTimers();
    svc.answer('/index/article/detail', reply(null, 201));
    render(<RijicontentComponent />);
    await settle();
    // A missing id is sent as '' rather than left out.
    expect(svc.to('/index/article/detail').map((r) => r.body)).toEqual([{ id: '', userId: 8, user_id: 8 }]);
    expect(screen.getByTestId('post-removed').textContent).toBe('内容已不见了，可能删除了');
  });
});
