// Tests only: the rich-text editor as a document held in memory behind the adapter's interface.
// A test mocks `@/components/fabu/quill_editor` to hand these out.
import { act } from '@testing-library/react';
import type { Delta } from '@/components/fabu/content_html';
import type { RichEditor } from '@/components/fabu/rich_editor';

export class FakeEditor implements RichEditor {
  ops: Delta = [{ insert: '\n' }];
  placeholder = '';
  private changes = new Set<() => void>();
  private focusListeners = new Set<(f: boolean) => void>();
  contents = () => this.ops.map((o) => ({ ...o }));
  insertAtStart(delta: Delta) {
    this.set([...delta, ...this.ops]);
  }
  insertImages() {}
  undo() {}
  redo() {}
  focus() {
    this.focusListeners.forEach((l) => l(true));
  }
  blur() {
    this.focusListeners.forEach((l) => l(false));
  }
  setPlaceholder(text: string) {
    this.placeholder = text;
  }
  onChange(l: () => void) {
    this.changes.add(l);
    return () => void this.changes.delete(l);
  }
  onFocusChange(l: (f: boolean) => void) {
    this.focusListeners.add(l);
    return () => void this.focusListeners.delete(l);
  }
  destroy() {}
  /** What the user's typing leaves: the given inserts and the document's last line feed. */
  type(...delta: Delta) {
    this.set([...delta, { insert: '\n' }]);
  }
  private set(ops: Delta) {
    this.ops = ops;
    act(() => this.changes.forEach((l) => l()));
  }
}
