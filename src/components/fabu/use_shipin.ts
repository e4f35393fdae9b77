// The video composer's logic: opening loads, the local draft with its resume prompt, the video's
// pick, preview and removal, and the publish (upload, check, request).
import { savedPost } from '@/components/fabu/publish_outcome';
import { askResumeDraft, loadMyCircles, loadPublicPostCount, loadTopics } from '@/components/fabu/composer_loading';
import { useEffect, useReducer, useRef } from 'react';
import { Application } from '@/config/application';
import { caogaoxiangPath, rijicontentPath } from '@/config/paths';
import { addArticle } from '@/components/fabu/api';
import { htmlToDelta, publishHtml } from '@/components/fabu/content_html';
import { publishPath } from '@/components/fabu/publish_body';
import { COMPOSER_BABY_REFUSAL, fabuing, rememberCircles } from '@/components/fabu/remembered_circles';
import { initialShipinState, shipinReducer, videoPostForm } from '@/components/fabu/shipin_state';
import { useComposerForm, type ComposerElements } from '@/components/fabu/use_composer_form';
import {
  clearCache,
  clearCachevideo,
  readVideoDraft,
  setcacheContent,
  setcacheTitle,
  setcacheVideo,
} from '@/components/fabu/video_draft';
import { CANCELLED_TEXT, COMPOSER_PICK_TEXTS, useVideoPick } from '@/components/fabu/video_pick';
import { buildVideoBody, checkVideoPublish, isLocalVideoRef, isStorageAddress } from '@/components/fabu/video_rules';
import { uploadVideo } from '@/components/fabu/video_upload';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import { useExclusive, useLatest, useScope } from '@/components/smallwedget/hooks';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import { showToast, toast } from '@/components/smallwedget/toast';
import { useComposerFormHandlers } from '@/components/fabu/composer_form_view';
import { useBabies } from '@/components/smallwedget/use_babies';
import { fileStore } from '@/platform/file_store';
import { log } from '@/platform/logger';
import { getAndroidVersion } from '@/platform/permissions';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** The saved video when it is a local file that still exists; otherwise its key is dropped. */
async function resumableVideo(saved: string): Promise<string> {
  // Nothing was saved, so there is no key to drop and nothing to log.
  if (saved === '') return '';
  // A reference that is not local fails here as well, even if it still works: its key is dropped
  // and the draft resumes without a video.
  if (isLocalVideoRef(saved) && (await fileStore().read(saved))) return saved;
  log.info('缓存的视频文件已不存在');
  await clearCachevideo();
  return '';
}

export function useShipin(elements: ComposerElements) {
  const [state, dispatch] = useReducer(shipinReducer, initialShipinState);
  const user = useUserInfoStatic();
  const scope = useScope();
  const publishing = useExclusive();
  // The steps that run after an await read the state through this ref, since the `state` they
  // closed over belongs to an older render.
  const latest = useLatest(state);
  const form = useComposerForm({
    scope,
    dispatch,
    elements,
    saveTitle: (title) => void setcacheTitle(title),
    saveContent: (html) => void setcacheContent(html),
  });
  const { whenEditor, setTitleText } = form;
  const picker = useRef<QuanziUIState>(null);
  // Holds 11 until `getAndroidVersion` answers. The hooks below receive a function instead of the
  // number, so they see the later value.
  const androidVersion = useRef(11);
  // The video as of the latest change, for the steps after an upload.
  const video = useRef('');
  // The local file behind an uploaded video, removed once the post is sent.
  const uploadedFrom = useRef('');
  const babies = useBabies({
    userId: user.userId,
    quality: 90,
    refusal: COMPOSER_BABY_REFUSAL,
    androidVersion: () => androidVersion.current,
    // Counts as 0 until `loadPublicPostCount` has answered.
    publicCount: () => latest.current.publicPostCount ?? 0,
  });
  const { getbaby } = babies;

  // The ref changes at once, the reducer's state only with a later render. Code that must notice a
  // removed or replaced video therefore compares `video.current`. The draft key is left to the
  // callers.
  const setVideo = (next: string) => {
    video.current = next;
    dispatch({ type: 'video', video: next });
  };

  const picking = useVideoPick({
    scope,
    androidVersion: () => androidVersion.current,
    texts: COMPOSER_PICK_TEXTS,
    onCompressed: (ref) => {
      setVideo(ref);
      void setcacheVideo(ref);
    },
    // Cancelling also drops a video chosen earlier, from the form and from the draft.
    onCancelled: () => {
      setVideo('');
      void clearCachevideo();
      showToast(CANCELLED_TEXT, { color: 'black', position: 'center' });
    },
  });

  // The loads start side by side and none waits for another. The draft runs in its own async block
  // because it waits for the user's answer, and it checks `scope.closed` after its waits.
  useEffect(() => {
    const userId = user.userId;
    void fabuing(scope, dispatch, picker);
    void getAndroidVersion().then((v) => (androidVersion.current = v));
    dispatch({ type: 'opened', userId });
    loadTopics(userId, scope, dispatch);
    loadMyCircles(userId, scope, dispatch);
    void getbaby();
    loadPublicPostCount(userId, scope, dispatch);
    // `getcacheContent`: the local draft, offered once.
    void (async () => {
      const saved = await readVideoDraft();
      const savedVideo = await resumableVideo(saved.video);
      if (scope.closed || (saved.title === '' && saved.content === '' && savedVideo === '')) return;
      const choice = await askResumeDraft();
      if (scope.closed) return;
      // An answer that is neither `decline` nor `resume` leaves the stored draft and its file
      // alone, so the draft can be offered again at a later opening.
      if (choice === 'decline') {
        await clearCache();
        if (savedVideo !== '') void fileStore().remove(savedVideo);
      }
      if (choice !== 'resume') return;
      if (saved.title !== '') setTitleText(saved.title);
      // A video picked while the prompt was open wins over the saved one. The key is not written
      // again, as it already holds this reference.
      if (savedVideo !== '' && video.current === '') {
        video.current = savedVideo;
        dispatch({ type: 'video', video: savedVideo });
      }
      if (saved.content !== '') {
        // The editor may not be ready yet, and the screen may close during this wait, hence the
        // second check.
        const e = await whenEditor();
        if (!scope.closed) e.insertAtStart(htmlToDelta(saved.content));
      }
    })();
  }, [user, scope, whenEditor, setTitleText, getbaby]);

  const deleteVideo = () => {
    // Read before `setVideo('')` overwrites the ref. Emptying the ref also makes a running
    // upload's `current()` false, so that publish ends without a request.
    const dropped = video.current;
    setVideo('');
    void clearCachevideo();
    if (isLocalVideoRef(dropped)) void fileStore().remove(dropped);
  };

  /** `fabu2`: the title check and the request with the video's storage address. */
  const send = async (url: string, isRelease: 1 | 2) => {
    // Read again after the upload: a title emptied meanwhile is caught here, and edits made during
    // the upload are sent.
    const s = latest.current;
    if (s.title === '') {
      toast.fail('标题不能为空');
      return;
    }
    const content = form.editor.current ? publishHtml(form.editor.current.contents()) : '';
    const notice = showToast('请求中...', { color: 'black', position: 'center', long: true });
    dispatch({ type: 'publishStarted', isRelease });
    // `url` is passed on its own because `s.video` may still be the local reference if no render
    // has followed the upload.
    const outcome = await addArticle(
      publishPath(s.publicPostCount),
      buildVideoBody(videoPostForm(s, content, url, isRelease)),
    );
    dispatch({ type: 'publishEnded' });
    // On failure the draft, the local file and the form's video all stay, so the user can try
    // again.
    if (!savedPost(outcome, notice)) return;
    notice.cancel();
    void clearCache();
    if (uploadedFrom.current !== '') void fileStore().remove(uploadedFrom.current);
    video.current = '';
    dispatch({ type: 'video', video: '' });
    // Set before the `scope.closed` check, so the flag is stored even when the user has left the
    // screen.
    if (isRelease === 1) await prefs.setString(PrefKeys.updatezuopin, '1');
    if (scope.closed) return;
    const next =
      isRelease === 1 ? rijicontentPath({ id: outcome.id, video: '' }) : caogaoxiangPath({ id: outcome.id, video: '' });
    void Application.router.navigateTo(next, { replace: true });
  };

  /** `fabu`: the checks, the upload and check of a local video, then the request. */
  const fabu = async (isRelease: 1 | 2) => {
    const check = checkVideoPublish(latest.current);
    if (check !== 'ok') {
      toast.fail(check);
      return;
    }
    // One attempt at a time: a second tap during the upload or the request does nothing.
    await publishing.run(async () => {
      const s = latest.current;
      let url = s.video;
      // After a failed request the form already holds the storage address. Example: the first tap
      // uploads the local file and calls `setVideo(url)`, the request is refused, and the second
      // tap skips this block and goes straight to `send`.
      if (!isStorageAddress(url)) {
        // The screen may close, or the video change, while the upload and the check run.
        const current = () => !scope.closed && video.current === s.video;
        const uploaded = await uploadVideo(url, { userId: s.userId, publicPostCount: s.publicPostCount }, current);
        // A removed or replaced video, a closed screen or a failed upload ends the attempt before
        // anything is sent.
        if (!current() || uploaded.kind !== 'uploaded') return;
        // Kept because `setVideo(url)` replaces the local reference, and `send` deletes the file
        // only once the post is saved.
        uploadedFrom.current = s.video;
        url = uploaded.url;
        setVideo(url);
      }
      await send(url, isRelease);
    });
  };

  const handlers = useComposerFormHandlers({
    state,
    dispatch,
    scope,
    form,
    babies,
    picker,
    onCirclesChanged: (choice: CircleChoice[]) => rememberCircles(dispatch, choice),
  });

  return {
    ...handlers,
    state,
    pickVideo: () => void picking.pickVideo(),
    deleteVideo,
    // 1 publishes and leads to the post page; 2 saves a draft and leads to the drafts box. Both
    // pass the same checks and upload.
    publish: () => void fabu(1),
    saveDraft: () => void fabu(2),
  };
}
