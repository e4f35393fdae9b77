// What the composing screens (both composers and both editors) hold alike, as a reducer: title,
// the document's plain text and count, focus, switches, topics, circles, babies and the count of
// public posts. Each screen adds its own fields and actions around it.
import { characterCount } from '@/components/fabu/content_html';
import type { EditedPost } from '@/components/fabu/edited_post';
import { writingPrompt } from '@/components/fabu/writing_prompts';
import { toggleBaby } from '@/components/smallwedget/baby_rules';
import { groupIdOf, subGroupIdOf, type CircleChoice } from '@/components/smallwedget/circle_choice';
import type { CircleRow } from '@/components/smallwedget/composer_api';
import {
  addTopic,
  initialTopicState,
  removeTopic,
  topicsLoaded,
  type Topic,
  type TopicState,
} from '@/components/smallwedget/topic_rules';

export interface ComposerState {
  userId: number;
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
  /** The chosen babies, in the order chosen. */
  babyIds: number[];
}

export const initialComposerState: ComposerState = {
  userId: 0,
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
  babyIds: [],
};

export type ComposerAction =
  | { type: 'title'; title: string }
  | { type: 'document'; plainText: string }
  | { type: 'focus'; focused: boolean }
  | { type: 'titleHidden'; hidden: boolean }
  | { type: 'publicSwitch'; on: boolean }
  | { type: 'shareSwitch'; on: boolean }
  | { type: 'publicPostCount'; count: number; random?: () => number }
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

export function composerReducer<S extends ComposerState>(state: S, action: ComposerAction): S {
  switch (action.type) {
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
