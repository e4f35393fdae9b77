// The handlers every composer's form draws with, built the same way over each screen's form hook.
import type { RefObject } from 'react';
import type { ComposerAction, ComposerState } from '@/components/fabu/composer_state';
import type { ComposerFormHandlers } from '@/components/fabu/composer_form_frame';
import type { useComposerForm } from '@/components/fabu/use_composer_form';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import type { Scope } from '@/components/smallwedget/scope';
import { showTopicSheet } from '@/components/smallwedget/topic_picker';
import type { useBabies } from '@/components/smallwedget/use_babies';

/**
 * Everything is passed in, so the state, the dispatcher and the scope must belong to the same
 * screen.
 */
export interface ComposerFormParts {
  state: ComposerState;
  dispatch: (action: ComposerAction) => void;
  /**
   * Its `closed` flag is read after waiting, to drop results that arrive when the screen has gone.
   */
  scope: Scope;
  form: ReturnType<typeof useComposerForm>;
  babies: ReturnType<typeof useBabies>;
  picker: RefObject<QuanziUIState | null>;
  onCirclesChanged: (choice: CircleChoice[]) => void;
}

/** A hook only so that it may take the picker's ref; it keeps no state of its own. */
export function useComposerFormHandlers({
  state,
  dispatch,
  scope,
  form,
  babies,
  picker,
  onCirclesChanged,
}: ComposerFormParts): ComposerFormHandlers {
  // The sheet gets the topics already chosen. Closing it without a choice gives no topic and
  // changes nothing; `scope.closed` is read after the wait because the screen may have been left
  // meanwhile.
  const openTopics = async () => {
    const topic = await showTopicSheet(state.topics);
    if (topic && !scope.closed) dispatch({ type: 'topicAdded', topic });
  };
  return {
    onEditorReady: form.onEditorReady,
    onTitleChange: form.onTitleChange,
    onScroll: form.onScroll,
    showTitle: form.showTitle,
    // Copies the plain text of the render this handler was made in, so the handlers must be
    // rebuilt when the state changes.
    copyAll: () => form.copyAll(state.plainText),
    hideKeyboard: form.hideKeyboard,
    undo: form.undo,
    redo: form.redo,
    setPublic: (on: boolean) => dispatch({ type: 'publicSwitch', on }),
    setShare: (on: boolean) => dispatch({ type: 'shareSwitch', on }),
    picker,
    onCirclesChanged,
    // `void` drops the promise, as the frame expects a handler that returns nothing.
    openTopics: () => void openTopics(),
    removeTopic: (index: number) => dispatch({ type: 'topicRemoved', index }),
    babies: babies.babies,
    toggleBaby: (id: number) => dispatch({ type: 'babyToggled', id }),
    addBaby: () => void babies.gethob(),
  };
}
