// The voice note of a composer: none → recording ⇄ paused → finished (uploading, uploaded) → none.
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
