// What the composer needs of its rich-text editor. The Quill adapter implements it in its own
// chunk; the composer's state and rules never touch the editor's DOM.
import type { Delta } from '@/components/fabu/content_html';

export interface RichEditor {
  /** The document as delta operations (always ending with a line feed). */
  contents(): Delta;
  /** Puts the inserts ahead of what the document holds; the selection shifts by them. */
  insertAtStart(delta: Delta): void;
  /**
   * Inserts pictures at the cursor (at the end of the text without one), each followed by two
   * line feeds and each in front of the one before it; the cursor ends after the last one's first
   * line feed (see `insertionSteps`).
   */
  insertImages(urls: string[]): void;
  undo(): void;
  redo(): void;
  focus(): void;
  blur(): void;
  setPlaceholder(text: string): void;
  /** Every change of the document, whoever made it. */
  onChange(listener: () => void): () => void;
  onFocusChange(listener: (focused: boolean) => void): () => void;
  destroy(): void;
}

export interface RichEditorOptions {
  placeholder: string;
}

export type CreateRichEditor = (host: HTMLElement, options: RichEditorOptions) => RichEditor;
