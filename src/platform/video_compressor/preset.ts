// The medium-quality preset: the shorter side at most 540 pixels (never enlarged), even sizes for
// the encoder, 30 frames per second.
export const MEDIUM_SHORT_SIDE = 540;
export const FRAME_RATE = 30;

const even = (n: number) => Math.max(2, Math.round(n / 2) * 2);

export function mediumSize(width: number, height: number): { width: number; height: number } {
  const short = Math.min(width, height);
  const scale = short > MEDIUM_SHORT_SIDE ? MEDIUM_SHORT_SIDE / short : 1;
  return { width: even(width * scale), height: even(height * scale) };
}
