/*
 * Renders the shared pageStack through StackView and checks what the stack alone cannot show:
 * browser history, screens kept mounted, failure views and back handlers. Screens are opened on
 * the stack from outside React, and the view follows by subscription. Most steps run inside act so
 * that effects are flushed before the assertions. Two steps leave it out on purpose, to test the
 * moment before that flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { pageStack } from '@/components/app/page_stack';
import { StackView } from '@/components/app/stack_view';
import { ScreenContext, useBackHandler, useBecameTop, useScreen } from '@/components/app/screen_context';
import { createRoot } from 'react-dom/client';
import { lazyScreen } from '@/components/app/screen_loader';

const opts = { transition: 'inFromRight' as const, replace: false, clearStack: false, removeAboveFirst: false };

function Counter({ onTop }: { onTop: () => void }) {
  const [n, setN] = useState(0);
  useBecameTop(onTop);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Closer() {
  const { pop } = useScreen();
  return (
    <button type="button" onClick={() => pop('picked')}>
      close
    </button>
  );
}

describe('stack view', () => {
  afterEach(() => {
    // The stack outlives each test, so it is emptied here. This runs before real timers return, so
    // the slide timers are cleared on the clock that made them, and inside act because a mounted
    // view is notified.
    act(() => pageStack.resetForTests());
    vi.useRealTimers();
  });

  // First in the file: the armed entry is kept once made.
  it('arms the browser back entry as soon as a second screen opens, before the next render', () => {
    render(<StackView />);
    // The void matters: open's promise settles only when the screen leaves, and act would wait for
    // it if the callback returned it.
    act(() => void pageStack.open('/', <p>root</p>, opts));
    const before = window.history.length;
    // No act(): effects have not run yet, yet a back pressed now must stay inside the app.
    void pageStack.open('/b', <p>b</p>, opts);
    expect(window.history.length).toBe(before + 1);
    // Dispatched by hand because history.back() delivers its popstate event later, not within the
    // call.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(pageStack.depth).toBe(1);
  });

  it('keeps the screen below mounted and tells it when it is on top again', async () => {
    vi.useFakeTimers();
    const onTop = vi.fn();
    render(<StackView />);
    act(() => void pageStack.open('/', <Counter onTop={onTop} />, opts));
    act(() => screen.getByText('count 0').click());
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pageStack.open('/b', <Closer />, opts);
    });
    expect(onTop).not.toHaveBeenCalled();
    act(() => screen.getByText('close').click());
    await expect(result).resolves.toBe('picked');
    // For the lower screen isTop went from true to false and back to true; only the last change
    // triggers the callback, hence one call.
    expect(onTop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('count 1')).toBeTruthy(); // state kept: not remounted
    // The closed screen stays drawn while it slides out, so its button goes only once the timer
    // has run.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('close')).toBeNull();
  });
});

describe('a screen that fails to draw', () => {
  afterEach(() => {
    act(() => pageStack.resetForTests());
    vi.restoreAllMocks();
  });

  // A flag instead of a single throw: React may draw a failing component again before it turns to
  // the boundary.
  let fail = true;
  function Fragile() {
    if (fail) throw new Error('Maximum call stack size exceeded');
    return <p>drawn</p>;
  }

  it('fails alone: a failure view with back and retry, logged, and the screen below keeps working', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fail = true;
    render(<StackView />);
    act(() => void pageStack.open('/', <Counter onTop={() => {}} />, opts));
    act(() => void pageStack.open('/fragile', <Fragile />, opts));
    const failed = screen.getByTestId('screen-failed');
    expect(failed.textContent).toContain('页面出错了');
    // Searches the logged calls because React may write its own message to console.error as well.
    expect(logged.mock.calls.some((c) => String(c[0]).startsWith('页面出错: /fragile Error: Maximum call stack'))).toBe(
      true,
    );
    fail = false;
    // Retry raises the attempt number that keys the screen's fragment, so the screen is mounted
    // anew.
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(screen.getByText('drawn')).toBeTruthy();

    fail = true;
    act(() => void pageStack.open('/fragile', <Fragile />, opts));
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // Both fragile screens had the same path; the arrow closed the failed upper one and left the
    // one that had recovered.
    expect(pageStack.paths()).toEqual(['/', '/fragile']);
    act(() => pageStack.pop());
    act(() => screen.getByText('count 0').click());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a screen module that fails to load loads again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The queued outcomes are used in order: the first drawing gets the rejection, the retry gets
    // the component.
    const load = vi
      .fn<() => Promise<ComponentType<object>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(() => <p>loaded</p>);
    const Lazy = lazyScreen(load);
    render(<StackView />);
    await act(async () => void pageStack.open('/lazy', <Lazy />, opts));
    await screen.findByTestId('screen-failed');
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(await screen.findByText('loaded')).toBeTruthy();
    // A second call shows that the retry cleared the stored failure; otherwise the screen would
    // throw the old error again without loading.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a screen's back handler takes back from the commit that draws it", () => {
    act(() => void pageStack.open('/', <p>root</p>, opts));
    act(() => void pageStack.open('/b', <p>b</p>, opts));
    // No StackView is rendered in this test, so the screen gets its key through the context by
    // hand, and it must belong to an entry on the stack for the handler to register.
    const key = pageStack.getSnapshot().at(-1)!.key;
    const handler = vi.fn(() => true);
    function Intercepting() {
      useBackHandler(handler);
      return <p>intercepting</p>;
    }
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // No act(): a back pressed before the next paint must still reach the handler.
    root.render(
      <ScreenContext.Provider value={{ key, path: '/b', isTop: true }}>
        <Intercepting />
      </ScreenContext.Provider>,
    );
    expect(pageStack.back()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler returned true, so back stopped before the pop and both screens remain.
    expect(pageStack.depth).toBe(2);
    // This root was made without the testing library, whose cleanup does not know it. Unmounting
    // also takes the handler off the stack entry.
    root.unmount();
    host.remove();
  });
});
