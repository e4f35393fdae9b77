// The compressor's size rule and the compressed file's name.

export const COMPRESS_QUALITY = 20;
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * Scales down, keeping the aspect, only as far as both sides stay at or above their bounds
 * (a tall photo keeps its 1920 width); a picture already inside a bound keeps its size.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** "<base name without extension>_compressed.jpg". */
export function compressedName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}_compressed.jpg`;
}
