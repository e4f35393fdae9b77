// The wallpaper sheet over the preview: a grab handle that drags it between 35 % and 80 % of the
// area (half at first), the category tabs and the two-column grid of wallpapers.
import { useRef, useState, type PointerEvent } from 'react';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { NO_WALLPAPER_PICTURE, type PickerState } from '@/components/fabu/wallpaper_rules';

/**
 * The three sizes are fractions of the parent element's height and become the percentage in the
 * style. Only a drag clamps, so the starting value must itself lie between the two bounds.
 */
export const SHEET_START = 0.5;
export const SHEET_MIN = 0.35;
export const SHEET_MAX = 0.8;

/**
 * BASE_URL comes from Vite and ends with a slash, so the file name must not start with one.
 */
const packaged = (file: string) => `${import.meta.env.BASE_URL}${file}`;

/**
 * Both callbacks report a position: the first counts into `state.fenleis`, the second into
 * `state.bizhis`, where 0 is the entry without a wallpaper. The sheet itself keeps just its
 * height, so highlights change when the owner passes a new state.
 */
export interface WallpaperSheetProps {
  state: PickerState;
  onCategory: (index: number) => void;
  onWallpaper: (index: number) => void;
}

export function WallpaperSheet({ state, onCategory, onWallpaper }: WallpaperSheetProps) {
  const [size, setSize] = useState(SHEET_START);
  // Pointer position, size and area height as they were at pointer down; null between drags. A ref
  // is enough because changing it needs no redraw.
  const drag = useRef<{ y: number; size: number; height: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const area = sheet.current?.parentElement?.clientHeight ?? window.innerHeight;
    // At least 1, because `move` divides by this height.
    drag.current = { y: e.clientY, size, height: Math.max(1, area) };
    // Capture keeps the moves coming to the handle after the pointer leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves also arrive while a mouse merely hovers over the handle; those are ignored.
    if (!d) return;
    // Measured from the start of the drag, so rounding does not add up. With a height of 800 and a
    // start at 0.5, moving up 160 px gives 0.5 + 0.2 = 0.7; moving down 200 px gives 0.25, held at
    // 0.35.
    setSize(Math.min(SHEET_MAX, Math.max(SHEET_MIN, d.size - (e.clientY - d.y) / d.height)));
  };
  const up = () => {
    drag.current = null;
  };

  return (
    <div className="tw-wp-sheet" ref={sheet} style={{ height: `${size * 100}%` }} data-testid="wallpaper-sheet">
      <div
        className="tw-wp-handle"
        role="separator"
        aria-label="拖动调整"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <span />
      </div>
      <div className="tw-wp-tabs" role="tablist">
        {state.fenleis.map((s, i) => (
          <button
            key={`${s.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === state.fenleiIndex}
            className={i === state.fenleiIndex ? 'tw-wp-tab tw-wp-tab-on' : 'tw-wp-tab'}
            onClick={() => onCategory(i)}
          >
            {s.title}
          </button>
        ))}
      </div>
      <div className="tw-wp-grid" data-testid="wallpaper-grid">
        {state.bizhis.map((b, i) => {
          // Compared by position, not by picture, since two entries may carry the same picture.
          const on = i === state.bizhiIndex;
          return (
            <button
              key={`${i}-${b.backgroundPictureUrl}`}
              type="button"
              className={on ? 'tw-wp-cell tw-wp-cell-on' : 'tw-wp-cell'}
              aria-pressed={on}
              data-testid="wallpaper-cell"
              onClick={() => onWallpaper(i)}
            >
              {i === 0 ? (
                <img className="tw-wp-cell-img" src={packaged(NO_WALLPAPER_PICTURE)} alt="" />
              ) : (
                <CachedImage className="tw-wp-cell-img" src={b.backgroundPictureUrl} alt="" />
              )}
              <span className="tw-wp-cell-title">{b.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
