// The composing screens' state (both composers and both editors, of either kind) as one reducer:
// title, the document's plain text and count, focus, switches, topics, circles, babies, the count of
// public posts, and what each kind adds (the advert flag and voice note of a picture post, the video
// of a video post). The rules the screens read from it sit beside it, and the voice note's own
// reducer below.
import { characterCount } from '@/components/fabu/content_html';
import type { EditedPost } from '@/components/fabu/edited_post';
import type { PostForm } from '@/components/fabu/publish_body';
import { checkVideoPublish, type VideoPostForm } from '@/components/fabu/video_rules';
import { writingPrompt } from '@/components/fabu/writing_prompts';
import { babyIdOf, toggleBaby } from '@/components/smallwedget/baby/baby_rules';
import { groupIdOf, subGroupIdOf, type CircleChoice } from '@/components/smallwedget/circle/circle_choice';
import type { CircleRow } from '@/components/smallwedget/composer/composer_api';
import {
  addTopic,
  initialTopicState,
  removeTopic,
  topicIdsOf,
  topicsLoaded,
  type Topic,
  type TopicState,
} from '@/components/smallwedget/composer/topic_rules';

/** A picture-and-text post or a video post. */
export type ComposerKind = 'tuwen' | 'shipin';
/** A new post, or the edit of a stored one (or of a draft from the drafts box). */
export type ComposerMode = 'new' | 'edit';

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
  /** A picture post's preference `_isad` as read at opening; undefined until read (a video post never reads it). */
  advertsFlag: string | null | undefined;
  /** A picture post's voice note address. */
  voiceUrl: string;
  /** A video post's video, "" for none: a local reference until the upload has passed, then its storage address. */
  video: string;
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
  advertsFlag: undefined,
  voiceUrl: '',
  video: '',
};

export type ComposerAction =
  | { type: 'opened'; userId: number; advertsFlag?: string | null }
  | { type: 'voiceUrl'; url: string }
  | { type: 'video'; video: string }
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

export function composerReducer(state: ComposerState, action: ComposerAction): ComposerState {
  switch (action.type) {
    case 'opened':
      return { ...state, userId: action.userId, advertsFlag: action.advertsFlag };
    case 'voiceUrl':
      return action.url === state.voiceUrl ? state : { ...state, voiceUrl: action.url };
    case 'video':
      return action.video === state.video ? state : { ...state, video: action.video };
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

export const advertsOn = (s: ComposerState) => s.advertsFlag === '1';

/** The app bar's buttons: "存草稿" only without adverts; "发布预览" with them. */
export function appBarButtons(s: ComposerState): { draft: boolean; publish: '发布' | '发布预览' } {
  return advertsOn(s) ? { draft: false, publish: '发布预览' } : { draft: true, publish: '发布' };
}

/** The editor's app bar: "存草稿" only for a draft from the drafts box while adverts are off. */
export function editorButtons(s: ComposerState, laiyuan: string): { draft: boolean; publish: '发布' | '发布预览' } {
  return { draft: laiyuan === '1' && !advertsOn(s), publish: advertsOn(s) ? '发布预览' : '发布' };
}

export type PublishCheck = 'ok' | '标题不能为空' | '内容不能为空' | 'busy';

/** The checks before a publish, in their order; a busy composer refuses without a message. */
export function checkPublish(s: ComposerState): PublishCheck {
  if (s.title === '') return '标题不能为空';
  if (s.count === 0) return '内容不能为空';
  if (s.busy) return 'busy';
  return 'ok';
}

/** Every screen's checks before a publish: a video post's are the video's; a busy screen refuses silently. */
export function publishCheck(
  s: ComposerState,
  kind: ComposerKind,
  busy: boolean,
): PublishCheck | ReturnType<typeof checkVideoPublish> {
  return kind === 'tuwen' ? checkPublish({ ...s, busy }) : checkVideoPublish(s);
}

/** What both kinds of post take from the form, with the content's publish form. */
function formFields(s: ComposerState, content: string, isRelease: 1 | 2) {
  return {
    subGroupId: s.subGroupId,
    groupId: s.groupId,
    userId: s.userId,
    reprint: s.reprint,
    name: s.title,
    content,
    isRelease,
    topicIds: topicIdsOf(s.topics),
    babyId: babyIdOf(s.babyIds),
    publicStatus: s.publicStatus,
  };
}

/** A picture post's fields for the body or the hand-over (the builders set the keys' order). */
export function postForm(s: ComposerState, content: string, isRelease: 1 | 2): PostForm {
  return { ...formFields(s, content, isRelease), voiceUrl: s.voiceUrl };
}

/** The app bar's buttons of each screen: "存草稿" where it offers one, and the publish button's label. */
export function composerButtons(
  s: ComposerState,
  kind: ComposerKind,
  mode: ComposerMode,
  laiyuan: string,
): { draft: boolean; publish: '发布' | '发布预览' } {
  if (kind === 'tuwen') return mode === 'new' ? appBarButtons(s) : editorButtons(s, laiyuan);
  return { draft: mode === 'new' || laiyuan === '1', publish: '发布' };
}

/** A video post's fields for the request, with the video's address. */
export function videoPostForm(s: ComposerState, content: string, video: string, isRelease: 1 | 2): VideoPostForm {
  return { ...formFields(s, content, isRelease), video };
}

// The voice note of a picture post: none → recording ⇄ paused → finished (uploading, uploaded) → none.
// The note's address lives in the composer's state (`voiceUrl`), which the publish reads.

export interface VoiceState {
  recordingPath: string | null;
  /** A recording runs, also while paused. */
  isRecording: boolean;
  isPaused: boolean;
  hasRecording: boolean;
  isPlaying: boolean;
  /** The levels of the current recording, in arrival order. */
  levels: number[];
  /** The finished recording's upload has not ended yet. */
  uploading: boolean;
}

export const initialVoiceState: VoiceState = {
  recordingPath: null,
  isRecording: false,
  isPaused: false,
  hasRecording: false,
  isPlaying: false,
  levels: [],
  uploading: false,
};

export type VoiceAction =
  | { type: 'started'; path: string }
  | { type: 'level'; level: number }
  | { type: 'paused'; paused: boolean }
  | { type: 'stopped' }
  | { type: 'uploaded' }
  | { type: 'deleted' }
  | { type: 'playing'; playing: boolean };

export function voiceReducer(state: VoiceState, action: VoiceAction): VoiceState {
  switch (action.type) {
    case 'started':
      return { ...initialVoiceState, recordingPath: action.path, isRecording: true };
    case 'level':
      return state.isRecording ? { ...state, levels: [...state.levels, action.level] } : state;
    case 'paused':
      return state.isRecording ? { ...state, isPaused: action.paused } : state;
    case 'stopped':
      return { ...state, isRecording: false, isPaused: false, hasRecording: true, uploading: true };
    case 'uploaded':
      return { ...state, uploading: false };
    case 'deleted':
      return initialVoiceState;
    case 'playing':
      return state.isPlaying === action.playing ? state : { ...state, isPlaying: action.playing };
  }
}

/** The toolbar's microphone: hidden while a finished note exists; a stop sign while recording. */
export function microphoneButton(s: VoiceState): 'hidden' | 'stop' | 'microphone' {
  if (s.hasRecording) return 'hidden';
  return s.isRecording ? 'stop' : 'microphone';
}
