// The image-and-text composer's state as a reducer: what the screen shows and what a publish takes.
// The editor's document lives in the editor; the state keeps its plain text and count.
import { characterCount } from '@/components/fabu/content_html';
import type { PostForm } from '@/components/fabu/publish_body';
import { writingPrompt } from '@/components/fabu/writing_prompts';

export interface TuwenState {
  userId: number;
  /** The preference `_isad` as read at opening; undefined until read. */
  advertsFlag: string | null | undefined;
  title: string;
  /** The document's plain text as of the last change (a picture is U+FFFC). */
  plainText: string;
  count: number;
  focused: boolean;
  titleHidden: boolean;
  busy: boolean;
  publicStatus: 0 | 1;
  reprint: 0 | 1;
  isRelease: 1 | 2;
  /** null until the count has arrived. */
  publicPostCount: number | null;
  /** The editor's placeholder; empty until the count has arrived. */
  prompt: string;
  groupId: string;
  subGroupId: string;
  /** The chosen topics' ids, or the default topic's when none is chosen. */
  topicIds: number[];
  voiceUrl: string;
  babyId: string;
}

export const initialTuwenState: TuwenState = {
  userId: 0,
  advertsFlag: undefined,
  title: '',
  plainText: '',
  count: 0,
  focused: false,
  titleHidden: false,
  busy: false,
  publicStatus: 1,
  reprint: 1,
  isRelease: 1,
  publicPostCount: null,
  prompt: '',
  groupId: '',
  subGroupId: '',
  topicIds: [],
  voiceUrl: '',
  babyId: '',
};

export type TuwenAction =
  | { type: 'opened'; userId: number; advertsFlag: string | null }
  | { type: 'title'; title: string }
  | { type: 'document'; plainText: string }
  | { type: 'focus'; focused: boolean }
  | { type: 'titleHidden'; hidden: boolean }
  | { type: 'publicSwitch'; on: boolean }
  | { type: 'shareSwitch'; on: boolean }
  | { type: 'publicPostCount'; count: number; random?: () => number }
  | { type: 'voiceUrl'; url: string }
  | { type: 'publishStarted'; isRelease: 1 | 2 }
  | { type: 'publishEnded' };

export function tuwenReducer(state: TuwenState, action: TuwenAction): TuwenState {
  switch (action.type) {
    case 'opened':
      return { ...state, userId: action.userId, advertsFlag: action.advertsFlag };
    case 'title':
      return action.title === state.title ? state : { ...state, title: action.title };
    case 'document': {
      const count = characterCount(action.plainText);
      return { ...state, plainText: action.plainText, count };
    }
    case 'focus':
      return action.focused === state.focused ? state : { ...state, focused: action.focused };
    case 'titleHidden':
      return action.hidden === state.titleHidden ? state : { ...state, titleHidden: action.hidden };
    case 'publicSwitch':
      return { ...state, publicStatus: action.on ? 1 : 0 };
    case 'shareSwitch':
      return { ...state, reprint: action.on ? 1 : 0 };
    case 'publicPostCount':
      return {
        ...state,
        publicPostCount: action.count,
        prompt: writingPrompt(action.count, action.random),
      };
    case 'voiceUrl':
      return action.url === state.voiceUrl ? state : { ...state, voiceUrl: action.url };
    case 'publishStarted':
      return { ...state, busy: true, isRelease: action.isRelease };
    case 'publishEnded':
      return { ...state, busy: false };
  }
}

export const advertsOn = (s: TuwenState) => s.advertsFlag === '1';

/** The app bar's buttons: "存草稿" only without adverts; "发布预览" with them. */
export function appBarButtons(s: TuwenState): { draft: boolean; publish: '发布' | '发布预览' } {
  return advertsOn(s) ? { draft: false, publish: '发布预览' } : { draft: true, publish: '发布' };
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
    topicIds: s.topicIds,
    voiceUrl: s.voiceUrl,
    babyId: s.babyId,
    publicStatus: s.publicStatus,
  };
}
