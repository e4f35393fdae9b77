// The logic of all four composing screens: a new post or the edit of a stored one (mode), of a
// picture post or a video post (kind). Opening loads, the local draft with its resume prompt (new
// posts only), the form's handlers, and the publish: checks, media, hand-over, request, landing.
import { useEffect, useReducer, useRef } from 'react';
import { useScreen } from '@/components/app/screen_context';
import type { PublishOutcome } from '@/components/fabu/api';
import {
  askResumeDraft,
  loadEditedPost,
  loadMyCircles,
  loadPublicPostCount,
  loadTopics,
} from '@/components/fabu/composer_loading';
import { LOCAL_DRAFTS, useComposerMedia } from '@/components/fabu/composer_media';
import {
  advertsOn,
  composerReducer,
  initialComposerState,
  publishCheck,
  type ComposerKind,
  type ComposerMode,
  type ComposerState,
} from '@/components/fabu/composer_state';
import { htmlToDelta, publishHtml } from '@/components/fabu/content_html';
import type { EditedPost } from '@/components/fabu/edited_post';
import { handoverPath, savedPost, sendPost, type ComposerTarget } from '@/components/fabu/composer_request';
import { COMPOSER_BABY_REFUSAL, fabuing, rememberCircles } from '@/components/fabu/remembered_circles';
import { useComposerForm, type ComposerElements } from '@/components/fabu/use_composer_form';
import { PUBLISHED_PAUSE_MS } from '@/components/fabu/wallpaper_leave';
import type { CircleChoice } from '@/components/smallwedget/circle/circle_choice';
import { useExclusive, useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import type { QuanziUIState } from '@/components/smallwedget/circle/quanzi_ui';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { showTopicSheet } from '@/components/smallwedget/composer/topic_picker';
import { useBabies } from '@/components/smallwedget/baby/use_babies';
import { Application } from '@/config/application';
import { caogaoxiangPath, rijicontentPath } from '@/config/paths';
import { fileStore } from '@/platform/file_store';
import { log } from '@/platform/logger';
import { getAndroidVersion } from '@/platform/permissions';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** The result an editor of a picture post closes with after its back arrow. */
const BACK_RESULT = '点击后退按钮 ';
/** The result an editor closes with after a draft save. */
const SAVED_DRAFT_RESULT = '返回结果';

/** The refusal texts of the permission dialogs for a baby's picture; the video editor shows none. */
const BABY_REFUSAL: Record<ComposerKind, Record<ComposerMode, { camera: string; gallery: string } | undefined>> = {
  tuwen: {
    new: COMPOSER_BABY_REFUSAL,
    edit: { camera: '请授予拍照权限以继续使用此功能。', gallery: '请授予相册权限以继续使用此功能。' },
  },
  shipin: { new: COMPOSER_BABY_REFUSAL, edit: undefined },
};
/** The JPEG quality of a baby's camera picture. */
const BABY_QUALITY: Record<ComposerKind, number> = { tuwen: 20, shipin: 90 };

export function useComposer(elements: ComposerElements, target: ComposerTarget) {
  const { kind, mode } = target;
  const [state, dispatch] = useReducer(composerReducer, initialComposerState);
  const user = useUserInfoStatic();
  const scope = useScope();
  const { pop } = useScreen();
  const publishing = useExclusive();
  const draft = mode === 'new' ? LOCAL_DRAFTS[kind] : undefined;
  const form = useComposerForm({
    scope,
    dispatch,
    elements,
    saveTitle: draft && ((title) => void draft.saveTitle(title)),
    saveContent: draft && ((html) => void draft.saveContent(html)),
  });
  const { whenEditor, setTitleText, editor } = form;
  const picker = useRef<QuanziUIState>(null);
  const androidVersion = useRef(11);
  /** An editor's loaded post: a picture post's wallpaper and voice note stay the post's. */
  const post = useRef<EditedPost | null>(null);
  const media = useComposerMedia(kind, {
    mode,
    state,
    dispatch,
    scope,
    editor,
    androidVersion: () => androidVersion.current,
  });
  const latest = useLatest({ state, media, target });
  const babies = useBabies({
    userId: user.userId,
    quality: BABY_QUALITY[kind],
    refusal: BABY_REFUSAL[kind][mode],
    androidVersion: () => androidVersion.current,
    publicCount: () => latest.current.state.publicPostCount,
  });
  const { getbaby } = babies;

  useEffect(() => {
    const userId = user.userId;
    const { id } = latest.current.target;
    void getAndroidVersion().then((v) => (androidVersion.current = v));
    // Only a composer restores the remembered circles; an editor shows the post's.
    if (mode === 'new') void fabuing(scope, dispatch, picker);

    const resumeDraft = async (store: (typeof LOCAL_DRAFTS)[ComposerKind]) => {
      const saved = await store.read();
      if (scope.closed || (saved.title === '' && saved.content === '' && saved.video === '')) return;
      const choice = await askResumeDraft();
      if (scope.closed) return;
      if (choice === 'decline') {
        await store.clear();
        if (saved.video !== '') void fileStore().remove(saved.video);
      }
      if (choice !== 'resume') return;
      // Not an edit of the title: no title timer starts.
      if (saved.title !== '') setTitleText(saved.title);
      const m = latest.current.media;
      if (saved.video !== '' && m.kind === 'shipin') m.takeVideo(saved.video, true);
      if (saved.content !== '') {
        const e = await whenEditor();
        if (!scope.closed) e.insertAtStart(htmlToDelta(saved.content));
      }
    };

    const open = (advertsFlag?: string | null) => {
      dispatch({ type: 'opened', userId, advertsFlag });
      if (mode === 'edit') {
        loadEditedPost({
          id,
          userId,
          scope,
          dispatch,
          whenEditor,
          setTitle: setTitleText,
          picker,
          onPost: (p) => {
            post.current = p;
            const m = latest.current.media;
            if (m.kind === 'shipin') m.takeVideo(p.video, false);
          },
        });
      }
      loadTopics(userId, scope, dispatch);
      if (mode === 'new') loadMyCircles(userId, scope, dispatch);
      void getbaby();
      loadPublicPostCount(userId, scope, dispatch);
      if (mode === 'new') void resumeDraft(LOCAL_DRAFTS[kind]);
    };

    // A picture post reads the advert flag first: it decides the hand-over and the buttons.
    if (kind === 'tuwen') {
      void prefs.getString(PrefKeys.isad).then((flag) => {
        if (!scope.closed) open(flag);
      });
    } else open();
  }, [kind, mode, user, scope, whenEditor, setTitleText, getbaby, latest]);

  /** Ends a save that did not land; a new picture post's refusal shows its code. */
  const landed = (outcome: PublishOutcome, notice: { cancel(): void }) =>
    savedPost(outcome, notice, kind === 'tuwen' && mode === 'new');

  /** After a saved post: the local draft goes, then the post page, the drafts box or the screen below. */
  const land = async (id: string, isRelease: 1 | 2) => {
    if (mode === 'new') {
      // A saved post is no draft: edits still waiting to be stored are not stored.
      form.cancelDraftTimers();
      void draft?.clear();
      if (media.kind === 'shipin') media.published();
      if (isRelease === 1) {
        // Not the screen's timer: the post is out, so the works list reloads even when the user
        // has left meanwhile (nothing is opened then).
        if (kind === 'tuwen') await new Promise<void>((resolve) => setTimeout(resolve, PUBLISHED_PAUSE_MS));
        await prefs.setString(PrefKeys.updatezuopin, '1');
      }
      if (scope.closed) return;
      const next = isRelease === 1 ? rijicontentPath({ id, video: '' }) : caogaoxiangPath({ id, video: '' });
      return void Application.router.navigateTo(next, { replace: true });
    }
    if (isRelease === 2) {
      if (!scope.closed) pop(SAVED_DRAFT_RESULT);
      return;
    }
    await prefs.setString(PrefKeys.updatezuopin, '1');
    if (scope.closed) return;
    if (kind === 'tuwen') {
      // The post page becomes the only screen above the first one.
      return void Application.router.navigateTo(rijicontentPath({ id, video: '' }), { removeAboveFirst: true });
    }
    // The post page takes the place of the screen below the editor.
    pop();
    void Application.router.navigateTo(rijicontentPath({ id, video: '' }), { replace: true });
  };

  const currentContent = () => (editor.current ? publishHtml(editor.current.contents()) : '');

  /** Sends the post as the form holds it, with the media's fields already in `s`. */
  const send = async (s: ComposerState, isRelease: 1 | 2) => {
    const content = currentContent();
    const notice =
      kind === 'shipin'
        ? showToast('请求中...', { color: 'black', position: 'center', long: true })
        : toast.progress(mode === 'new' ? '发布中...' : '请求中...');
    const outcome = await sendPost(target, s, content, isRelease);
    if (!landed(outcome, notice)) return;
    notice.cancel();
    await land(outcome.id, isRelease);
  };

  /**
   * A picture post's note once its upload has ended (an edited post keeps its own without one);
   * while adverts are on the post goes to the wallpaper page instead. Null: nothing is sent.
   */
  const withVoice = async (s: ComposerState, isRelease: 1 | 2): Promise<ComposerState | null> => {
    if (media.kind !== 'tuwen') return s;
    const recorded = await media.settledVoiceUrl();
    if (recorded === null || scope.closed) return null;
    const voiceUrl = mode === 'edit' && recorded === '' ? (post.current?.voiceUrl ?? '') : recorded;
    const ready = { ...s, voiceUrl };
    if (!advertsOn(ready)) return ready;
    void Application.router.navigateTo(handoverPath(target, ready, currentContent(), isRelease, post.current));
    return null;
  };

  /** A video post's video at its storage address, then the title check against the latest form. */
  const withVideo = async (s: ComposerState): Promise<ComposerState | null> => {
    if (media.kind !== 'shipin') return s;
    const url = await media.storageAddress(s);
    if (url === null) return null;
    const now = latest.current.state;
    if (now.title === '') {
      toast.fail('标题不能为空');
      return null;
    }
    return { ...now, video: url };
  };

  const fabu = async (isRelease: 1 | 2) => {
    const tapped = latest.current.state;
    const check = publishCheck(tapped, kind, publishing.busy);
    if (check === 'busy') return;
    if (check !== 'ok') {
      toast.fail(check);
      return;
    }
    // An editor of a picture post settles its note, and hands over, before it takes the guard.
    const early = kind === 'tuwen' && mode === 'edit';
    const s = early ? await withVoice(tapped, isRelease) : tapped;
    if (!s) return;
    // The guard holds until the request has been answered (for a publish, until the steps after it).
    await publishing.run(async () => {
      dispatch({ type: 'publishStarted', isRelease });
      try {
        const ready = early ? s : kind === 'tuwen' ? await withVoice(s, isRelease) : await withVideo(s);
        if (ready) await send(ready, isRelease);
      } finally {
        dispatch({ type: 'publishEnded' });
      }
    });
  };

  const openTopics = async () => {
    const topic = await showTopicSheet(state.topics);
    if (topic && !scope.closed) dispatch({ type: 'topicAdded', topic });
  };

  return {
    state,
    media: media.view,
    onEditorReady: form.onEditorReady,
    onTitleChange: form.onTitleChange,
    onScroll: form.onScroll,
    showTitle: form.showTitle,
    copyAll: () => form.copyAll(state.plainText),
    hideKeyboard: form.hideKeyboard,
    undo: form.undo,
    redo: form.redo,
    setPublic: (on: boolean) => dispatch({ type: 'publicSwitch', on }),
    setShare: (on: boolean) => dispatch({ type: 'shareSwitch', on }),
    picker,
    onCirclesChanged: (choice: CircleChoice[]) => {
      // A composer remembers the choice for the next new post; an editor does not.
      if (mode === 'new') return rememberCircles(dispatch, choice);
      log.info('Updated Quanzi: ', choice);
      dispatch({ type: 'circleChoice', choice });
    },
    openTopics: () => void openTopics(),
    removeTopic: (index: number) => dispatch({ type: 'topicRemoved', index }),
    babies: babies.babies,
    toggleBaby: (id: number) => dispatch({ type: 'babyToggled', id }),
    addBaby: () => void babies.gethob(),
    back: () => pop(BACK_RESULT),
    publish: () => void fabu(1),
    saveDraft: () => void fabu(2),
  };
}

export type ComposerView = ReturnType<typeof useComposer>;
