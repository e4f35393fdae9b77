/*
 * Renders the comment list from service-shaped records run through `readComments`, then checks the
 * flat rows, their colours, pictures and taps. Most tests share the one parsed `tree`, which works
 * because the rows only hand comments back to the callbacks. `show` renders it for reader 100001,
 * who is also the writer of comment 1. Opening a writer goes through the router held by
 * `Application`, so a fake one is installed before each test and dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Application } from '@/config/application';
import type { Router } from '@/config/routes';
import { readComments } from '@/components/content/comment';
import { CommentList, commentTextColor, MAX_INDENT_DEPTH } from '@/components/content/comment_list';

/**
 * Spread first in each record, so that comment 2 can override `status` with 1, the liked state the
 * colour test looks for.
 */
const base = { head_pic: 'http://x/a.png', addtime: '2026-12-01 10:00:00', zansum: 1, status: 2 };
/**
 * Comments 1 and 4 are written on the post itself, 2 answers 1, and 3 answers 2, which gives the
 * depths 0, 1, 2, 0 in drawing order. Comment 4 has an emoji address that is not a web address,
 * for the picture test.
 */
const tree = readComments([
  {
    ...base,
    id: 1,
    pid: 0,
    comment_id: 1,
    user_id: 100001,
    nickname: '小雨妈妈',
    content: '写得真好',
    biaoqing_url: 'http://x/e.gif',
    child: [
      {
        ...base,
        id: 2,
        pid: 1,
        comment_id: 1,
        user_id: 100002,
        nickname: '豆豆爸爸',
        content: '同感',
        replynickname: '小雨妈妈',
        status: 1,
        child: [
          {
            ...base,
            id: 3,
            pid: 2,
            comment_id: 1,
            user_id: 100003,
            nickname: '乐乐妈',
            content: '哈哈',
            replynickname: '豆豆爸爸',
          },
        ],
      },
    ],
  },
  {
    ...base,
    id: 4,
    pid: 0,
    comment_id: 4,
    user_id: 100004,
    nickname: '朵朵的妈妈',
    content: '加油',
    biaoqing_url: 'javascript:alert(1)',
  },
]);

describe('CommentList', () => {
  const navigateTo = vi.fn(() => Promise.resolve(undefined));
  beforeEach(() => {
    Application.resetForTests();
    Application.router = { navigateTo } as unknown as Router;
  });
  afterEach(() => {
    Application.resetForTests();
    // The spy is shared by the whole block. Clearing drops its recorded calls but keeps the
    // implementation, so it still returns a promise and "not called" checks start from zero.
    navigateTo.mockClear();
  });

  function show(fontColor = '') {
    const onLike = vi.fn();
    const onReply = vi.fn();
    render(<CommentList comments={tree} onLike={onLike} onReply={onReply} readerId="100001" fontColor={fontColor} />);
    return { onLike, onReply };
  }

  it('draws each comment followed by its replies, indented once per level, a reply prefixed with the answered name', () => {
    show();
    const rows = screen.getByTestId('comment-list').children;
    // Depth 0 sets no style at all, hence the empty padding; depth 2 gives 2 * 16 = 32px.
    expect([...rows].map((r) => [r.getAttribute('data-testid'), (r as HTMLElement).style.paddingLeft])).toEqual([
      ['comment-1', ''],
      ['comment-2', '16px'],
      ['comment-3', '32px'],
      ['comment-4', ''],
    ]);
    expect(within(screen.getByTestId('comment-2')).getAllByText('@小雨妈妈 同感')).toHaveLength(1);
    expect(within(screen.getByTestId('comment-1')).getByText('写得真好')).toBeTruthy();
  });

  it('draws a thread of any depth, indenting only to a fixed depth', () => {
    let json: Record<string, unknown> | undefined;
    const depth = 1000;
    // Built from the innermost reply outwards: each turn wraps the previous record as its only
    // child, so the loop ends with comment 1 on top and row `i` has depth `i`.
    for (let i = depth; i >= 1; i--) {
      json = {
        ...base,
        id: i,
        pid: i - 1,
        comment_id: 1,
        user_id: 100002,
        nickname: `n${i}`,
        content: `c${i}`,
        child: json ? [json] : [],
      };
    }
    const deep = readComments([json]);
    render(<CommentList comments={deep} onLike={vi.fn()} onReply={vi.fn()} readerId="100001" fontColor="" />);
    const rows = screen.getByTestId('comment-list').children;
    // All 1000 rows are there at once only because the list draws everything when
    // `IntersectionObserver` is undefined. If the test environment defined one, the list would
    // start with `ROWS_PER_STEP` rows.
    expect(rows).toHaveLength(depth);
    // Row 5 is the last to move right, at 5 * 16 = 80px; row 999 lines up with it.
    expect((rows[MAX_INDENT_DEPTH] as HTMLElement).style.paddingLeft).toBe(`${MAX_INDENT_DEPTH * 16}px`);
    expect((rows[depth - 1] as HTMLElement).style.paddingLeft).toBe(`${MAX_INDENT_DEPTH * 16}px`);
    expect(within(rows[depth - 1] as HTMLElement).getByText(`c${depth}`)).toBeTruthy();
  });

  it('hands the tapped comment to the like and reply callbacks and changes nothing itself', () => {
    const { onLike, onReply } = show();
    fireEvent.click(screen.getByTestId('comment-like-3'));
    fireEvent.click(screen.getByTestId('comment-reply-2'));
    expect(onLike).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    // The count stays at 1 after the tap: updating it is left to the owner of the comments.
    expect(screen.getByTestId('comment-zansum-3').textContent).toBe('1');
  });

  it('colours the liked thumb red and the others grey', () => {
    show();
    expect(screen.getByTestId('comment-like-2').style.color).toBe('rgb(221, 97, 97)');
    expect(screen.getByTestId('comment-like-1').style.color).toBe('rgb(158, 158, 158)');
  });

  it('shows only web addresses of emoji, and the error icon for the others and for a failed one', () => {
    show();
    expect(screen.getByTestId('comment-1').querySelector('img.tw-cl-emoji')?.getAttribute('src')).toBe(
      'http://x/e.gif',
    );
    // The selector names `img` because the error icon is given the `tw-cl-emoji` class too.
    expect(screen.getByTestId('comment-4').querySelector('img.tw-cl-emoji')).toBeNull();
    expect(within(screen.getByTestId('comment-4')).getByTestId('picture-error')).toBeTruthy();
    // An emoji that fails to load shows the same icon.
    fireEvent.error(screen.getByTestId('comment-1').querySelector('img.tw-cl-emoji')!);
    expect(within(screen.getByTestId('comment-1')).getByTestId('picture-error')).toBeTruthy();
  });

  it('keeps the reader on the page on their own avatar and opens other writers', () => {
    show();
    // User 100001 is the reader, so this tap must end in the toast and leave the router alone.
    fireEvent.click(within(screen.getByTestId('comment-1')).getAllByRole('button', { name: '小雨妈妈的头像' })[0]!);
    expect(screen.getByRole('status').textContent).toBe('请在个人中心访问自己');
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '乐乐妈的头像' }));
    expect(navigateTo).toHaveBeenCalledWith('/user/otherProfile?otheruserid=100003');
  });

  // One leading "#" is optional and case does not matter: AA is 170, so both spellings give 255,
  // 170, 0. A second "#" or a digit beyond F makes the value no colour, and black is used.
  it.each([
    ['', 'rgba(0, 0, 0, 1)'],
    ['#FFAA00', 'rgba(255, 170, 0, 1)'],
    ['ffaa00', 'rgba(255, 170, 0, 1)'],
    ['##FFAA00', 'rgba(0, 0, 0, 1)'],
    ['#FFAA0G', 'rgba(0, 0, 0, 1)'],
  ])('font colour %j gives the text colour %s', (font, css) => {
    expect(commentTextColor(font)).toBe(css);
  });
});
