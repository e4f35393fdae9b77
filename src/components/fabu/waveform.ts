// The level line of the recording dialog: the last 100 levels across the width, 0 on the middle
// line and 100 at the top edge, joined by quadratic segments.
import { colors } from '@/components/smallwedget/frame/theme';

export const WAVEFORM_COLOR = colors.blue2196f3;
export const WAVEFORM_STROKE = 2;
const SHOWN = 100;

export interface Point {
  x: number;
  y: number;
}

export function waveformPoints(levels: readonly number[], width: number, height: number): Point[] {
  const n = levels.length;
  const a = n <= SHOWN ? 0 : n - SHOWN;
  const points: Point[] = [];
  for (let i = a; i < n; i++) {
    points.push({ x: ((i - a) * width) / SHOWN, y: height / 2 - (levels[i] ?? 0) * (height / 2) * 0.01 });
  }
  return points;
}

/** SVG path data; each segment's control point is the midpoint of its two ends. Empty for no levels. */
export function waveformPath(levels: readonly number[], width: number, height: number): string {
  const points = waveformPoints(levels, width, height);
  const first = points[0];
  if (!first) return '';
  const r = (v: number) => Math.round(v * 100) / 100;
  let d = `M${r(first.x)} ${r(first.y)}`;
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1] as Point;
    const q = points[i] as Point;
    d += ` Q${r((p.x + q.x) / 2)} ${r((p.y + q.y) / 2)} ${r(q.x)} ${r(q.y)}`;
  }
  return d;
}
