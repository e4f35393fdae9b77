// What the composers and the editors load when they open, each landing in the form while the screen
// is still open. Each call sends its request at once, so the callers keep their order of requests.
import type { RefObject } from 'react';
import { articleDetail } from '@/components/fabu/api';
import { htmlToDelta } from '@/components/fabu/content_html';
import type { ComposerAction } from '@/components/fabu/composer_state';
import type { EditedPost } from '@/components/fabu/edited_post';
import type { RichEditor } from '@/components/fabu/rich_editor';
import { myCircles, postCircles, topicList } from '@/components/smallwedget/composer/composer_api';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { getUserPublicArticleCount } from '@/components/smallwedget/post/public_post_count';
import type { QuanziUIState } from '@/components/smallwedget/circle/quanzi_ui';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { cancelToast, showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';

type Dispatch = (action: ComposerAction) => void;

export function loadTopics(userId: number, scope: Scope, dispatch: Dispatch): void {
  void topicList(userId).then((list) => {
    if (list && !scope.closed) dispatch({ type: 'topicsLoaded', list });
  });
}

export function loadMyCircles(userId: number, scope: Scope, dispatch: Dispatch, editorLogs = false): void {
  void myCircles(userId, editorLogs).then((circles) => {
    if (circles && !scope.closed) dispatch({ type: 'circlesLoaded', circles });
  });
}

export function loadPublicPostCount(userId: number, scope: Scope, dispatch: Dispatch): void {
  void getUserPublicArticleCount(userId).then((o) => {
    if (o.kind !== 'ok' || scope.closed) return;
    log.info('篇数: ', o.reply);
    dispatch({ type: 'publicPostCount', count: o.count });
  });
}

/** The composers' question about the local draft: "resume", "decline" or undefined. */
export function askResumeDraft(): Promise<string | undefined> {
  return showAlert({
    title: '提示',
    message: '您有正在编辑的内容是否继续编辑？',
    buttons: [
      { text: '不继续', value: 'decline' },
      { text: '继续编辑', value: 'resume' },
    ],
  });
}

export interface EditedPostLoad {
  id: string;
  userId: number;
  scope: Scope;
  dispatch: Dispatch;
  whenEditor: () => Promise<RichEditor>;
  setTitle: (title: string) => void;
  picker: RefObject<QuanziUIState | null>;
  /** The post as loaded, before the form takes it. */
  onPost: (post: EditedPost) => void;
}

/** The editors' opening: the post's detail into the form, then the post's circles into the picker. */
export function loadEditedPost({ id, userId, scope, dispatch, whenEditor, setTitle, picker, onPost }: EditedPostLoad) {
  const getDetail = async () => {
    const notice = showToast('内容请求，请等待', { color: 'black', long: true });
    const outcome = await articleDetail(id, userId);
    if (outcome.kind === 'failed' || scope.closed) return;
    notice.cancel();
    if (outcome.kind !== 'ok') return;
    const p = outcome.post;
    onPost(p);
    setTitle(p.name);
    void whenEditor().then((e) => {
      if (!scope.closed) e.insertAtStart(htmlToDelta(p.content));
    });
    dispatch({ type: 'postLoaded', post: p });
    loadMyCircles(userId, scope, dispatch, true);
  };

  const initquanzi = async () => {
    const r = await postCircles(id);
    if (!r || scope.closed) return;
    // Whatever notice shows goes, the detail's loading notice included.
    cancelToast();
    if (!r.circles) return;
    dispatch({ type: 'circleChoice', choice: r.circles, preset: true });
    picker.current?.updateJixuquanzi(r.circles);
  };

  void getDetail();
  void initquanzi();
}
