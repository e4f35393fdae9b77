// The editor of an image-and-text post: loads the post (or a draft from the drafts box) into the
// composer's form and saves it through `/nw/article/update`, or hands it to the edited post's
// wallpaper page while adverts are on. Nothing is stored on the device while editing.
import { savedPost } from '@/components/fabu/publish_outcome';
import { loadEditedPost, loadPublicPostCount, loadTopics } from '@/components/fabu/composer_loading';
import { useEffect, useReducer, useRef } from 'react';
import { Application } from '@/config/application';
import { rijicontentPath, selectWallpaper2Path } from '@/config/paths';
import { updateArticle } from '@/components/fabu/api';
import { publishHtml } from '@/components/fabu/content_html';
import type { EditedPost } from '@/components/fabu/edited_post';
import { buildUpdateBody, handoverFields } from '@/components/fabu/publish_body';
import { useTuwenForm, type TuwenElements } from '@/components/fabu/use_tuwen_form';
import { advertsOn, checkPublish, initialTuwenState, postForm, tuwenReducer } from '@/components/fabu/tuwen_state';
import { useScreen } from '@/components/app/screen_context';
import { useExclusive, useLatest } from '@/components/smallwedget/hooks';
import { toast } from '@/components/smallwedget/toast';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

export const EDITOR_REFUSAL = {
  camera: '请授予拍照权限以继续使用此功能。',
  gallery: '请授予相册权限以继续使用此功能。',
};
export const EDITOR_PICTURE_NOTICES = { camera: '请打开拍照权限，上传图片', gallery: '请打开存储权限，上传图片' };
/** The result the editor closes with after its back arrow, and after a draft save. */
export const BACK_RESULT = '点击后退按钮 ';
export const SAVED_DRAFT_RESULT = '返回结果';

export interface UpdatetuwenParams {
  /** The post id as the route gave it. */
  id: string;
  /** "1" when opened from the drafts box. */
  laiyuan: string;
}

export function useUpdatetuwen(elements: TuwenElements, params: UpdatetuwenParams) {
  const [state, dispatch] = useReducer(tuwenReducer, initialTuwenState);
  const user = useUserInfoStatic();
  const { pop } = useScreen();
  const updating = useExclusive();
  const form = useTuwenForm(state, dispatch, elements, {
    babyRefusal: EDITOR_REFUSAL,
    pictureNotices: EDITOR_PICTURE_NOTICES,
    micAsksDirectly: true,
  });
  const { scope, whenEditor, getbaby, editor, setTitle } = form;
  const { picker } = form.view;
  /** The loaded post: its wallpaper goes to the wallpaper page, its voice note stays the post's. */
  const post = useRef<EditedPost | null>(null);
  const latest = useLatest({ params, setTitle });

  useEffect(() => {
    const userId = user.userId;
    const { id } = latest.current.params;

    void (async () => {
      const flag = await prefs.getString(PrefKeys.isad);
      if (scope.closed) return;
      dispatch({ type: 'opened', userId, advertsFlag: flag });
      loadEditedPost({
        id,
        userId,
        scope,
        dispatch,
        whenEditor,
        setTitle: (title) => latest.current.setTitle(title),
        picker,
        onPost: (p) => (post.current = p),
      });
      loadTopics(userId, scope, dispatch);
      void getbaby();
      loadPublicPostCount(userId, scope, dispatch);
    })();
  }, [user, scope, whenEditor, getbaby, picker, latest]);

  const fabu = async (isRelease: 1 | 2) => {
    const check = checkPublish({ ...state, busy: updating.busy });
    if (check === 'busy') return;
    if (check !== 'ok') {
      toast.fail(check);
      return;
    }
    // A note recorded here replaces the post's; without one the post keeps its own.
    const recorded = await form.settledVoiceUrl();
    if (recorded === null || scope.closed) return;
    const voiceUrl = recorded !== '' ? recorded : (post.current?.voiceUrl ?? '');
    const content = editor.current ? publishHtml(editor.current.contents()) : '';
    const f = postForm({ ...state, voiceUrl }, content, isRelease);
    if (advertsOn(state)) {
      const wallpaper = post.current?.wallpaper;
      const path = selectWallpaper2Path({
        laiyuan: params.laiyuan,
        backgroundPictureUrl: wallpaper?.picture ?? '',
        // The editor never changes the effect.
        fontSpecialEffect: '',
        backgroundColor: wallpaper?.color ?? '',
        fontColor: wallpaper?.fontColor ?? '',
        id: params.id,
        ...handoverFields(f, state.count, state.publicPostCount),
      });
      void Application.router.navigateTo(path);
      return;
    }
    await updating.run(async () => {
      dispatch({ type: 'publishStarted', isRelease });
      try {
        await send(isRelease, buildUpdateBody(params.id, f));
      } finally {
        dispatch({ type: 'publishEnded' });
      }
    });
  };

  const send = async (isRelease: 1 | 2, body: Parameters<typeof updateArticle>[0]) => {
    const progress = toast.progress('请求中...');
    const outcome = await updateArticle(body);
    if (!savedPost(outcome, progress)) return;
    progress.cancel();
    if (isRelease === 2) {
      if (!scope.closed) pop(SAVED_DRAFT_RESULT);
      return;
    }
    await prefs.setString(PrefKeys.updatezuopin, '1');
    if (scope.closed) return;
    // The post page becomes the only screen above the first one.
    void Application.router.navigateTo(rijicontentPath({ id: outcome.id, video: '' }), { removeAboveFirst: true });
  };

  return {
    ...form.view,
    back: () => pop(BACK_RESULT),
    publish: () => void fabu(1),
    saveDraft: () => void fabu(2),
  };
}
