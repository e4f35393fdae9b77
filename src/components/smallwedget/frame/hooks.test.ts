/*
 * Pins down the lifetime rules that screens rely on: when a scope closes and runs its stops, how
 * attempts replace one another, when a guard lets work through, and which value an old callback
 * sees. The two hooks are mounted with renderHook, while Scope and exclusive are driven directly.
 * Spies stand in for stops and count their runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { exclusive, useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { Scope } from '@/components/smallwedget/frame/scope';

describe('useScope', () => {
  it('stays open while mounted and closes with its stops on unmount', () => {
    const stop = vi.fn();
    const { result, rerender, unmount } = renderHook(() => useScope());
    const first = result.current;
    first.add(stop);
    rerender();
    // A new scope on a re-render would leave the stops added earlier behind in the old one.
    expect(result.current).toBe(first);
    expect(first.closed).toBe(false);
    unmount();
    expect(first.closed).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('Scope attempts', () => {
  it('ends the attempt before on each new one, and every attempt with the scope', () => {
    const scope = new Scope();
    const attempts = scope.attempts();
    const a = attempts.next();
    // Starting b disposes a first, so at most one attempt is open at a time.
    const b = attempts.next();
    expect([a.closed, b.closed]).toEqual([true, false]);
    expect(attempts.current).toBe(b);
    const stop = vi.fn();
    b.add(stop);
    // The parent reaches b through the stop that child() registered with it, and b then runs its
    // own stops.
    scope.dispose();
    expect(b.closed).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    // A child of a closed scope is born closed, so a load started too late sees that at once.
    expect(attempts.next().closed).toBe(true);
  });

  it('lets a finished attempt go without closing the scope', () => {
    const scope = new Scope();
    const attempt = scope.child();
    attempt.dispose();
    expect(scope.closed).toBe(false);
    const later = vi.fn();
    scope.add(later);
    scope.dispose();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('exclusive', () => {
  it('drops a call while a run is pending, and runs again after it settled, also after a failure', async () => {
    const guard = exclusive();
    let release: () => void = () => {};
    // The executor runs synchronously inside run(), so release already holds the real resolver
    // when it is called below.
    const first = guard.run(() => new Promise<string>((r) => (release = () => r('done'))));
    const work = vi.fn(async () => 'second');
    expect(guard.busy).toBe(true);
    expect(await guard.run(work)).toBeUndefined();
    expect(work).not.toHaveBeenCalled();
    release();
    expect(await first).toBe('done');
    // The error still reaches the caller, while the guard's finally block clears busy.
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
    expect(await guard.run(work)).toBe('second');
  });
});

describe('useLatest', () => {
  it('hands the value of the last committed render to a callback made earlier', () => {
    const { result, rerender } = renderHook(({ v }) => useLatest(v), { initialProps: { v: 1 } });
    const ref = result.current;
    // The ref object was taken at v = 1 and is not fetched again; the commit writes 2 into it.
    rerender({ v: 2 });
    expect(ref.current).toBe(2);
  });
});
