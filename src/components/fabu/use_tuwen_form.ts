// The form shared by the image-and-text composer and the editor of a post: the editor adapter and
// its listeners, the title limit, the title strip, pictures, the voice note, topics, babies and the
// switches. Each screen holds its own state; what it does on top (drafts, loading, sending) is its own.
import { useCallback, useEffect, useRef, type Dispatch } from 'react';
import { useComposerForm, type ComposerElements } from '@/components/fabu/use_composer_form';
import type { TuwenAction, TuwenState } from '@/components/fabu/tuwen_state';
import { usePictures } from '@/components/fabu/use_pictures';
import { useVoiceNote } from '@/components/fabu/use_voice_note';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import { useComposerFormHandlers } from '@/components/fabu/composer_form_view';
import { useBabies } from '@/components/smallwedget/use_babies';
import { useLatest, useScope } from '@/components/smallwedget/hooks';
import { getAndroidVersion } from '@/platform/permissions';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/** The screen's elements that the form measures and moves. */
export type TuwenElements = ComposerElements;

export interface TuwenFormOptions {
  /** The refusal texts of the permission dialogs for the baby's picture. */
  babyRefusal: { camera: string; gallery: string };
  /** The notices before the system asks for the camera or the gallery, for pictures in the text. */
  pictureNotices: { camera: string; gallery: string };
  /** The microphone is asked for at once, without a notice first. */
  micAsksDirectly?: boolean;
  /** Stores the title 300 ms after its last change within the limit (the composer's local draft). */
  saveTitle?: (title: string) => void;
  /** Stores the document's draft HTML 300 ms after its last change, while its count is above 0. */
  saveContent?: (html: string) => void;
  /** The circle picker's change. */
  onCirclesChanged?: (choice: CircleChoice[]) => void;
}

export function useTuwenForm(
  state: TuwenState,
  dispatch: Dispatch<TuwenAction>,
  elements: TuwenElements,
  options: TuwenFormOptions,
) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const latest = useLatest(options);
  const form = useComposerForm({
    scope,
    dispatch,
    elements,
    saveTitle: options.saveTitle,
    saveContent: options.saveContent,
  });
  const { editor } = form;
  const picker = useRef<QuanziUIState>(null);
  const androidVersion = useRef(11);
  const countRef = useLatest(state.publicPostCount);
  useEffect(() => {
    void getAndroidVersion().then((v) => (androidVersion.current = v));
  }, []);
  const babies = useBabies({
    userId: user.userId,
    quality: 20,
    refusal: options.babyRefusal,
    androidVersion: () => androidVersion.current,
    publicCount: () => countRef.current,
  });
  const setVoiceUrl = useCallback((url: string) => dispatch({ type: 'voiceUrl', url }), [dispatch]);
  const voice = useVoiceNote(scope, setVoiceUrl, { asksDirectly: options.micAsksDirectly ?? false });
  // The check runs while the count is 2 or less, and before it has loaded.
  const pictures = usePictures(
    editor,
    scope,
    () => ({ userId: state.userId, publicCount: state.publicPostCount ?? 0 }),
    options.pictureNotices,
  );

  const onCirclesChanged = (choice: CircleChoice[]) => {
    log.info('Updated Quanzi: ', choice);
    dispatch({ type: 'circleChoice', choice });
    latest.current.onCirclesChanged?.(choice);
  };

  const handlers = useComposerFormHandlers({ state, dispatch, scope, form, babies, picker, onCirclesChanged });

  return {
    state,
    scope,
    editor,
    whenEditor: form.whenEditor,
    cancelDraftTimers: form.cancelDraftTimers,
    getbaby: babies.getbaby,
    settledVoiceUrl: voice.settledVoiceUrl,
    setTitle: form.setTitleText,
    /** What the form draws and its handlers. */
    view: {
      state,
      voice: voice.voice,
      toggleRecording: voice.toggleRecording,
      togglePlaying: voice.togglePlaying,
      deleteRecording: voice.deleteRecording,
      pickImage: pictures.pickImage,
      ...handlers,
    },
  };
}

export type TuwenFormView = ReturnType<typeof useTuwenForm>['view'];
