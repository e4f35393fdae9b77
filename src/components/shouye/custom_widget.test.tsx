/*
 * Renders the publish sheet inside a real bottom sheet and checks which page each button opens and
 * when the host is called back. A fake router records every opened page and holds it open until
 * the test settles it, which stands for the user coming back. That split lets a test look at the
 * state before and after the return. Preferences are read and written directly in localStorage
 * under the CapacitorStorage prefix, and the tests of the watcher and the coach mark's conditions
 * run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BottomSheet, type SheetControl } from '@/components/smallwedget/overlay/bottom_sheet';
import { CustomWidget, type CustomWidgetProps } from '@/components/shouye/custom_widget';
import { EARN_COACH_DELAY_MS } from '@/components/shouye/use_custom_widget';
import { fakeRouter, type Opened } from '@/testing/router';
import { advance } from '@/testing/time';

/**
 * Replaced before each test, so the indexes start again at 0.
 */
let opened: Opened[];
/**
 * The `close` mock resolves at once, so steps that wait for the sheet to close go on without an
 * animation.
 */
let control: SheetControl & { close: ReturnType<typeof vi.fn> };

/**
 * Defaults allow everything; a test overrides only what it is about. The props are returned so
 * that the test can inspect the `onClosed` mock.
 */
function sheet(over: Partial<CustomWidgetProps> = {}) {
  const props: CustomWidgetProps = {
    advertsOn: true,
    earnAllowed: true,
    onClosed: vi.fn(),
    nickname: '小雨妈妈',
    ...over,
  };
  render(
    <BottomSheet visible control={control} onDismiss={() => {}} onExited={() => {}}>
      <CustomWidget {...props} />
    </BottomSheet>,
  );
  return props;
}

/**
 * Keeps only the three publish items, in screen order, leaving out the drafts and close buttons.
 */
const items = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => ['发布视频', '发图文录音', '赚钱'].includes(t ?? ''));

// Unmount what each test rendered (its timers and handles go with it).
afterEach(cleanup);

describe('publish sheet', () => {
  beforeEach(() => {
    opened = fakeRouter();
    control = { close: vi.fn(async () => {}) };
  });
  // Some tests switch to fake timers themselves; without this the next `waitFor` would hang on a
  // clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, true, ['发布视频', '发图文录音', '赚钱']],
    [true, false, ['发布视频', '发图文录音']],
    [false, true, ['发布视频', '发图文录音']],
  ])('adverts %s, earn allowed %s: items %j', (advertsOn, earnAllowed, expected) => {
    sheet({ advertsOn, earnAllowed });
    expect(items()).toEqual(expected);
    expect(screen.getByText('您好：小雨妈妈')).toBeTruthy();
  });

  it('opens each composer after closing, and calls back when it returns', async () => {
    const p = sheet();
    fireEvent.click(screen.getByText('发布视频'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['/fabu/shipin?id=']));
    expect(control.close).toHaveBeenCalledTimes(1);
    // The page is open but not yet settled: the callback belongs to the return, not to the
    // opening.
    expect(p.onClosed).not.toHaveBeenCalled();
    await act(async () => opened[0]!.settle());
    expect(p.onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the drafts icon', '草稿箱按钮'],
    ['the drafts text', '草稿箱'],
  ])('%s opens the drafts box and calls back on return', async (_, name) => {
    const p = sheet();
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['/fabu/caogaoxiang']));
    await act(async () => opened[0]!.settle());
    expect(p.onClosed).toHaveBeenCalledTimes(1);
  });

  it('the earn item never calls back; the close icon calls only its own callback', async () => {
    const onclosePressed = vi.fn();
    const p = sheet({ onclosePressed });
    fireEvent.click(screen.getByText('赚钱'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['/task/task']));
    // Even the return from the task centre must leave `onClosed` untouched, as the last checks
    // confirm.
    await act(async () => opened[0]!.settle());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(onclosePressed).toHaveBeenCalledTimes(1));
    expect(p.onClosed).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
  });

  it('the image-and-text item watches fabuend until the composer returns', async () => {
    vi.useFakeTimers();
    const p = sheet({ earnAllowed: false });
    fireEvent.click(screen.getByText('发图文录音'));
    // Advancing by 0 moves no clock time but lets the pending promises run, so the sheet closes
    // and the page opens.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(opened.map((o) => o.path)).toEqual(['/fabu/tuwen?id=']);
    // The wallpaper page ends a publish: within a second the watcher tells the host.
    localStorage.setItem('CapacitorStorage.fabuend', '1');
    // One full watcher period: the tick finds '1', removes it and calls the host while the
    // composer is still open.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(p.onClosed).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('CapacitorStorage.fabuend')).toBeNull();
    // And once more when the composer returns; the watcher has stopped.
    await act(async () => {
      opened[0]!.settle();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(p.onClosed).toHaveBeenCalledTimes(2);
    // The flag set again must survive three more periods, which shows that no tick reads it any
    // more.
    localStorage.setItem('CapacitorStorage.fabuend', '1');
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(p.onClosed).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('CapacitorStorage.fabuend')).toBe('1');
  });

  it('a flag left when the composer returns before a tick is removed by the return step', async () => {
    vi.useFakeTimers();
    const p = sheet();
    fireEvent.click(screen.getByText('发图文录音'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // No period has passed since the composer opened, so the watcher has not yet read this flag.
    localStorage.setItem('CapacitorStorage.fabuend', '1');
    await act(async () => {
      opened[0]!.settle();
      await vi.advanceTimersByTimeAsync(0);
    });
    // One call, not two: the return accounts for it, and the flag is gone before any tick could
    // report the same publish again.
    expect(p.onClosed).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('CapacitorStorage.fabuend')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(p.onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('earn coach mark', () => {
  beforeEach(() => {
    opened = fakeRouter();
    control = { close: vi.fn(async () => {}) };
  });

  it('shows once per opening; its target stores the flag and opens the task centre', async () => {
    const p = sheet();
    // Runs on the real clock, so the wait is raised above the library's default of one second to
    // leave room for the delay.
    const coach = await screen.findByTestId('earn-coach', {}, { timeout: 2000 });
    expect(coach.textContent).toContain('点这里赚钱');
    expect(coach.textContent).toContain('每日最高得50元');
    fireEvent.click(screen.getByTestId('earn-coach-target'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['/task/task']));
    // Stored on the target tap only; a stored '1' keeps the mark from showing at later openings.
    expect(localStorage.getItem('CapacitorStorage.zhuanqian11')).toBe('1');
    expect(screen.queryByTestId('earn-coach')).toBeNull();
    expect(p.onClosed).not.toHaveBeenCalled();
  });

  it('skipping stores nothing', async () => {
    sheet();
    await screen.findByTestId('earn-coach', {}, { timeout: 2000 });
    fireEvent.click(screen.getByText('跳过'));
    expect(screen.queryByTestId('earn-coach')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.zhuanqian11')).toBeNull();
    expect(opened).toHaveLength(0);
  });

  it.each([
    ['nothing holds it back', { advertsOn: true, earnAllowed: true }, null, true],
    ['the flag is set', { advertsOn: true, earnAllowed: true }, '1', false],
    ['adverts are off', { advertsOn: false, earnAllowed: true }, null, false],
    ['earning is not allowed', { advertsOn: true, earnAllowed: false }, null, false],
  ])('past its delay, when %s, shows: %s', async (_, over, flag, shows) => {
    vi.useFakeTimers();
    // Stored before rendering, so the sheet finds the flag when it decides on the mark.
    if (flag) localStorage.setItem('CapacitorStorage.zhuanqian11', flag);
    sheet(over);
    // Goes 100 ms past the delay, so an absent mark means it was held back, not that it is still
    // to come.
    await advance(EARN_COACH_DELAY_MS + 100);
    expect(screen.queryByTestId('earn-coach') !== null).toBe(shows);
  });
});
