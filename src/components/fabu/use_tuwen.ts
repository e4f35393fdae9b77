// The image-and-text composer's logic: opening loads, the title and editor listeners with their
// draft timers, the resume prompt, and the publish.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Application } from '@/config/application';
import { caogaoxiangPath, rijicontentPath } from '@/config/paths';
import { addArticle } from '@/components/fabu/api';
import { htmlToDelta, publishHtml } from '@/components/fabu/content_html';
import { clearCache, readDraft, setcacheContent, setcacheTitle } from '@/components/fabu/local_draft';
import { buildPublishBody, handoverQuery, publishPath } from '@/components/fabu/publish_body';
import { useComposerForm, type ComposerElements } from '@/components/fabu/use_composer_form';
import { usePictures } from '@/components/fabu/use_pictures';
import { useVoiceNote } from '@/components/fabu/use_voice_note';
import {
  advertsOn,
  checkPublish,
  initialTuwenState,
  postForm,
  tuwenReducer,
  type TuwenState,
} from '@/components/fabu/tuwen_state';
import { showAlert } from '@/components/smallwedget/dialogs';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import { COMPOSER_BABY_REFUSAL, fabuing, rememberCircles } from '@/components/fabu/remembered_circles';
import { myCircles, topicList } from '@/components/smallwedget/composer_api';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import { showTopicSheet } from '@/components/smallwedget/topic_picker';
import { useBabies } from '@/components/smallwedget/use_babies';
import { getAndroidVersion } from '@/platform/permissions';
import { getUserPublicArticleCount } from '@/components/smallwedget/public_post_count';
import { useExclusive, useLatest, useScope } from '@/components/smallwedget/hooks';
import { toast } from '@/components/smallwedget/toast';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** The pause after a successful publish before the post page replaces the composer. */
export const PUBLISHED_PAUSE_MS = 1000;

export function useTuwen(elements: ComposerElements) {
  const [state, dispatch] = useReducer(tuwenReducer, initialTuwenState);
  const user = useUserInfoStatic();
  const scope = useScope();
  const publishing = useExclusive();
  const form = useComposerForm({
    scope,
    dispatch,
    elements,
    saveTitle: (title) => void setcacheTitle(title),
    saveContent: (html) => void setcacheContent(html),
  });
  const { editor, whenEditor, setTitleText } = form;
  const picker = useRef<QuanziUIState>(null);
  const androidVersion = useRef(11);
  const countRef = useLatest(state.publicPostCount);
  const babies = useBabies({
    userId: user.userId,
    quality: 20,
    refusal: COMPOSER_BABY_REFUSAL,
    androidVersion: () => androidVersion.current,
    publicCount: () => countRef.current,
  });
  const { getbaby } = babies;
  const setVoiceUrl = useCallback((url: string) => dispatch({ type: 'voiceUrl', url }), []);
  const voice = useVoiceNote(scope, setVoiceUrl);
  // The check runs while the count is 2 or less, and before it has loaded.
  const pictures = usePictures(editor, scope, () => ({
    userId: state.userId,
    publicCount: state.publicPostCount ?? 0,
  }));

  // The first time the screen gets its context: user id, the advert flag, the count, the draft.
  useEffect(() => {
    const userId = user.userId;
    void fabuing(scope, dispatch, picker);
    void getAndroidVersion().then((v) => (androidVersion.current = v));
    void (async () => {
      const flag = await prefs.getString(PrefKeys.isad);
      if (scope.closed) return;
      dispatch({ type: 'opened', userId, advertsFlag: flag });
      void topicList(userId).then((list) => {
        if (list && !scope.closed) dispatch({ type: 'topicsLoaded', list });
      });
      void myCircles(userId).then((circles) => {
        if (circles && !scope.closed) dispatch({ type: 'circlesLoaded', circles });
      });
      void getbaby();
      void getUserPublicArticleCount(userId).then((o) => {
        if (o.kind !== 'ok' || scope.closed) return;
        log.info('篇数: ', o.reply);
        dispatch({ type: 'publicPostCount', count: o.count });
      });
      const draft = await readDraft();
      if (scope.closed || (draft.title === '' && draft.content === '')) return;
      const choice = await showAlert({
        title: '提示',
        message: '您有正在编辑的内容是否继续编辑？',
        buttons: [
          { text: '不继续', value: 'decline' },
          { text: '继续编辑', value: 'resume' },
        ],
      });
      if (scope.closed) return;
      if (choice === 'decline') await clearCache();
      if (choice !== 'resume') return;
      // Not an edit of the title: no title timer starts.
      if (draft.title !== '') setTitleText(draft.title);
      if (draft.content !== '') {
        const e = await whenEditor();
        if (!scope.closed) e.insertAtStart(htmlToDelta(draft.content));
      }
    })();
  }, [user, scope, whenEditor, setTitleText, getbaby]);

  const onCirclesChanged = (choice: CircleChoice[]) => rememberCircles(dispatch, choice);

  const openTopics = async () => {
    const topic = await showTopicSheet(state.topics);
    if (topic && !scope.closed) dispatch({ type: 'topicAdded', topic });
  };

  const fabu = async (s: TuwenState, isRelease: 1 | 2) => {
    const check = checkPublish({ ...s, busy: publishing.busy });
    if (check === 'busy') return;
    if (check !== 'ok') {
      toast.fail(check);
      return;
    }
    // The guard is the busy flag: it holds from here until the request has been answered (for a
    // publish, until the pause after it has passed).
    const next = await publishing.run(async () => {
      dispatch({ type: 'publishStarted', isRelease });
      try {
        // A note still uploading is waited for: the post carries the note the screen shows.
        const voiceUrl = await voice.settledVoiceUrl();
        if (voiceUrl === null || scope.closed) return undefined;
        return await send({ ...s, voiceUrl }, isRelease);
      } finally {
        dispatch({ type: 'publishEnded' });
      }
    });
    if (next && !scope.closed) void Application.router.navigateTo(next.path, next.options);
  };

  /** Sends the post (or hands it over); the path to open next, if any. */
  const send = async (
    s: TuwenState,
    isRelease: 1 | 2,
  ): Promise<{ path: string; options?: { replace: boolean } } | undefined> => {
    const content = editor.current ? publishHtml(editor.current.contents()) : '';
    const form = postForm(s, content, isRelease);
    if (advertsOn(s)) return { path: '/fabu/selectwallpaper?' + handoverQuery(form, s.count, s.publicPostCount) };
    const progress = toast.progress('发布中...');
    const outcome = await addArticle(publishPath(s.publicPostCount), buildPublishBody(form));
    switch (outcome.kind) {
      case 'ok':
        progress.cancel();
        void clearCache();
        if (isRelease === 2) return { path: caogaoxiangPath(outcome.id, ''), options: { replace: true } };
        await new Promise<void>((resolve) => scope.timeout(resolve, PUBLISHED_PAUSE_MS));
        await prefs.setString(PrefKeys.updatezuopin, '1');
        return { path: rijicontentPath(outcome.id, ''), options: { replace: true } };
      case 'sensitive':
        toast.fail('有敏感词：' + outcome.words);
        return undefined;
      case 'refused':
        toast.fail('发布失败' + outcome.code);
        return undefined;
      case 'failed':
        progress.cancel();
        return undefined;
    }
  };

  return {
    state,
    voice: voice.voice,
    toggleRecording: voice.toggleRecording,
    togglePlaying: voice.togglePlaying,
    deleteRecording: voice.deleteRecording,
    pickImage: pictures.pickImage,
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
    onCirclesChanged,
    openTopics: () => void openTopics(),
    removeTopic: (index: number) => dispatch({ type: 'topicRemoved', index }),
    babies: babies.babies,
    toggleBaby: (id: number) => dispatch({ type: 'babyToggled', id }),
    addBaby: () => void babies.gethob(),
    publish: () => void fabu(state, 1),
    saveDraft: () => void fabu(state, 2),
  };
}
