// What the user does, in events that React and Preact both read the same way.
import { fireEvent } from '@testing-library/react';

/** Replaces the text of a field as typing would: one input event with the new value. */
export function typeText(field: Element, text: string): void {
  fireEvent.input(field, { target: { value: text } });
}

/** The texts of the app bar's action buttons within `root`, in order. */
export function appBarButtonTexts(root: { getAllByRole(role: 'button'): HTMLElement[] }): (string | null)[] {
  return root
    .getAllByRole('button')
    .filter((b) => b.closest('.tw-appbar-actions'))
    .map((b) => b.textContent);
}
