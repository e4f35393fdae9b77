// What the user does, in events that React and Preact both read the same way.
import { fireEvent } from '@testing-library/react';

/** Replaces the text of a field as typing would: one input event with the new value. */
export function typeText(field: Element, text: string): void {
  fireEvent.input(field, { target: { value: text } });
}
