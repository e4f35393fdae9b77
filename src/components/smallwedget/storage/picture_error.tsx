// What a picture that cannot be shown draws in its place: a grey picture glyph with a break,
// filling the picture's box, instead of the browser's own broken-image glyph.
import type { CSSProperties } from 'react';
import './picture_error.css';

export function PictureError({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <span
      className={className ? `tw-pic-error ${className}` : 'tw-pic-error'}
      role="img"
      aria-label="图片加载失败"
      data-testid="picture-error"
      style={style}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4z"
        />
      </svg>
    </span>
  );
}

/** Only web addresses are shown; anything else is refused. */
export function isWebAddress(src: string): boolean {
  return /^https?:/i.test(src);
}
