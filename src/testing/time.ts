// Time under the fake clock: tests prove that something did not happen by moving the clock past
// the moment it would have, never by sleeping.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Moves the fake clock on by `ms`, running the timers, frames and promise chains due on the way
 * inside act. Call `vi.useFakeTimers()` first (`{ shouldAdvanceTime: true }` where the test also
 * waits with findBy or waitFor); the kit puts the real clock back after each test.
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
