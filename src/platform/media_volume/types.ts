// The media (music stream) volume, from 0.0 to 1.0.
export interface MediaVolumeLayer {
  /** Calls `listener` with the volume at once and at each change; returns the removal. */
  observe(listener: (volume: number) => void): () => void;
}
