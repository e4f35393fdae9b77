// The image-and-text composer's state as a reducer: what the screen shows and what a publish takes.
// The editor's document lives in the editor; the state keeps its plain text and count.
import {
  composerReducer,
  initialComposerState,
  type ComposerAction,
  type ComposerState,
} from '@/components/fabu/composer_state';
import type { PostForm } from '@/components/fabu/publish_body';
import { babyIdOf } from '@/components/smallwedget/baby_rules';
import { topicIdsOf } from '@/components/smallwedget/topic_rules';

export interface TuwenState extends ComposerState {
  /** The preference `_isad` as read at opening; undefined until read. */
  advertsFlag: string | null | undefined;
  voiceUrl: string;
}

export const initialTuwenState: TuwenState = {
  ...initialComposerState,
  advertsFlag: undefined,
  voiceUrl: '',
};

export type TuwenAction =
  ComposerAction | { type: 'opened'; userId: number; advertsFlag: string | null } | { type: 'voiceUrl'; url: string };

export function tuwenReducer(state: TuwenState, action: TuwenAction): TuwenState {
  switch (action.type) {
    case 'opened':
      return { ...state, userId: action.userId, advertsFlag: action.advertsFlag };
    case 'voiceUrl':
      return action.url === state.voiceUrl ? state : { ...state, voiceUrl: action.url };
    default:
      return composerReducer(state, action);
  }
}

export const advertsOn = (s: TuwenState) => s.advertsFlag === '1';

/** The app bar's buttons: "存草稿" only without adverts; "发布预览" with them. */
export function appBarButtons(s: TuwenState): { draft: boolean; publish: '发布' | '发布预览' } {
  return advertsOn(s) ? { draft: false, publish: '发布预览' } : { draft: true, publish: '发布' };
}

/** The editor's app bar: "存草稿" only for a draft from the drafts box while adverts are off. */
export function editorButtons(s: TuwenState, laiyuan: string): { draft: boolean; publish: '发布' | '发布预览' } {
  return { draft: laiyuan === '1' && !advertsOn(s), publish: advertsOn(s) ? '发布预览' : '发布' };
}

export type PublishCheck = 'ok' | '标题不能为空' | '内容不能为空' | 'busy';

/** The checks before a publish, in their order; a busy composer refuses without a message. */
export function checkPublish(s: TuwenState): PublishCheck {
  if (s.title === '') return '标题不能为空';
  if (s.count === 0) return '内容不能为空';
  if (s.busy) return 'busy';
  return 'ok';
}

/** The post's fields for the body or the hand-over, with the content's publish form. */
export function postForm(s: TuwenState, content: string, isRelease: 1 | 2): PostForm {
  return {
    subGroupId: s.subGroupId,
    groupId: s.groupId,
    userId: s.userId,
    reprint: s.reprint,
    name: s.title,
    content,
    isRelease,
    topicIds: topicIdsOf(s.topics),
    voiceUrl: s.voiceUrl,
    babyId: babyIdOf(s.babyIds),
    publicStatus: s.publicStatus,
  };
}
