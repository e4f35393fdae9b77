/*
 * Drives a fresh PageStack through opening, replacing, clearing, popping and back, without
 * rendering anything. Results are observed in three ways: the promise returned by open, the paths
 * still on the stack, and the snapshot, which also holds screens that are sliding out. Fake timers
 * hold each slide at its start, so a test decides when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '@/components/app/page_stack';

const opts = { transition: 'inFromRight' as const, replace: false, clearStack: false, removeAboveFirst: false };

describe('page stack', () => {
  let stack: PageStack;
  beforeEach(() => {
    // The stack's slide timers must be created on the fake clock, so this comes before any screen
    // is opened.
    vi.useFakeTimers();
    stack = new PageStack();
  });
  afterEach(() => vi.useRealTimers());

  it('settles a pushed screen with the value it is popped with', async () => {
    void stack.open('/', null, opts);
    const result = stack.open<string>('/b', null, opts);
    expect(stack.paths()).toEqual(['/', '/b']);
    expect(stack.pop('done')).toBe(true);
    // pop settles the promise itself, before the slide-out, so no timer has to be advanced for
    // this await.
    await expect(result).resolves.toBe('done');
    expect(stack.paths()).toEqual(['/']);
  });

  it('keeps the first screen: pop on a single screen does nothing', () => {
    void stack.open('/', null, opts);
    expect(stack.pop()).toBe(false);
    expect(stack.paths()).toEqual(['/']);
  });

  it('settles a replaced screen with nothing and keeps the ones below', async () => {
    void stack.open('/', null, opts);
    const b = stack.open('/b', null, opts);
    // The replaced screen is taken off before the new one is pushed, so '/' is never touched and
    // its promise stays pending.
    void stack.open('/c', null, { ...opts, replace: true });
    await expect(b).resolves.toBeUndefined();
    expect(stack.paths()).toEqual(['/', '/c']);
  });

  it('clear-stack settles every screen below and leaves one', async () => {
    const a = stack.open('/', null, opts);
    const b = stack.open('/b', null, opts);
    void stack.open('/shouye/index', null, { ...opts, clearStack: true });
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(stack.paths()).toEqual(['/shouye/index']);
  });

  it('opens above the first screen, settling every screen it removes', async () => {
    void stack.open('/', null, opts);
    const b = stack.open('/b', null, opts);
    const c = stack.open('/c', null, opts);
    void stack.open('/d', null, { ...opts, removeAboveFirst: true });
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(stack.paths()).toEqual(['/', '/d']);
  });

  it('pops until a screen, and down to the first', async () => {
    for (const p of ['/', '/a', '/b', '/c']) void stack.open(p, null, opts);
    // Tested from the top down: '/c' and '/b' fail the predicate and go, '/a' meets it and stays.
    stack.popUntil((e) => e.path === '/a');
    expect(stack.paths()).toEqual(['/', '/a']);
    void stack.open('/d', null, opts);
    stack.popToFirst();
    expect(stack.paths()).toEqual(['/']);
  });

  it('lets the top screen intercept back', () => {
    void stack.open('/', null, opts);
    void stack.open('/a', null, opts);
    const top = stack.getSnapshot().at(-1)!;
    let intercept = true;
    stack.addBackHandler(top.key, () => intercept);
    expect(stack.back()).toBe(true);
    expect(stack.paths()).toEqual(['/', '/a']);
    // A handler that returns false lets back go on to the ordinary pop.
    intercept = false;
    stack.back();
    expect(stack.paths()).toEqual(['/']);
  });

  it('draws a popped screen until its slide-out ends', () => {
    void stack.open('/', null, opts);
    void stack.open('/a', null, opts);
    stack.pop();
    expect(stack.getSnapshot().map((e) => [e.path, e.leaving])).toEqual([
      ['/', false],
      ['/a', true],
    ]);
    // The step must reach TRANSITION_MS, the delay after which a retired entry is dropped from the
    // snapshot.
    vi.advanceTimersByTime(250);
    expect(stack.getSnapshot().map((e) => e.path)).toEqual(['/']);
  });

  it('draws the first screen of a start in place; later ones, a new root included, slide in', () => {
    void stack.open('/', null, opts);
    expect(stack.getSnapshot().map((e) => e.entering)).toEqual([false]);
    void stack.open('/a', null, opts);
    void stack.open('/', null, { ...opts, clearStack: true });
    // The snapshot is sorted by key, here 1, 2 and 3, so the new root is drawn last, above the two
    // it cleared. '/a' had not finished sliding in, but retiring it resets entering. Clearing the
    // stack does not make the next screen a first one again.
    expect(stack.getSnapshot().map((e) => [e.path, e.entering])).toEqual([
      ['/', false],
      ['/a', false],
      ['/', true],
    ]);
  });
});
