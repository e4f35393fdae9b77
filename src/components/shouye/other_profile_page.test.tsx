/*
 * Runs another user's profile inside the rendered app against a faked service, from the route to
 * the visible text and the request bodies. Each test sets its routes with `serve`, opens the page
 * with `openProfile` and then acts on the top layer. Preferences carry the state that outlives a
 * page: the block under `tousu` plus the user id, and the relation under `huxiangfans`. A test
 * that needs such a value beforehand stores it before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { pageStack } from '@/components/app/page_stack';
import { fakeService, reply, status, type FakeAnswer, type FakeRoutes } from '@/testing/fake_service';
import { postRows } from '@/testing/fixtures';
import { typeText } from '@/testing/interact';
import { open, renderApp, stack, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { prefs } from '@/platform/preferences';
import { getUserInfo } from '@/user_info';

// Vitest hoists this call above the imports, so the lists rendered here already use the test
// version of the paged list.
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const VIEWER = 100001;
const PATH = '/user/otherProfile?otheruserid=100002';
/**
 * The number 0 in `privacy_status` opens the profile, and the id differs from `VIEWER`, so the
 * follow button shows. Tests spread this record and override single keys.
 */
const DETAIL = {
  id: 100002,
  nickname: '豆豆爸爸',
  head_pic: 'https://x.test/a.png',
  wrenhao: 880002,
  introduce: '',
  zans: 7,
  fans: 3,
  follow: 1,
  huxiangfans: 3,
  privacy_status: 0,
};

/**
 * `more` is spread last, so a test can add a route or replace a default one. The list reply
 * carries its rows as JSON text.
 */
function serve(detail: FakeAnswer, more: FakeRoutes = {}) {
  return fakeService({
    '/index/user/detail': detail,
    '/index/article/getUserPublicArticleCount': reply(5),
    '/index/user/shoucanglist': reply(JSON.stringify({ list: postRows(2, 8001) })),
    ...more,
  });
}

async function openProfile(path = PATH) {
  // The post screen is stubbed: opening a post changes the page stack without running the real
  // page.
  renderApp({ stubScreens: ['/content/rijicontent'] });
  void open(path);
  // The screen's code loads first; then its detail.
  await waitFor(() => {
    // While the layer or the page is absent, the fallback reads as 'profile-loading', so the wait
    // covers both the loading of the code and that of the detail.
    const page = document.querySelector('.tw-layer[data-top="true"] .tw-op');
    expect(page?.getAttribute('data-testid') ?? 'profile-loading').not.toBe('profile-loading');
  });
  // Lets promises that are already settled apply their state updates before the test looks at the
  // page.
  await act(async () => {});
}

/**
 * A function, so each use finds the button as it is now and not an element kept from an earlier
 * render.
 */
const followButton = () => top().getByTestId('profile-follow-button');

beforeEach(() => {
  // The viewer's id is set as text; the request bodies below expect it as the integer 100001.
  getUserInfo().setUserInfo('小雨妈妈', '', String(VIEWER), 880001, '', '');
});

describe('the privacy gate and what shows in place of the profile', () => {
  // Only the number 0 passes the privacy gate: the text '0' and a missing key are refused like 1.
  // Null data is a loaded profile without detail, so it says "没有数据", while a bad status or
  // undecodable body fails the load.
  it.each([
    { name: 'a private profile', detail: reply({ ...DETAIL, privacy_status: 1 }), text: '您无权限访问' },
    { name: 'privacy as text', detail: reply({ ...DETAIL, privacy_status: '0' }), text: '您无权限访问' },
    { name: 'no privacy key', detail: reply({ ...DETAIL, privacy_status: undefined }), text: '您无权限访问' },
    { name: 'a reply without data', detail: reply(null, 201), text: '没有数据' },
    { name: 'a bad status', detail: status(500), text: '加载数据时出错' },
    { name: 'an undecodable reply', detail: { body: '<html>' }, text: '加载数据时出错' },
  ])('$name shows "$text", also when the user is blocked here', async ({ detail, text }) => {
    // Blocks the user first, to prove that these outcomes win over the blocked view.
    await prefs.setString('tousu100002', '1');
    serve(detail);
    await openProfile();
    expect(top().getByText(text)).toBeTruthy();
    expect(top().queryByTestId('profile-blocked')).toBeNull();
  });

  it('shows the header; the own profile shows no follow button, nor does a route without a user id', async () => {
    const svc = serve(reply(DETAIL));
    await openProfile();
    expect(top().getByTestId('profile-nickname').textContent).toBe('豆豆爸爸');
    expect(top().getByTestId('profile-counts').textContent).toBe('获赞 7粉丝 3关注 1作品 5');
    expect(followButton().textContent).toBe('关注');
    // The viewed id travels as the route's text and the viewer's as integers; the list also proves
    // that a single request was sent.
    expect(svc.to('/index/user/detail').map((r) => [r.rawBody, r.headers['accept']])).toEqual([
      ['{"id":"100002","userId":100001,"user_id":100001}', 'application/json'],
    ]);
    expect(svc.to('/index/article/getUserPublicArticleCount').map((r) => r.rawBody)).toEqual([
      '{"userId":"100002","user_id":"100002"}',
    ]);

    // Closes the open page first, so the next profile starts on a fresh stack; `act` lets React
    // finish the unmounting.
    act(() => pageStack.resetForTests());
    // The detail's id equals the viewer's, which makes this the own profile.
    serve(reply({ ...DETAIL, id: VIEWER }));
    await openProfile(`/user/otherProfile?otheruserid=${VIEWER}`);
    expect(top().getByTestId('profile-header')).toBeTruthy();
    expect(top().queryByTestId('profile-follow-button')).toBeNull();

    act(() => pageStack.resetForTests());
    // Neither the id 0 nor the route text 'abc' names a user, so there is nobody to follow.
    serve(reply({ ...DETAIL, id: 0 }));
    await openProfile('/user/otherProfile?otheruserid=abc');
    expect(top().queryByTestId('profile-follow-button')).toBeNull();
  });
});

describe('the follow state handed over from the post page', () => {
  it('drops a relation stored before the profile opened; takes one stored on a post opened from the works', async () => {
    // A leftover from before the visit. The follow button removes it on mount and keeps the
    // relation from the detail, here 3.
    await prefs.setString('huxiangfans', '1');
    serve(reply(DETAIL));
    await openProfile();
    await waitFor(async () => expect(await prefs.getString('huxiangfans')).toBeNull());
    expect(followButton().textContent).toBe('关注');

    // Back from a post where nothing changed: the button stays.
    fireEvent.click(top().getAllByTestId('post-title')[0] as HTMLElement);
    await waitFor(() => expect(stack()).toEqual(['/', PATH, '/content/rijicontent?id=8001']));
    // Closing the post returns to the profile, which then looks for a stored relation; none is
    // there, so the label stays.
    act(() => pageStack.pop());
    await act(async () => {});
    expect(followButton().textContent).toBe('关注');

    // The post page stored the relation after a follow there.
    fireEvent.click(top().getAllByTestId('post-title')[1] as HTMLElement);
    await waitFor(() => expect(stack()).toHaveLength(3));
    // Written by hand because the stubbed post screen stores nothing. On return the profile passes
    // 2 to the button, whose label turns to "已关注".
    await prefs.setString('huxiangfans', '2');
    act(() => pageStack.pop());
    await waitFor(() => expect(followButton().textContent).toBe('已关注'));
    // The value is used up when taken, so a later return cannot apply it again.
    expect(await prefs.getString('huxiangfans')).toBeNull();
  });
});

describe('reporting and blocking the user on this device', () => {
  // Fills in and submits the form but does not wait for the outcome, which each caller checks
  // itself. The form is looked up in the whole document, not just in the top layer.
  async function report(type: string, text: string) {
    fireEvent.click(top().getByRole('button', { name: '投诉/屏蔽' }));
    const form = await waitFor(() => document.querySelector<HTMLElement>('[data-testid="complaint-form"]')!);
    expect(form.querySelector('h2')?.textContent).toBe('投诉/屏蔽用户');
    fireEvent.change(form.querySelector('select')!, { target: { value: type } });
    typeText(form.querySelector('textarea')!, text);
    fireEvent.click(Array.from(form.querySelectorAll('button')).find((b) => b.textContent === '提交')!);
  }
  const progress = () => document.querySelector('[data-testid="request-progress-dialog"]');

  it('an accepted report names the user, the type and the text, blocks the user; "取消投诉" shows the profile again', async () => {
    const svc = serve(reply(DETAIL), { '/nw/complaint/add': reply(null) });
    const toasts = collectToasts();
    await openProfile();
    await report('骚扰/人身攻击', '总是发私信骚扰');
    await waitFor(() => expect(top().getByTestId('profile-blocked')).toBeTruthy());
    // The reason joins user, type and text, since the user has no field of its own in the body.
    expect(svc.to('/nw/complaint/add').map((r) => r.rawBody)).toEqual([
      '{"articleId":"111","reason":"举报用户 100002：骚扰/人身攻击：总是发私信骚扰","contactPhoneNumber":"123123","userId":100001}',
    ]);
    expect(toasts).toContainEqual({ text: '投诉用户成功，我们会及时处理', color: 'green', position: 'center' });
    expect(top().getByText('您已投诉过，不能访问')).toBeTruthy();
    expect(await prefs.getString('tousu100002')).toBe('1');
    await waitFor(() => expect(progress()).toBeNull());

    fireEvent.click(top().getByRole('button', { name: '取消投诉' }));
    await waitFor(() => expect(top().getByTestId('profile-header')).toBeTruthy());
    // Lifting the block deletes the key instead of storing another value.
    expect(await prefs.has('tousu100002')).toBe(false);
    // Still one request: the profile returns from the detail already loaded.
    expect(svc.to('/index/user/detail')).toHaveLength(1);
  });

  it('a refused report blocks nothing, and the progress dialog closes all the same', async () => {
    serve(reply(DETAIL), { '/nw/complaint/add': status(500) });
    const toasts = collectToasts();
    await openProfile();
    await report('广告', '广告');
    // The dialog must be seen open first; otherwise the wait for its absence could pass before it
    // had appeared.
    await waitFor(() => expect(progress()).toBeTruthy());
    await waitFor(() => expect(progress()).toBeNull());
    // Gives a late block or toast real time to appear, as the checks below are about things that
    // must not happen.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(top().getByTestId('profile-header')).toBeTruthy();
    expect(await prefs.has('tousu100002')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a user blocked earlier shows the blocked view at once; "返回" closes the page', async () => {
    await prefs.setString('tousu100002', '1');
    serve(reply(DETAIL));
    await openProfile();
    expect(top().getByTestId('profile-blocked')).toBeTruthy();
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack()).toEqual(['/']));
  });
});
