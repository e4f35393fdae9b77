// Zoom bounds of the picture viewer. Scale 1 is the picture fitted inside the screen; the largest
// scale is twice the one at which the picture covers the screen. Panning never shows past an edge.

export interface Size {
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

export function zoomLimits(picture: Size, screen: Size): { min: number; max: number } {
  if (picture.w <= 0 || picture.h <= 0 || screen.w <= 0 || screen.h <= 0) return { min: 1, max: 1 };
  const contain = Math.min(screen.w / picture.w, screen.h / picture.h);
  const cover = Math.max(screen.w / picture.w, screen.h / picture.h);
  return { min: 1, max: (2 * cover) / contain };
}

export function clampScale(scale: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** The pan (offset of the picture's centre from the screen's) kept inside the picture's overhang. */
export function clampPan(pan: Point, scale: number, picture: Size, screen: Size): Point {
  if (picture.w <= 0 || picture.h <= 0) return { x: 0, y: 0 };
  const contain = Math.min(screen.w / picture.w, screen.h / picture.h);
  const overX = Math.max(0, (picture.w * contain * scale - screen.w) / 2);
  const overY = Math.max(0, (picture.h * contain * scale - screen.h) / 2);
  const clamp = (v: number, m: number) => Math.min(m, Math.max(-m, v)) || 0;
  return { x: clamp(pan.x, overX), y: clamp(pan.y, overY) };
}

/**
 * The pan after the scale changed from `from` to `to` around a focal point (relative to the
 * screen's centre), so that the spot under the fingers stays under them.
 */
export function panAround(pan: Point, from: number, to: number, focal: Point): Point {
  const k = to / from;
  return { x: focal.x - (focal.x - pan.x) * k, y: focal.y - (focal.y - pan.y) * k };
}
