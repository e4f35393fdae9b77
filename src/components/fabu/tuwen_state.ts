// The image-and-text composer's state as a reducer: what the screen shows and what a publish takes.
// The editor's document lives in the editor; the state keeps its plain text and count.
import { characterCount } from '@/components/fabu/content_html';
import type { EditedPost } from '@/components/fabu/edited_post';
import type { PostForm } from '@/components/fabu/publish_body';
import { writingPrompt } from '@/components/fabu/writing_prompts';
import { babyIdOf, toggleBaby } from '@/components/smallwedget/baby_rules';
import { groupIdOf, subGroupIdOf, type CircleChoice } from '@/components/smallwedget/circle_choice';
import type { CircleRow } from '@/components/smallwedget/composer_api';
import {
  addTopic,
  initialTopicState,
  removeTopic,
  topicIdsOf,
  topicsLoaded,
  type Topic,
  type TopicState,
} from '@/components/smallwedget/topic_rules';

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
  topics: TopicState;
  /** The user's circles, offered by the picker. */
  circles: CircleRow[];
  /** The picker's first choice: the remembered one. */
  initialCircles: CircleChoice[];
  groupId: string;
  subGroupId: string;
  voiceUrl: string;
  /** The chosen babies, in the order chosen. */
  babyIds: number[];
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
  topics: initialTopicState,
  circles: [],
  initialCircles: [],
  groupId: '',
  subGroupId: '',
  voiceUrl: '',
  babyIds: [],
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
  | { type: 'publishEnded' }
  | { type: 'topicsLoaded'; list: Topic[] }
  | { type: 'topicAdded'; topic: Topic }
  | { type: 'topicRemoved'; index: number }
  | { type: 'circlesLoaded'; circles: CircleRow[] }
  /** The picker's change, or the remembered choice restored (which also becomes the picker's preset). */
  | { type: 'circleChoice'; choice: readonly CircleChoice[]; preset?: boolean }
  | { type: 'babyToggled'; id: number }
  /** An editor's post has arrived: its topics, switches and babies (the title and text go to their fields). */
  | { type: 'postLoaded'; post: EditedPost };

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
    case 'topicsLoaded':
      return { ...state, topics: topicsLoaded(state.topics, action.list) };
    case 'topicAdded': {
      const topics = addTopic(state.topics, action.topic);
      return topics === state.topics ? state : { ...state, topics };
    }
    case 'topicRemoved':
      return { ...state, topics: removeTopic(state.topics, action.index) };
    case 'circlesLoaded':
      return { ...state, circles: action.circles };
    case 'circleChoice':
      return {
        ...state,
        initialCircles: action.preset ? [...action.choice] : state.initialCircles,
        groupId: groupIdOf(action.choice),
        subGroupId: subGroupIdOf(action.choice),
      };
    case 'babyToggled':
      return { ...state, babyIds: toggleBaby(state.babyIds, action.id) };
    case 'postLoaded': {
      const p = action.post;
      return {
        ...state,
        topics: { ...state.topics, chosen: p.topics },
        publicStatus: p.publicStatus ?? state.publicStatus,
        reprint: p.reprint ?? state.reprint,
        babyIds: p.babyIds ?? state.babyIds,
      };
    }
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
