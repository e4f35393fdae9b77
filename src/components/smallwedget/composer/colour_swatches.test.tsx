/*
 * Renders the swatches and reads them through their radio roles and labels, so the checks rest on
 * what assistive technology sees, not on styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { ColourSwatches } from '@/components/smallwedget/composer/colour_swatches';

/**
 * Returns a list rather than one label, so a case can show that nothing is marked or that two
 * swatches are marked at once.
 */
const checked = (c: HTMLElement) =>
  [...c.querySelectorAll('[role="radio"]')]
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));

describe('the colour swatches', () => {
  it.each([
    [0xff2b85e4, ['#2b85e4']],
    [0xfff29100, ['#f29100']],
    // A colour that is none of the five marks nothing.
    [0xff123456, []],
  ])('%s marks %j', (value, marked) => {
    const { container } = render(<ColourSwatches value={value} onChange={() => undefined} />);
    expect(checked(container)).toEqual(marked);
  });

  it('offers the five colours in order and hands back the tapped one', () => {
    const onChange = vi.fn();
    const { container } = render(<ColourSwatches value={0xff2b85e4} onChange={onChange} />);
    const buttons = [...container.querySelectorAll('[role="radio"]')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      '#2b85e4',
      '#dd6161',
      '#18b566',
      '#82848a',
      '#f29100',
    ]);
    // The third swatch is labelled #18b566, without alpha, but the callback receives the full ARGB
    // number with alpha ff.
    fireEvent.click(buttons[2] as Element);
    expect(onChange).toHaveBeenCalledWith(0xff18b566);
  });
});
