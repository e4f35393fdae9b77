// Tests only: the rich-text editor as a document held in memory behind the adapter's interface.
// A test file hands these out in place of the Quill adapter, e.g.
//   vi.mock('@/components/fabu/quill_editor', () => import('@/testing/fake_rich_editor').then((k) => k.fakeQuillEditorModule()));
// and reads the editors the screen asked for in `fakeEditors` (emptied after each test).
import { act } from '@testing-library/react';
import type { Delta, DeltaOp } from '@/components/fabu/content_html';
import { insertionPoint, insertionSteps } from '@/components/fabu/picture_insert';
import type { RichEditor } from '@/components/fabu/rich_editor';
import { onTeardown } from '@/testing/teardown';

type Piece = NonNullable<DeltaOp['insert']>;

export class FakeEditor implements RichEditor {
  /** The document as delta operations, ending with its line feed. */
  ops: Delta = [{ insert: '\n' }];
  /** The cursor as an index among the pieces; -1 while the editor has none. */
  cursor = -1;
  placeholder = '';
  /** How often the screen took the focus away. */
  blurred = 0;
  private changes = new Set<() => void>();
  private focusListeners = new Set<(f: boolean) => void>();
  contents = () => this.ops.map((o) => ({ ...o }));
  /** The document's inserts without its last line feed: text runs, line feeds and pictures. */
  get pieces(): Piece[] {
    return this.ops.slice(0, -1).map((o) => o.insert ?? '');
  }
  /** The pictures' addresses, in document order. */
  pictures = () => this.pieces.flatMap((p) => (typeof p === 'object' && typeof p.image === 'string' ? [p.image] : []));
  insertAtStart(delta: Delta) {
    this.set([...delta, ...this.ops]);
  }
  insertImages(urls: string[]) {
    const pieces = this.pieces;
    for (const step of insertionSteps(insertionPoint(this.cursor, pieces.length), urls)) {
      pieces.splice(step.at, 0, ...(step.insert === '\n\n' ? ['\n', '\n'] : [step.insert]));
      this.cursor = step.cursor;
    }
    this.set([...pieces.map((insert) => ({ insert })), { insert: '\n' }]);
  }
  undo() {}
  redo() {}
  focus() {
    this.focusListeners.forEach((l) => l(true));
  }
  blur() {
    this.blurred += 1;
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
  /** What the user's typing leaves: the given inserts (text as plain runs), the cursor after them. */
  type(...delta: (string | DeltaOp)[]) {
    const ops = delta.map((o) => (typeof o === 'string' ? { insert: o } : o));
    this.cursor = ops.length;
    this.set([...ops, { insert: '\n' }]);
  }
  private set(ops: Delta) {
    this.ops = ops;
    act(() => this.changes.forEach((l) => l()));
  }
}

/** Every editor the screens asked for in this test, in order. */
export const fakeEditors: FakeEditor[] = [];

export function fakeQuillEditorModule() {
  return {
    createRichEditor: () => {
      const e = new FakeEditor();
      if (fakeEditors.length === 0) onTeardown(() => void (fakeEditors.length = 0));
      fakeEditors.push(e);
      return e;
    },
  };
}
