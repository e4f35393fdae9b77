// The five circle colours as round swatches in one row; the chosen one carries a white check.
import { CIRCLE_COLOURS } from '@/components/smallwedget/circle/group';
import './colour_swatches.css';
import { colors } from '@/components/smallwedget/frame/theme';

const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function ColourSwatches({ value, onChange }: { value: number; onChange(argb: number): void }) {
  return (
    <div className="tw-swatches" role="radiogroup" aria-label="圈子颜色">
      {CIRCLE_COLOURS.map((c) => {
        // A colour that is none of the five marks no swatch.
        const chosen = c >>> 0 === value >>> 0;
        return (
          <button
            key={c}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={css(c)}
            className="tw-swatch"
            style={{ background: css(c) }}
            onClick={() => onChange(c)}
          >
            {chosen ? (
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={colors.textInverse} />
              </svg>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
