// The image-and-text composer's logic: opening loads, the draft timers, the resume prompt, and the
// publish. The form itself is shared with the editor (`use_tuwen_form.ts`).
import { askResumeDraft, loadMyCircles, loadPublicPostCount, loadTopics } from '@/components/fabu/composer_loading';
import { useEffect, useReducer } from 'react';
import { Application } from '@/config/application';
import { caogaoxiangPath, rijicontentPath, selectWallpaperPath } from '@/config/paths';
import { addArticle } from '@/components/fabu/api';
import { htmlToDelta, publishHtml } from '@/components/fabu/content_html';
import { clearCache, readDraft, setcacheContent, setcacheTitle } from '@/components/fabu/local_draft';
import { buildPublishBody, handoverFields, publishPath } from '@/components/fabu/publish_body';
import { COMPOSER_PICTURE_NOTICES } from '@/components/fabu/use_pictures';
import { useTuwenForm, type TuwenElements } from '@/components/fabu/use_tuwen_form';
import {
  advertsOn,
  checkPublish,
  initialTuwenState,
  postForm,
  tuwenReducer,
  type TuwenState,
} from '@/components/fabu/tuwen_state';
import { encodeChoice } from '@/components/smallwedget/circle_choice';
import { COMPOSER_BABY_REFUSAL, fabuing } from '@/components/fabu/remembered_circles';
import { useExclusive } from '@/components/smallwedget/hooks';
import { toast } from '@/components/smallwedget/toast';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** The pause after a successful publish before the post page replaces the composer. */
export const PUBLISHED_PAUSE_MS = 1000;

export function useTuwen(elements: TuwenElements) {
  const [state, dispatch] = useReducer(tuwenReducer, initialTuwenState);
  const user = useUserInfoStatic();
  const publishing = useExclusive();
  const form = useTuwenForm(state, dispatch, elements, {
    babyRefusal: COMPOSER_BABY_REFUSAL,
    pictureNotices: COMPOSER_PICTURE_NOTICES,
    saveTitle: (title) => void setcacheTitle(title),
    saveContent: (html) => void setcacheContent(html),
    onCirclesChanged: (choice) => void prefs.setString(PrefKeys.updatedQuanziString, encodeChoice(choice)),
  });
  const { scope, whenEditor, getbaby, editor, cancelDraftTimers } = form;
  const { picker } = form.view;

  // The first time the screen gets its context: user id, the advert flag, the count, the draft.
  useEffect(() => {
    const userId = user.userId;
    void fabuing(scope, dispatch, picker);
    void (async () => {
      const flag = await prefs.getString(PrefKeys.isad);
      if (scope.closed) return;
      dispatch({ type: 'opened', userId, advertsFlag: flag });
      loadTopics(userId, scope, dispatch);
      loadMyCircles(userId, scope, dispatch);
      void getbaby();
      loadPublicPostCount(userId, scope, dispatch);
      const draft = await readDraft();
      if (scope.closed || (draft.title === '' && draft.content === '')) return;
      const choice = await askResumeDraft();
      if (scope.closed) return;
      if (choice === 'decline') await clearCache();
      if (choice !== 'resume') return;
      if (draft.title !== '') {
        // Not an edit of the title: no title timer starts.
        const field = elements.title();
        if (field) field.value = draft.title;
        dispatch({ type: 'title', title: draft.title });
      }
      if (draft.content !== '') {
        const e = await whenEditor();
        if (!scope.closed) e.insertAtStart(htmlToDelta(draft.content));
      }
    })();
  }, [user, scope, whenEditor, elements, getbaby, picker]);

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
        const voiceUrl = await form.settledVoiceUrl();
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
    if (advertsOn(s)) return { path: selectWallpaperPath(handoverFields(form, s.count, s.publicPostCount)) };
    const progress = toast.progress('发布中...');
    const outcome = await addArticle(publishPath(s.publicPostCount), buildPublishBody(form));
    switch (outcome.kind) {
      case 'ok':
        progress.cancel();
        cancelDraftTimers();
        void clearCache();
        if (isRelease === 2)
          return { path: caogaoxiangPath({ id: outcome.id, video: '' }), options: { replace: true } };
        // Not the screen's timer: the post is out, so the works list reloads even when the user
        // has left meanwhile (nothing is opened then).
        await new Promise<void>((resolve) => setTimeout(resolve, PUBLISHED_PAUSE_MS));
        await prefs.setString(PrefKeys.updatezuopin, '1');
        return { path: rijicontentPath({ id: outcome.id, video: '' }), options: { replace: true } };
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
    ...form.view,
    publish: () => void fabu(state, 1),
    saveDraft: () => void fabu(state, 2),
  };
}
