/*
 * Exercises the comment sheet through real typing and clicks, with the dialog module swapped for a
 * scripted one so that alerts land in `ui.alerts`. Every test calls `open`, which renders a new
 * sheet with its own spies, and most then read what "发布" handed to `onSend`. The script object is
 * shared by all the tests and is therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { typeText } from '@/testing/interact';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * Hoisted together with the mock below, so the factory and the tests hold the same script object.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

const { CommentDialog, emojiUrl, emojiWidthFor, EMOJI_ROWS } = await import('@/components/content/comment_dialog');

function open(props: { initialText?: string; initialEmoji?: string } = {}) {
  const onSend = vi.fn();
  const onCancel = vi.fn();
  render(<CommentDialog hint="输入日记评论" onSend={onSend} onCancel={onCancel} {...props} />);
  const field = screen.getByTestId('comment-text');
  return { onSend, onCancel, field };
}

describe('CommentDialog', () => {
  afterEach(() => resetScript(ui));

  it('offers the 18 emoji in three rows from the storage address', () => {
    open();
    expect(EMOJI_ROWS.flat()).toHaveLength(18);
    expect(document.querySelectorAll('.tw-cd-row')).toHaveLength(3);
    // Only the end of the address is matched, since its start is `storageBaseUrl` from the
    // settings.
    expect(emojiUrl('666')).toMatch(/\/pinglunbiaoqing-666\.gif$/);
    expect(screen.getAllByRole('button', { name: /^表情 / })).toHaveLength(18);
  });

  // `publish` refuses only the exact empty string, so three blanks count as text and pass
  // untrimmed.
  it('hands on a text of blanks unchanged, with no emoji', () => {
    const { onSend, field } = open();
    typeText(field, '   ');
    fireEvent.click(screen.getByText('发布'));
    expect(onSend).toHaveBeenCalledWith('   ', '');
  });

  it('keeps only the last emoji chosen, and none after the close button', () => {
    const { onSend, field } = open();
    typeText(field, '好');
    fireEvent.click(screen.getByTestId('emoji-ganxie'));
    fireEvent.click(screen.getByTestId('emoji-bixin'));
    expect(screen.getByTestId('emoji-bixin').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('emoji-ganxie').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByText('发布'));
    expect(onSend).toHaveBeenLastCalledWith('好', emojiUrl('bixin'));

    // `onSend` is a bare spy that closes nothing, so the sheet stays mounted with its text and can
    // publish a second time.
    fireEvent.click(screen.getByRole('button', { name: '移除表情' }));
    fireEvent.click(screen.getByText('发布'));
    expect(onSend).toHaveBeenLastCalledWith('好', '');
  });

  it('refuses an empty text with the notice, sends nothing and keeps the emoji', () => {
    const { onSend } = open();
    fireEvent.click(screen.getByTestId('emoji-666'));
    fireEvent.click(screen.getByText('发布'));
    expect(onSend).not.toHaveBeenCalled();
    expect(ui.alerts).toContainEqual(expect.objectContaining({ title: '提示', message: '评论内容不能为空' }));
    expect(screen.getByTestId('emoji-666').getAttribute('aria-pressed')).toBe('true');
  });

  it('starts from a comment that failed to send', () => {
    // The emoji is handed in as a full address, not a name, because the sheet marks a picture as
    // chosen by comparing addresses.
    const { onSend, field } = open({ initialText: '再试一次', initialEmoji: emojiUrl('jiayou') });
    expect((field as HTMLTextAreaElement).value).toBe('再试一次');
    fireEvent.click(screen.getByText('发布'));
    expect(onSend).toHaveBeenCalledWith('再试一次', emojiUrl('jiayou'));
  });

  it('cancels without sending', () => {
    const { onSend, onCancel } = open();
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalled();
    expect(onSend).not.toHaveBeenCalled();
  });

  // 392 - 32 = 360, and 360 / 6 = 60; a width of 360 leaves 328 / 6, about 54.67, hence the
  // comparison with a tolerance.
  it.each([
    [392, 60],
    [360, 328 / 6],
  ])('at a screen %i wide each emoji is %d square', (w, side) => {
    expect(emojiWidthFor(w)).toBeCloseTo(side);
  });
});
