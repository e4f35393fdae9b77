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
import { insertionPoint, insertionSteps } from '@/components/fabu/picture_insert';
import { CustomCacheManager } from '@/components/smallwedget/cache/custom_cache_manager';
import type { CreateRichEditor, RichEditor } from '@/components/fabu/rich_editor';
import { colors } from '@/components/smallwedget/frame/theme';

Quill.register({ 'formats/bold': Bold, 'formats/italic': Italic, 'formats/underline': Underline }, true);
// A grey box with a red error mark in place of a picture that cannot be loaded.
const FAILED_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">' +
      `<rect width="240" height="160" fill="${colors.greyE0e0e0}"/><circle cx="120" cy="80" r="18" fill="${colors.redE53935}"/>` +
      `<rect x="117" y="68" width="6" height="16" rx="2" fill="${colors.white}"/><rect x="117" y="88" width="6" height="5" rx="2" fill="${colors.white}"/></svg>`,
  );

class PictureEmbed extends Image {
  static override create(value: string) {
    const node = super.create(value) as HTMLImageElement;
    const url = node.getAttribute('src') ?? '';
    // The document keeps the picture's own address whatever the box shows.
    node.setAttribute('data-src', url);
    node.addEventListener(
      'error',
      () => {
        node.classList.add('tw-picture-failed');
        node.setAttribute('src', FAILED_PICTURE);
      },
      { once: true },
    );
    if (/^https?:/i.test(url)) {
      // Loaded once it is in the document: an editor marked for it goes through the picture cache.
      node.removeAttribute('src');
      queueMicrotask(() => {
        if (!node.closest('[data-picture-cache]')) {
          node.setAttribute('src', url);
          return;
        }
        node.setAttribute('data-cached', '1');
        void CustomCacheManager.instance.acquire(url).then((shown) => {
          if (node.getAttribute('data-cached') === '1') node.setAttribute('src', shown);
        });
      });
    }
    return node;
  }

  static override value(node: Element) {
    return node.getAttribute('data-src') ?? super.value(node);
  }

  override detach() {
    const node = this.domNode as HTMLImageElement;
    if (node.getAttribute('data-cached') === '1') {
      node.removeAttribute('data-cached');
      CustomCacheManager.instance.release(node.getAttribute('data-src') ?? '');
    }
    super.detach();
  }
}

Quill.register({ 'formats/link': Link, 'formats/image': PictureEmbed }, true);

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
  // The last cursor the user had: pictures chosen through a sheet arrive after the focus has gone.
  let cursor = -1;
  quill.on('selection-change', (range: { index: number } | null) => {
    if (range) cursor = range.index;
  });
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
      // The text ends before the document's closing line feed.
      const at = insertionPoint(quill.getSelection()?.index ?? cursor, quill.getLength() - 1);
      for (const step of insertionSteps(at, urls)) {
        quill.updateContents(new Delta().retain(step.at).insert(step.insert), 'user');
        cursor = step.cursor;
      }
      if (quill.hasFocus()) quill.setSelection(cursor, 0, 'silent');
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
