/*
 * Checks the polling watcher on fake timers, with the flag written straight into localStorage as
 * the preferences store it. A watcher has three ways to end: it sees the flag, it is stopped by
 * hand, or its host scope is disposed. After each of them a newly set flag must be left alone and
 * the host not told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFabuendWatcher } from '@/components/shouye/fabuend_watcher';
import { Scope } from '@/components/smallwedget/frame/scope';

const FLAG = 'CapacitorStorage.fabuend';

describe('fabuend watcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sees the flag within a second: removes it, stops and tells the host once', async () => {
    const seen = vi.fn();
    const watcher = startFabuendWatcher(seen);
    // The first tick finds no flag, and polling must go on after it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).not.toHaveBeenCalled();
    localStorage.setItem(FLAG, '1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(FLAG)).toBeNull();
    localStorage.setItem(FLAG, '1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveBeenCalledTimes(1);
    // The second flag outlives five more periods, so the watcher stopped itself before `stop` was
    // called.
    expect(localStorage.getItem(FLAG)).toBe('1');
    watcher.stop();
  });

  it('ignores other values', async () => {
    const seen = vi.fn();
    const watcher = startFabuendWatcher(seen);
    localStorage.setItem(FLAG, '0');
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).not.toHaveBeenCalled();
    // Only '1' counts; another value is neither reported nor removed.
    expect(localStorage.getItem(FLAG)).toBe('0');
    watcher.stop();
  });

  it('stopped before its first tick (the composer returned quickly) reads nothing', async () => {
    const seen = vi.fn();
    const read = vi.spyOn(Storage.prototype, 'getItem');
    const watcher = startFabuendWatcher(seen);
    // 400 ms is short of the 1000 ms period, so no tick has run yet.
    await vi.advanceTimersByTimeAsync(400);
    watcher.stop();
    localStorage.setItem(FLAG, '1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalledWith(FLAG);
  });

  it('ends with the host screen', async () => {
    const scope = new Scope();
    const seen = vi.fn();
    startFabuendWatcher(seen, scope);
    scope.dispose();
    localStorage.setItem(FLAG, '1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).not.toHaveBeenCalled();
    // Disposing the scope must clear the interval itself, not merely silence the callback.
    expect(vi.getTimerCount()).toBe(0);
  });
});
