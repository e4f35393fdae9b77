// The editor of a video post: loads the post (or a video draft from the drafts box) into the video
// composer's form; a newly picked video is uploaded and checked before the change goes to
// `/nw/article/update`. Nothing is stored on the device; no preference is read.
import { savedPost } from '@/components/fabu/publish_outcome';
import { loadEditedPost, loadPublicPostCount, loadTopics } from '@/components/fabu/composer_loading';
import { useEffect, useReducer, useRef } from 'react';
import { Application } from '@/config/application';
import { rijicontentPath } from '@/config/paths';
import { useScreen } from '@/components/app/screen_context';
import { updateArticle } from '@/components/fabu/api';
import { publishHtml } from '@/components/fabu/content_html';
import { initialShipinState, shipinReducer, videoPostForm } from '@/components/fabu/shipin_state';
import { useComposerForm, type ComposerElements } from '@/components/fabu/use_composer_form';
import { CANCELLED_TEXT, EDITOR_PICK_TEXTS, useVideoPick } from '@/components/fabu/video_pick';
import {
  buildVideoUpdateBody,
  checkVideoPublish,
  isLocalVideoRef,
  isStorageAddress,
} from '@/components/fabu/video_rules';
import { uploadVideo } from '@/components/fabu/video_upload';
import { SAVED_DRAFT_RESULT } from '@/components/fabu/use_updatetuwen';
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

export function useUpdateshipin(elements: ComposerElements, id: string) {
  const [state, dispatch] = useReducer(shipinReducer, initialShipinState);
  const user = useUserInfoStatic();
  const scope = useScope();
  const { pop } = useScreen();
  const saving = useExclusive();
  const latest = useLatest({ state, id });
  const form = useComposerForm({ scope, dispatch, elements });
  const { whenEditor, setTitleText } = form;
  const picker = useRef<QuanziUIState>(null);
  const androidVersion = useRef(11);
  // The video as of the latest change, for the steps after an upload.
  const video = useRef('');
  // The baby's picture: camera and gallery open at once, without permission steps.
  const babies = useBabies({
    userId: user.userId,
    quality: 90,
    androidVersion: () => androidVersion.current,
    publicCount: () => latest.current.state.publicPostCount ?? 0,
  });
  const { getbaby } = babies;

  const setVideo = (next: string) => {
    video.current = next;
    dispatch({ type: 'video', video: next });
  };

  const picking = useVideoPick({
    scope,
    androidVersion: () => androidVersion.current,
    texts: EDITOR_PICK_TEXTS,
    onCompressed: (ref) => setVideo(ref),
    onCancelled: () => {
      setVideo('');
      showToast(CANCELLED_TEXT, { color: 'black', position: 'center' });
    },
  });

  useEffect(() => {
    const userId = user.userId;
    const postId = latest.current.id;
    void getAndroidVersion().then((v) => (androidVersion.current = v));
    dispatch({ type: 'opened', userId });

    loadEditedPost({
      id: postId,
      userId,
      scope,
      dispatch,
      whenEditor,
      setTitle: setTitleText,
      picker,
      onPost: (p) => {
        video.current = p.video;
        dispatch({ type: 'video', video: p.video });
      },
    });
    loadTopics(userId, scope, dispatch);
    void getbaby();
    loadPublicPostCount(userId, scope, dispatch);
  }, [user, scope, whenEditor, setTitleText, getbaby, latest]);

  const deleteVideo = () => {
    const dropped = video.current;
    setVideo('');
    if (isLocalVideoRef(dropped)) void fileStore().remove(dropped);
  };

  /** `fabu2`: the title check and the update with the video's storage address. */
  const fabu2 = async (url: string, isRelease: 1 | 2) => {
    const s = latest.current.state;
    if (s.title === '') {
      toast.fail('标题不能为空');
      return;
    }
    const content = form.editor.current ? publishHtml(form.editor.current.contents()) : '';
    const notice = showToast('请求中...', { color: 'black', position: 'center', long: true });
    dispatch({ type: 'publishStarted', isRelease });
    const outcome = await updateArticle(
      buildVideoUpdateBody(latest.current.id, videoPostForm(s, content, url, isRelease)),
    );
    dispatch({ type: 'publishEnded' });
    if (!savedPost(outcome, notice)) return;
    notice.cancel();
    if (isRelease === 2) {
      if (!scope.closed) pop(SAVED_DRAFT_RESULT);
      return;
    }
    await prefs.setString(PrefKeys.updatezuopin, '1');
    if (scope.closed) return;
    // The post page takes the place of the screen below the editor.
    pop();
    void Application.router.navigateTo(rijicontentPath({ id: outcome.id, video: '' }), { replace: true });
  };

  /** `fabu`: the checks, "请求中..." at once, the upload and check of a new video, then `fabu2`. */
  const fabu = async (isRelease: 1 | 2) => {
    const check = checkVideoPublish(latest.current.state);
    if (check !== 'ok') {
      toast.fail(check);
      return;
    }
    // One save at a time, its upload included: a second tap never uploads the same file again.
    await saving.run(async () => {
      const s = latest.current.state;
      const notice = showToast('请求中...', { color: 'black', position: 'center', long: true });
      let url = s.video;
      if (!isStorageAddress(url)) {
        const uploaded = await uploadVideo(url, { userId: s.userId, publicPostCount: s.publicPostCount });
        notice.cancel();
        // The screen may have closed, or the video changed, while the upload ran.
        if (scope.closed || video.current !== s.video || uploaded.kind !== 'uploaded') return;
        const dropped = s.video;
        url = uploaded.url;
        setVideo(url);
        void fileStore().remove(dropped);
      } else notice.cancel();
      await fabu2(url, isRelease);
    });
  };

  const handlers = useComposerFormHandlers({
    state,
    dispatch,
    scope,
    form,
    babies,
    picker,
    onCirclesChanged: (choice: CircleChoice[]) => {
      log.info('Updated Quanzi: ', choice);
      dispatch({ type: 'circleChoice', choice });
    },
  });

  return {
    ...handlers,
    state,
    pickVideo: () => void picking.pickVideo(),
    deleteVideo,
    publish: () => void fabu(1),
    saveDraft: () => void fabu(2),
  };
}
