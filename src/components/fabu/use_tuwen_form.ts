// The form shared by the image-and-text composer and the editor of a post: the editor adapter and
// its listeners, the title limit, the title strip, pictures, the voice note, topics, babies and the
// switches. Each screen holds its own state; what it does on top (drafts, loading, sending) is its own.
import { useCallback, useEffect, useRef, type ChangeEvent, type Dispatch } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { plainTextOf } from '@/components/fabu/content_html';
import { limitTitle } from '@/components/fabu/publish_body';
import type { RichEditor } from '@/components/fabu/rich_editor';
import type { TuwenAction, TuwenState } from '@/components/fabu/tuwen_state';
import { usePictures } from '@/components/fabu/use_pictures';
import { useVoiceNote } from '@/components/fabu/use_voice_note';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import { showTopicSheet } from '@/components/smallwedget/topic_picker';
import { useBabies } from '@/components/smallwedget/use_babies';
import { useLatest, useScope } from '@/components/smallwedget/hooks';
import { toast } from '@/components/smallwedget/toast';
import { getAndroidVersion } from '@/platform/permissions';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/** The app bar's height: a title whose top edge is above it counts as hidden. */
export const APP_BAR_HEIGHT = 56;

/** The screen's elements that the hook measures and moves. */
export interface TuwenElements {
  title(): HTMLInputElement | null;
  scroller(): HTMLDivElement | null;
}

export interface TuwenFormOptions {
  /** The refusal texts of the permission dialogs for the baby's picture. */
  babyRefusal: { camera: string; gallery: string };
  /** The notices before the system asks for the camera or the gallery, for pictures in the text. */
  pictureNotices: { camera: string; gallery: string };
  /** The microphone is asked for at once, without a notice first. */
  micAsksDirectly?: boolean;
  /** After a title edit that the limit did not cut. */
  onTitleEdited?: (title: string) => void;
  /** After each change of the document. */
  onDocumentEdited?: (editor: RichEditor) => void;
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
  const editor = useRef<RichEditor | null>(null);
  const editorWaiters = useRef<((e: RichEditor) => void)[]>([]);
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
          latest.current.onDocumentEdited?.(e);
        }),
      );
      scope.add(e.onFocusChange((focused) => dispatch({ type: 'focus', focused })));
      for (const w of editorWaiters.current.splice(0)) w(e);
    },
    [scope, dispatch, latest],
  );

  const onTitleChange = (ev: ChangeEvent<HTMLInputElement>) => {
    const el = ev.currentTarget;
    const { title, cut } = limitTitle(el.value);
    if (cut) {
      el.value = title;
      el.setSelectionRange(title.length, title.length);
      toast.fail('标题不能超过 60 个字');
      dispatch({ type: 'title', title });
      return;
    }
    dispatch({ type: 'title', title });
    latest.current.onTitleEdited?.(title);
  };

  /** Sets the title field as if loaded, not typed: no edit follows. */
  const setTitle = (title: string) => {
    const field = elements.title();
    if (field) field.value = title;
    dispatch({ type: 'title', title });
  };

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

  const copyAll = async () => {
    // The picture placeholders of the plain text are no use outside the editor.
    await Clipboard.write({ string: state.plainText.replace(/\uFFFC/g, '') });
    toast.success('复制成功');
  };

  const hideKeyboard = () => {
    editor.current?.blur();
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const openTopics = async () => {
    const topic = await showTopicSheet(state.topics);
    if (topic && !scope.closed) dispatch({ type: 'topicAdded', topic });
  };

  const onCirclesChanged = (choice: CircleChoice[]) => {
    log.info('Updated Quanzi: ', choice);
    dispatch({ type: 'circleChoice', choice });
    latest.current.onCirclesChanged?.(choice);
  };

  return {
    state,
    scope,
    editor,
    whenEditor,
    getbaby: babies.getbaby,
    settledVoiceUrl: voice.settledVoiceUrl,
    setTitle,
    /** What the form draws and its handlers. */
    view: {
      state,
      voice: voice.voice,
      toggleRecording: voice.toggleRecording,
      togglePlaying: voice.togglePlaying,
      deleteRecording: voice.deleteRecording,
      pickImage: pictures.pickImage,
      onEditorReady,
      onTitleChange,
      onScroll,
      showTitle,
      copyAll,
      hideKeyboard,
      undo: () => editor.current?.undo(),
      redo: () => editor.current?.redo(),
      setPublic: (on: boolean) => dispatch({ type: 'publicSwitch', on }),
      setShare: (on: boolean) => dispatch({ type: 'shareSwitch', on }),
      picker,
      onCirclesChanged,
      openTopics: () => void openTopics(),
      removeTopic: (index: number) => dispatch({ type: 'topicRemoved', index }),
      babies: babies.babies,
      toggleBaby: (id: number) => dispatch({ type: 'babyToggled', id }),
      addBaby: () => void babies.gethob(),
    },
  };
}

export type TuwenFormView = ReturnType<typeof useTuwenForm>['view'];
