/*
 * Covers the follow buttons of the profile, the inbox message and the recommended users, together
 * with the rules that turn a relation number into a label and a status to send. Answers are queued
 * before rendering and used up in the order of the requests, so a test must list them in the order
 * its taps cause them. The recorded requests show what was sent, and the button texts show which
 * relation was kept. The viewer is always user 100001, set before each test because the components
 * read it when they are drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import {
  FollowButton as ProfileFollowButton,
  type FollowButtonState,
} from '@/components/shouye/other_profile_follow_button';
import { FollowButton as MessageFollowButton, type FollowMessage } from '@/components/smallwedget/follow/follow_button';
import {
  followStatusFor,
  messageFollowLook,
  profileFollowLook,
  shortIntroduce,
} from '@/components/smallwedget/follow/follow_rules';
import { RecommendedFollow } from '@/components/smallwedget/follow/recommended_follow';
import { onToast } from '@/components/smallwedget/overlay/toast';
import { getUserInfo } from '@/user_info';
import { fakeService, inTurn, json, offline, status, type FakeAnswer } from '@/testing/fake_service';

/** Answers each request with the next answer; gives the requests as sent. */
function stubFetch(...answers: FakeAnswer[]) {
  return fakeService(inTurn(...answers)).requests;
}

beforeEach(() => {
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
});

describe('follow looks', () => {
  // Relations 1 and 2 mean the viewer already follows, so a tap sends 2 to unfollow; the other
  // values send 1 to follow.
  it.each([
    [1, '互相关注', false, 2],
    [2, '已关注', false, 2],
    [3, '关注', true, 1],
    [4, '关注', true, 1],
    [0, '关注', true, 1],
  ])('profile relation %s shows %s (filled: %s) and a tap sends status %s', (relation, label, filled, status) => {
    expect(profileFollowLook(relation)).toEqual({ label, filled });
    expect(followStatusFor(relation)).toBe(status);
  });

  // The relation in a message is untyped: the text "2" reads like the number 2, while an absent or
  // unknown value gives no look at all.
  it.each([
    [3, '点击关注'],
    [4, '点击关注'],
    ['2', '已关注'],
    [1, '互相关注'],
    [undefined, null],
    [7, null],
  ])('message relation %s shows %s', (guanzhu, label) => {
    // Without a look the optional chain gives undefined; `?? null` brings it to the null the table
    // expects.
    expect(messageFollowLook(guanzhu)?.label ?? null).toBe(label);
  });

  // Ten characters are kept. The emoji row has ten characters but 20 UTF-16 code units and stays
  // whole, so a cut by `length` would break it.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
    ['😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['', ''],
  ])('introduction %s reads %s', (text, shown) => {
    expect(shortIntroduce(text)).toBe(shown);
  });
});

describe('profile follow button', () => {
  it('follows, then shows the relation the service answers; the keys go out in order', async () => {
    // A relation left in storage beforehand; the button must remove it and still start from its
    // own `huxiangfans` of 3.
    localStorage.setItem('CapacitorStorage.huxiangfans', '2');
    const sent = stubFetch(json({ code: 200, data: { huxiangfans: 2 } }));
    render(<ProfileFollowButton huxiangfans={3} userId={100007} />);
    const button = screen.getByTestId('profile-follow-button');
    expect(button.textContent).toBe('关注');
    // Waits for the stored value to go before tapping, so the removal is seen apart from the
    // follow request.
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.huxiangfans')).toBeNull());
    fireEvent.click(button);
    await waitFor(() => expect(button.textContent).toBe('已关注'));
    expect(sent[0]?.url).toContain('/index/Follow/add');
    // `uid` goes out as the number the button was given; the message button below sends a text,
    // because its message holds one.
    expect(sent[0]?.rawBody).toBe('{"uid":100007,"status":1,"userId":100001,"user_id":100001}');
  });

  // The second case carries a relation of 3 in its data. It must not be shown, since a code other
  // than 200 means the service did not accept the change.
  it.each<[string, FakeAnswer]>([
    ['a bad status', status(500)],
    ['another code', json({ code: 500, data: { huxiangfans: 3 } })],
    ['an exception', offline(new Error('offline'))],
  ])('unfollowing a mutual follow that ends in %s keeps "互相关注"', async (_name, reply) => {
    const sent = stubFetch(reply);
    render(<ProfileFollowButton huxiangfans={1} userId={100007} />);
    const button = screen.getByTestId('profile-follow-button');
    fireEvent.click(button);
    // The label is compared once the request has ended; while it is still running, an unchanged
    // label would prove nothing.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    expect(button.textContent).toBe('互相关注');
    expect(sent[0]?.body.status).toBe(2);
  });

  it('takes a relation from its host through updateStatus', () => {
    const ref = createRef<FollowButtonState>();
    render(<ProfileFollowButton ref={ref} huxiangfans={3} userId={1} />);
    // `act` lets the redraw caused by the handle finish before the text is read.
    act(() => ref.current?.updateStatus(1));
    expect(screen.getByTestId('profile-follow-button').textContent).toBe('互相关注');
  });
});

describe('message follow button', () => {
  // With no `guanzhu` there is no look, and the component returns null instead of an empty button.
  it('shows nothing without a relation', () => {
    render(<MessageFollowButton message={{ send_userid: 5 }} />);
    expect(screen.queryByTestId('message-follow-button')).toBeNull();
  });

  it('writes the new relation into the message, which keeps it across a redraw', async () => {
    const sent = stubFetch(json({ code: 200, data: { huxiangfans: 2 } }));
    const message: FollowMessage = { send_userid: '100009', guanzhu: 3 };
    const { rerender } = render(<MessageFollowButton message={message} />);
    fireEvent.click(screen.getByText('点击关注'));
    await screen.findByText('已关注');
    // The button changes the caller's own object, so the test can read the new relation from the
    // `message` it passed in.
    expect(message.guanzhu).toBe(2);
    expect(sent[0]?.rawBody).toBe('{"uid":"100009","status":1,"userId":100001,"user_id":100001}');
    // The new `key` makes a fresh button without the old one's state, so "已关注" can only come from
    // the message.
    rerender(<MessageFollowButton key="again" message={message} />);
    expect(screen.getByTestId('message-follow-button').textContent).toBe('已关注');
  });
});

describe('recommended users', () => {
  // The entries differ in what they leave out: the first has no `guanzhu`, which counts as not
  // following, and the second has no introduction or picture, which must not drop it.
  const users = {
    code: 200,
    data: [
      { id: '100004', nickname: '乐乐妈', introduce: '记录乐乐家宝贝成长的点点滴滴', headPic: '' },
      { id: '100005', nickname: '朵朵的妈妈', guanzhu: true },
    ],
  };

  it('follows and unfollows with the grey toasts; the tiles show the state', async () => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    // The first answer fills the list; the next two belong to the two taps, in that order.
    const sent = stubFetch(
      json(users),
      json({ code: 200, data: { huxiangfans: 2 } }),
      json({ code: 200, data: { huxiangfans: 4 } }),
    );
    render(<RecommendedFollow />);
    const tiles = await screen.findAllByTestId('recommended-user');
    expect(tiles).toHaveLength(2);
    // The introduction is cut after its tenth character.
    expect(screen.getByText('记录乐乐家宝贝成长的...')).toBeTruthy();
    expect(sent[0]?.rawBody).toBe('{"id":100001}');
    const buttons = screen.getAllByTestId('recommended-follow-button');
    expect(buttons.map((b) => b.textContent)).toEqual(['关注', '已关注']);

    // Each tap waits for its new label before the next one, so the second request cannot take the
    // first one's answer.
    fireEvent.click(buttons[0] as HTMLElement);
    await waitFor(() => expect(buttons[0]?.textContent).toBe('已关注'));
    fireEvent.click(buttons[1] as HTMLElement);
    await waitFor(() => expect(buttons[1]?.textContent).toBe('关注'));
    expect(toasts).toEqual(['关注成功，对方关注您才能成为好友', '取消关注成功']);
    // The id is sent as the text the service gave, not turned into a number.
    expect(sent[1]?.body).toEqual({ uid: '100004', status: 1, userId: 100001, user_id: 100001 });
    expect(sent[2]?.body.status).toBe(2);
    off();
  });

  it('a failed load shows neither spinner nor tiles', async () => {
    stubFetch(status(500));
    const { container } = render(<RecommendedFollow />);
    // The spinner must go first; before that, having no tiles would only mean that the load is
    // still running.
    await waitFor(() => expect(container.querySelector('ion-spinner')).toBeNull());
    expect(screen.queryAllByTestId('recommended-user')).toHaveLength(0);
  });
});
