// Small inline icons of the post page (no icon font to load).
import type { CSSProperties } from 'react';

/**
 * All three are optional: without them an icon is 24 pixels square and takes the text colour
 * around it.
 */
interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Paths are written on a 24 by 24 grid and stretched to `size`, so at size 48 one path unit covers
 * two pixels. The drawing is hidden from screen readers, so a button holding nothing but an icon
 * needs its own `aria-label`.
 */
function svg(path: string, { size = 24, color = 'currentColor', style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={style}>
      <path d={path} fill={color} />
    </svg>
  );
}

export const PlayIcon = (p: IconProps) => svg('M8 5v14l11-7z', p);
/**
 * The second bar starts with a relative move from the first one's start: (6, 19) plus (8, -14) is
 * (14, 5). Shifting the first bar shifts both.
 */
export const PauseIcon = (p: IconProps) => svg('M6 19h4V5H6v14zm8-14v14h4V5h-4z', p);
export const CloseIcon = (p: IconProps) =>
  svg('M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z', p);
export const SaveIcon = (p: IconProps) => svg('M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z', p);
/**
 * Three circles of radius 2 centred at heights 6, 12 and 18. Each later one is placed relative to
 * the one before, so the gaps survive moving the first.
 */
export const MoreIcon = (p: IconProps) =>
  svg('M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z', p);
export const ShareIcon = (p: IconProps) =>
  svg(
    'M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z',
    p,
  );
export const StarIcon = (p: IconProps) =>
  svg('M12 17.3 18.2 21l-1.6-7 5.4-4.7-7.2-.6L12 2 9.2 8.7 2 9.3l5.4 4.7-1.6 7z', p);
export const StarOutlineIcon = (p: IconProps) =>
  svg(
    'm22 9.2-7.2-.6L12 2 9.2 8.6 2 9.2l5.5 4.7L5.8 21l6.2-3.7 6.2 3.7-1.6-7.1L22 9.2zM12 15.4l-3.8 2.3 1-4.3-3.3-2.9 4.4-.4L12 6.1l1.7 4 4.4.4-3.3 2.9 1 4.3-3.8-2.3z',
    p,
  );
export const HeartIcon = (p: IconProps) =>
  svg(
    'm12 21.4-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5L12 21.4z',
    p,
  );
export const HeartOutlineIcon = (p: IconProps) =>
  svg(
    'M16.5 3c-1.7 0-3.4.8-4.5 2.1C10.9 3.8 9.2 3 7.5 3 4.4 3 2 5.4 2 8.5c0 3.8 3.4 6.9 8.6 11.5l1.4 1.3 1.4-1.3c5.2-4.7 8.6-7.8 8.6-11.5C22 5.4 19.6 3 16.5 3zm-4.4 15.6-.1.1-.1-.1C7.1 14.2 4 11.4 4 8.5 4 6.5 5.5 5 7.5 5c1.5 0 3 1 3.6 2.4h1.9C13.5 6 15 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.9-3.1 5.7-7.9 10.1z',
    p,
  );
export const RetryIcon = (p: IconProps) =>
  svg(
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
    p,
  );
