/*
 * Checks the request dialog through the page's DOM and the back-action registry, on fake timers.
 * Closing finishes only when the animation timer fires, so each test must advance the clock before
 * it can await a close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestProgressDialog, DIALOG_ANIMATION_MS } from '@/components/smallwedget/overlay/request_progress_dialog';
import { backToOverlay } from '@/components/smallwedget/overlay/overlay_registry';

const dialogs = () => document.querySelectorAll('[data-testid="request-progress-dialog"]');

afterEach(() => vi.useRealTimers());

describe('RequestProgressDialog', () => {
  it('shows "请求中" and stays up when the barrier is tapped', async () => {
    vi.useFakeTimers();
    const d = RequestProgressDialog.show();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.textContent).toBe('请求中');
    (dialogs()[0] as HTMLElement).click();
    vi.advanceTimersByTime(1000);
    expect(dialogs()).toHaveLength(1);
    const closing = d.close();
    // `close` sets its timer synchronously, so the clock is advanced between the call and the
    // await; awaiting first would never finish.
    vi.advanceTimersByTime(DIALOG_ANIMATION_MS);
    await closing;
    expect(dialogs()).toHaveLength(0);
  });

  it('closes when the work fails, and passes the failure on', async () => {
    vi.useFakeTimers();
    const run = RequestProgressDialog.run(async () => {
      throw new Error('断网');
    }, '投诉中');
    expect(dialogs()[0]?.textContent).toBe('投诉中');
    // The handler is attached before the timers run, so the rejection is never left unhandled
    // while the dialog closes.
    const settled = run.catch((e: Error) => e.message);
    await vi.runAllTimersAsync();
    expect(await settled).toBe('断网');
    expect(dialogs()).toHaveLength(0);
  });

  it('takes the back action itself, and closing twice is harmless', async () => {
    vi.useFakeTimers();
    const d = RequestProgressDialog.show();
    expect(backToOverlay()).toBe(true);
    // True as soon as closing begins, while the element is still on the page.
    expect(d.closed).toBe(true);
    await vi.runAllTimersAsync();
    await d.close();
    expect(dialogs()).toHaveLength(0);
    expect(backToOverlay()).toBe(false);
  });
});
