// Voice notes: recording one file with level reports, and playing a recorded file back.
import type { LocalFile } from '@/platform/pickers/types';

export interface AudioRecorder {
  /** Gets the recorder ready (no microphone is taken yet). */
  open(): Promise<void>;
  /** How often levels are reported while recording. */
  setProgressInterval(ms: number): void;
  /** Levels, 0 (silence) to 100 (full scale); undefined when a report carries none. */
  onProgress(listener: (level: number | undefined) => void): () => void;
  /** Records into the recorder's one file (ending any recording it still holds); its path. */
  start(): Promise<string>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording and releases the microphone. */
  stop(): Promise<void>;
  /** True while recording and not paused. */
  readonly isRecording: boolean;
  /** The recorded file at a path, or null when there is none. */
  file(path: string): LocalFile | null;
  deleteFile(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface AudioPlayer {
  /** Starts playing a local file; settles once playing has begun. */
  play(file: LocalFile, onEnd: () => void): Promise<void>;
  pause(): Promise<void>;
  /** Stops playing (nothing when not started). */
  stop(): Promise<void>;
  readonly hasPosition: boolean;
  release(): void;
}

export interface RecorderLayer {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}
