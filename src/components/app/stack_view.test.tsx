import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { pageStack } from '@/components/app/page_stack';
import { StackView } from '@/components/app/stack_view';
import { useBecameTop, useScreen } from '@/components/app/screen_context';

const opts = { transition: 'inFromRight' as const, replace: false, clearStack: false };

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
    act(() => pageStack.resetForTests());
    vi.useRealTimers();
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
    expect(onTop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('count 1')).toBeTruthy(); // state kept: not remounted
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('close')).toBeNull();
  });
});
