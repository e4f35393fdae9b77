// The video composer's state: the composing screens' common state and the post's one video, a
// local reference until the upload has passed, then its storage address.
import {
  composerReducer,
  initialComposerState,
  type ComposerAction,
  type ComposerState,
} from '@/components/fabu/composer_state';
import type { VideoPostForm } from '@/components/fabu/video_rules';
import { babyIdOf } from '@/components/smallwedget/baby_rules';
import { topicIdsOf } from '@/components/smallwedget/topic_rules';

export interface ShipinState extends ComposerState {
  /** "" for none. */
  video: string;
}

export const initialShipinState: ShipinState = { ...initialComposerState, video: '' };

export type ShipinAction = ComposerAction | { type: 'opened'; userId: number } | { type: 'video'; video: string };

export function shipinReducer(state: ShipinState, action: ShipinAction): ShipinState {
  switch (action.type) {
    case 'opened':
      return { ...state, userId: action.userId };
    case 'video':
      return action.video === state.video ? state : { ...state, video: action.video };
    default:
      return composerReducer(state, action);
  }
}

/** The post's fields for the request, with the content's publish form and the video's address. */
export function videoPostForm(s: ComposerState, content: string, video: string, isRelease: 1 | 2): VideoPostForm {
  return {
    subGroupId: s.subGroupId,
    groupId: s.groupId,
    userId: s.userId,
    reprint: s.reprint,
    name: s.title,
    content,
    isRelease,
    topicIds: topicIdsOf(s.topics),
    video,
    babyId: babyIdOf(s.babyIds),
    publicStatus: s.publicStatus,
  };
}
