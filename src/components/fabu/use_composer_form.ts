// The form part of every composing screen: the title field with its limit, the rich-text editor's
// change and focus listeners, the hidden-title strip, copy-all and the keyboard. A composer passes
// its local-draft savers; an editor of a stored post passes none and stores nothing.
import { useCallback, useMemo, useRef, type ChangeEvent } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import type { ComposerAction } from '@/components/fabu/composer_state';
import { characterCount, draftHtml, plainTextOf } from '@/components/fabu/content_html';
import { DRAFT_DEBOUNCE_MS } from '@/components/fabu/local_draft';
import { limitTitle } from '@/components/fabu/publish_body';
import type { RichEditor } from '@/components/fabu/rich_editor';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { toast } from '@/components/smallwedget/overlay/toast';

/** The app bar's height: a title whose top edge is above it counts as hidden. */
export const APP_BAR_HEIGHT = 56;

/** The screen's elements that the form measures and moves. */
export interface ComposerElements {
  title(): HTMLInputElement | null;
  scroller(): HTMLDivElement | null;
}

/** The title field and the scrolling column of a form, and the elements the form hook reads from them. */
export function useComposerElements() {
  const title = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const elements = useMemo<ComposerElements>(
    () => ({ title: () => title.current, scroller: () => scroller.current }),
    [],
  );
  return { elements, title, scroller };
}

export type BoundElements = ReturnType<typeof useComposerElements>;

export interface ComposerFormOptions {
  scope: Scope;
  dispatch: (action: ComposerAction) => void;
  elements: ComposerElements;
  /** Stores the title 300 ms after its last change within the limit. */
  saveTitle?: (title: string) => void;
  /** Stores the document's draft HTML 300 ms after its last change, while its count is above 0. */
  saveContent?: (html: string) => void;
}

export function useComposerForm({ scope, dispatch, elements, saveTitle, saveContent }: ComposerFormOptions) {
  const editor = useRef<RichEditor | null>(null);
  const editorWaiters = useRef<((e: RichEditor) => void)[]>([]);
  const timers = useRef<{ title?: () => void; content?: () => void }>({});
  const savers = useLatest({ saveTitle, saveContent });

  /** The editor once its chunk has loaded. */
  const whenEditor = useCallback(
    () =>
      new Promise<RichEditor>((resolve) => {
        if (editor.current) resolve(editor.current);
        else editorWaiters.current.push(resolve);
      }),
    [],
  );

  const onEditorReady = useCallback(
    (e: RichEditor | null) => {
      editor.current = e;
      if (!e) return;
      scope.add(
        e.onChange(() => {
          dispatch({ type: 'document', plainText: plainTextOf(e.contents()) });
          const save = savers.current.saveContent;
          if (!save) return;
          timers.current.content?.();
          timers.current.content = scope.timeout(() => {
            const ops = e.contents();
            if (characterCount(plainTextOf(ops)) > 0) save(draftHtml(ops));
          }, DRAFT_DEBOUNCE_MS);
        }),
      );
      scope.add(e.onFocusChange((focused) => dispatch({ type: 'focus', focused })));
      for (const w of editorWaiters.current.splice(0)) w(e);
    },
    [scope, dispatch, savers],
  );

  const onTitleChange = (ev: ChangeEvent<HTMLInputElement>) => {
    const el = ev.currentTarget;
    const { title, cut } = limitTitle(el.value);
    dispatch({ type: 'title', title });
    if (cut) {
      el.value = title;
      el.setSelectionRange(title.length, title.length);
      toast.fail('标题不能超过 60 个字');
      return;
    }
    const save = savers.current.saveTitle;
    if (!save) return;
    timers.current.title?.();
    timers.current.title = scope.timeout(() => save(title), DRAFT_DEBOUNCE_MS);
  };

  /** Puts a text into the title field without counting as an edit (no timer starts). */
  const setTitleText = useCallback(
    (title: string) => {
      const field = elements.title();
      if (field) field.value = title;
      dispatch({ type: 'title', title });
    },
    [elements, dispatch],
  );

  const onScroll = () => {
    scope.afterFrame(() => {
      const top = elements.title()?.getBoundingClientRect().top;
      if (top !== undefined) dispatch({ type: 'titleHidden', hidden: top < APP_BAR_HEIGHT });
    });
  };

  const showTitle = () => {
    const top = elements.title()?.getBoundingClientRect().top;
    const column = elements.scroller();
    if (top !== undefined && column && top < APP_BAR_HEIGHT) {
      column.scrollTop = Math.max(0, column.scrollTop - (APP_BAR_HEIGHT - top) - APP_BAR_HEIGHT);
    }
    dispatch({ type: 'titleHidden', hidden: false });
  };

  const copyAll = async (plainText: string) => {
    // The picture placeholders of the plain text are no use outside the editor.
    await Clipboard.write({ string: plainText.replace(/\uFFFC/g, '') });
    toast.success('复制成功');
  };

  const hideKeyboard = () => {
    editor.current?.blur();
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  /** A saved post is no draft: edits still waiting to be stored are not stored. */
  const cancelDraftTimers = useCallback(() => {
    timers.current.title?.();
    timers.current.content?.();
  }, []);

  return {
    editor,
    whenEditor,
    cancelDraftTimers,
    onEditorReady,
    onTitleChange,
    setTitleText,
    onScroll,
    showTitle,
    copyAll,
    hideKeyboard,
    undo: () => editor.current?.undo(),
    redo: () => editor.current?.redo(),
  };
}
