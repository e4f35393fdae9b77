// Video compression to the medium-quality preset at 30 frames per second, with progress and cancel,
// and the duration of a picked video. The source file is kept; the output lands in the file store.
import type { LocalFile } from '@/platform/pickers/types';

export interface VideoCompressor {
  /** The video's duration in microseconds; null when it cannot be read. */
  durationUs(file: LocalFile): Promise<number | null>;
  /**
   * The compressed file's local reference; null when the compressor refused (one runs already),
   * failed, or was stopped. Progress runs from 0 to 1.
   */
  compress(file: LocalFile, onProgress?: (fraction: number) => void): Promise<string | null>;
  /** Stops the running compression; settles once it has answered (at once when none runs). */
  cancel(): Promise<void>;
  readonly compressing: boolean;
  /** Ends this instance: a running compression is stopped and its result dropped. */
  dispose(): void;
}

/** One compression as an engine runs it. */
export interface CompressionRun {
  /** The output's local reference, or null; may reject. */
  result: Promise<string | null>;
  /** Asks the engine to stop; settles when it has. */
  stop(): Promise<void>;
}

/** What a platform does; `guardedCompressor` adds the one-at-a-time rule and the cancel flag. */
export interface CompressionEngine {
  durationUs(file: LocalFile): Promise<number | null>;
  start(file: LocalFile, onProgress: (fraction: number) => void): CompressionRun;
}
