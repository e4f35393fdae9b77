/*
 * Exercises the overlay host and the sheets opened through it against the real back-action
 * registry, with no mocks of either. Overlays mounted through the `mount` helper are collected in
 * one shared list, which the hook after each test empties. The sheet tests run on fake timers,
 * because a sheet's promise settles only once its closing animation has run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { backToOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { mountOverlay, removeOverlays, type Overlay } from '@/components/smallwedget/overlay/overlay_host';
import { openSheet, SHEET_ANIMATION_MS } from '@/components/smallwedget/overlay/sheet_host';

/**
 * Keeps its count in its own state, so the number on the button tells whether a redraw kept the
 * component or mounted a new one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const open: Overlay[] = [];
function mount(label: string, onBack = () => {}) {
  // Assigned inside the `act` callback, which runs synchronously; the compiler can't see that,
  // hence the `!`.
  let o!: Overlay;
  act(() => {
    o = mountOverlay(<Counter label={label} />, { onBack, className: `host-${label}` });
  });
  open.push(o);
  return o;
}

afterEach(() => {
  // A test may already have removed its overlay; a second `remove` does nothing, so emptying the
  // whole list is fine.
  act(() => open.splice(0).forEach((o) => o.remove()));
  vi.useRealTimers();
});

describe('mountOverlay', () => {
  it('draws on the body, keeps component state across updates and leaves nothing behind', () => {
    const o = mount('a');
    expect(document.body.querySelector('.host-a')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    act(() => o.update(<Counter label="b" />));
    // The label comes from the update and the 1 from the earlier click, so the state survived.
    expect(screen.getByRole('button', { name: 'b 1' })).toBeTruthy();

    act(() => o.remove());
    act(() => o.remove());
    expect(o.removed).toBe(true);
    expect(document.body.querySelector('.host-a')).toBeNull();
    expect(backToOverlay()).toBe(false);
    // Updating after removal must be ignored, since the root is already unmounted.
    act(() => o.update(<Counter label="c" />));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives the back action to the newest overlay only', () => {
    const first = vi.fn();
    const second = vi.fn();
    mount('a', first);
    const top = mount('b', second);
    expect(backToOverlay()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    act(() => top.remove());
    backToOverlay();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('takes every overlay down at once; a sheet closing meanwhile ends quietly', async () => {
    vi.useFakeTimers();
    const a = mount('a');
    const b = mount('b');
    let closed = false;
    act(() => void openSheet(() => <p>单</p>).then(() => (closed = true)));
    // The sheet is the newest overlay, so back starts its closing animation; everything is then
    // removed while that timer is still pending.
    act(() => backToOverlay());
    act(() => removeOverlays());
    expect([a.removed, b.removed]).toEqual([true, true]);
    expect(document.body.querySelector('.tw-bsheet-host')).toBeNull();
    expect(backToOverlay()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MS));
    expect(closed).toBe(true);
  });
});

describe('openSheet', () => {
  it.each([
    ['done with a value', () => fireEvent.click(screen.getByRole('button', { name: '选' })), 'picked'],
    ['the system back action', () => backToOverlay(), undefined],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier')), undefined],
  ])('settles after the closing animation on %s', async (_name, closeIt, expected) => {
    vi.useFakeTimers();
    // A marker string rather than undefined, because undefined is what a dismissed sheet settles
    // with.
    let settled: unknown = 'open';
    act(() => {
      void openSheet<string>((done) => (
        <button type="button" onClick={() => done('picked')}>
          选
        </button>
      )).then((v) => (settled = v));
    });
    act(() => void closeIt());
    // One millisecond short of the end the sheet must still be drawn and its promise pending; the
    // next millisecond completes both.
    await act(async () => vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MS - 1));
    expect(settled).toBe('open');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(settled).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backToOverlay()).toBe(false);
  });
});
