// A 5x7 block-letter font for the captcha pictures: upper-case letters and digits that are hard
// to confuse (no 0/O, 1/I/L).
import { png } from './png';

const FONT: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/** The characters a captcha is drawn from. */
export const CAPTCHA_ALPHABET = Object.keys(FONT).join('');

const SCALE = 4;
const GLYPH_W = 5 * SCALE;
const GLYPH_H = 7 * SCALE;
const GAP = 4;

type Rgb = [number, number, number];

/**
 * A picture of the text in block letters, 100 by 40, dark glyphs on a light ground with a few
 * thin lines across it. `seed` shifts the glyphs and colours a little, the same way every time.
 */
export function textPng(text: string, seed: number, width = 100, height = 40): Buffer {
  const chars = [...text].slice(0, 4);
  const total = chars.length * GLYPH_W + (chars.length - 1) * GAP;
  const left = Math.floor((width - total) / 2);
  const top = Math.floor((height - GLYPH_H) / 2);
  const offsets = chars.map((_, i) => ((seed >> (i * 3)) % 5) - 2);
  const inks: Rgb[] = chars.map((_, i) => {
    const h = (seed >> (i * 5)) & 0xff;
    return [20 + (h % 90), 30 + ((h >> 2) % 80), 60 + ((h >> 4) % 120)];
  });
  const lineA = (seed % 17) + 6;
  const lineB = ((seed >> 4) % 19) + 12;
  return png(width, height, (x, y) => {
    const i = Math.floor((x - left) / (GLYPH_W + GAP));
    const gx = x - left - i * (GLYPH_W + GAP);
    const ch = chars[i];
    const gy = y - top - (offsets[i] ?? 0);
    if (ch && gx >= 0 && gx < GLYPH_W && gy >= 0 && gy < GLYPH_H) {
      const row = FONT[ch]?.[Math.floor(gy / SCALE)];
      if (row?.[Math.floor(gx / SCALE)] === '#') return inks[i] as Rgb;
    }
    // Two thin lines that cross the picture, so it looks like a captcha but stays readable.
    if (Math.abs(y - (lineA + Math.round((x * (lineB - lineA)) / width))) === 0) return [170, 170, 200];
    if (Math.abs(y - (height - lineA - Math.round(x / 8))) === 0) return [200, 170, 170];
    return [238 + ((x * 7 + y * 13 + seed) % 12), 240, 232 + ((x + seed) % 16)];
  });
}
