/*
 * Tests the resend countdown in two layers: the pure tick function by table, then the hook that
 * runs it on an interval under fake timers. Counting the pending timers shows that the interval
 * ends by itself, is replaced on a restart and is cleared on unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { countdownTick, useCountdown } from '@/components/user/countdown';

describe('countdown', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      { countdown: 60, canSend: false },
      { countdown: 59, canSend: false, stop: false },
    ],
    [
      { countdown: 1, canSend: false },
      { countdown: 0, canSend: false, stop: false },
    ],
    [
      { countdown: 0, canSend: false },
      { countdown: 0, canSend: true, stop: true },
    ],
    [
      { countdown: -1, canSend: false },
      { countdown: -1, canSend: true, stop: true },
    ],
  ])('tick %j -> %j', (s, next) => {
    expect(countdownTick(s)).toEqual(next);
  });

  it('shows 60 after a send, counts to 0, and gives the link back one tick later', () => {
    // The fake clock must be in place before `start` creates the interval, or advancing it would
    // do nothing.
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useCountdown(true));
    expect(result.current.canSend).toBe(true);
    act(() => result.current.start());
    expect(result.current).toMatchObject({ countdown: 60, canSend: false });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.countdown).toBe(59);
    // 59 more ticks take 59 down to 0.
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current).toMatchObject({ countdown: 0, canSend: false }); // 0 shows for a second
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ countdown: 0, canSend: true });
    expect(vi.getTimerCount()).toBe(0); // the timer stopped

    // A new send restarts it from 60; leaving the page cancels it.
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.countdown).toBe(55);
    act(() => result.current.start());
    expect(result.current.countdown).toBe(60);
    // One pending timer proves the restart cleared the old one; two would count down at double
    // speed.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
