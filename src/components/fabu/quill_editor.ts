// The Quill 2 adapter: bold, italic, underline, links and pictures; undo and redo; paste as plain
// text. Loaded only with the composer, so Quill never reaches the first screen.
import Quill, { Delta } from 'quill/core';
import Bold from 'quill/formats/bold';
import Italic from 'quill/formats/italic';
import Underline from 'quill/formats/underline';
import Link from 'quill/formats/link';
import Image from 'quill/formats/image';
import 'quill/dist/quill.core.css';
import type { Delta as Ops } from '@/components/fabu/content_html';
import type { CreateRichEditor, RichEditor } from '@/components/fabu/rich_editor';

Quill.register({ 'formats/bold': Bold, 'formats/italic': Italic, 'formats/underline': Underline }, true);
Quill.register({ 'formats/link': Link, 'formats/image': Image }, true);

export const createRichEditor: CreateRichEditor = (host, options) => {
  const quill = new Quill(host, {
    formats: ['bold', 'italic', 'underline', 'link', 'image'],
    placeholder: options.placeholder,
    modules: {
      // Programmatic loads (a resumed draft) are not undone by the user's undo.
      history: { delay: 500, maxStack: 200, userOnly: true },
      // Pictures come through the upload chain, never as pasted or dropped data.
      uploader: { handler: () => {} },
    },
  });
  const root = quill.root;
  const history = quill.getModule('history') as { undo(): void; redo(): void; cutoff(): void };

  // Pasted content is taken as plain text: the post keeps only what the content HTML can hold.
  const onPaste = (e: ClipboardEvent) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    const text = e.clipboardData?.getData('text/plain') ?? '';
    const range = quill.getSelection(true);
    // A paste is one step of its own for undo.
    history.cutoff();
    quill.updateContents(new Delta().retain(range.index).delete(range.length).insert(text), 'user');
    history.cutoff();
    quill.setSelection(range.index + text.length, 0, 'silent');
  };
  root.addEventListener('paste', onPaste, true);

  const changeListeners = new Set<() => void>();
  const onTextChange = () => changeListeners.forEach((l) => l());
  quill.on('text-change', onTextChange);

  const focusListeners = new Set<(focused: boolean) => void>();
  const onFocus = () => focusListeners.forEach((l) => l(true));
  const onBlur = () => focusListeners.forEach((l) => l(false));
  root.addEventListener('focus', onFocus);
  root.addEventListener('blur', onBlur);

  const editor: RichEditor = {
    contents: () => quill.getContents().ops as Ops,
    insertAtStart(delta) {
      quill.updateContents(new Delta(delta as ConstructorParameters<typeof Delta>[0]), 'api');
    },
    insertImages(urls) {
      const at = quill.getSelection()?.index ?? Math.max(0, quill.getLength() - 1);
      let d = new Delta().retain(at);
      for (const url of urls) d = d.insert({ image: url }).insert('\n');
      quill.updateContents(d, 'user');
      quill.setSelection(at + urls.length * 2, 0, 'silent');
    },
    undo: () => history.undo(),
    redo: () => history.redo(),
    focus: () => quill.focus(),
    blur: () => quill.blur(),
    setPlaceholder(text) {
      root.setAttribute('data-placeholder', text);
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => void changeListeners.delete(listener);
    },
    onFocusChange(listener) {
      focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    },
    destroy() {
      root.removeEventListener('paste', onPaste, true);
      root.removeEventListener('focus', onFocus);
      root.removeEventListener('blur', onBlur);
      focusListeners.clear();
      changeListeners.clear();
      quill.off('text-change', onTextChange);
      host.replaceChildren();
    },
  };
  return editor;
};
