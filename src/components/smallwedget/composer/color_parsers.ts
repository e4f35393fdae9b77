// Server colours: six hex digits RRGGBB, with or without one leading "#". Screens never put a
// colour text into a style themselves; they go through these parsers and fall back on failure.

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export class ColorFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid radix-16 number: ${source}`);
    this.name = 'FormatException';
  }
}

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

function channels(text: string): [number, number, number] {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if (hex.length !== 6) throw new ArgumentError('Invalid RGB color format');
  const read = (pair: string): number => {
    // Stricter than a general number reader: no signs, no blanks, hex digits only.
    if (!HEX_PAIR.test(pair)) throw new ColorFormatException(pair);
    return parseInt(pair, 16);
  };
  return [read(hex.slice(0, 2)), read(hex.slice(2, 4)), read(hex.slice(4, 6))];
}

/** The opaque colour (ARGB, alpha FF) of a server colour text; throws on any other text. */
export function rgbToArgb(text: string): number {
  const [r, g, b] = channels(text);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The same colour fully transparent (alpha 00), for fades. */
export function rgbToArgb2(text: string): number {
  const [r, g, b] = channels(text);
  return ((r << 16) | (g << 8) | b) >>> 0;
}

/** A 32-bit ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The CSS colour of a server colour text, or the fallback when the text is empty or invalid
 * (an invalid colour never fails a page). `transparent` gives the alpha 00 form.
 */
export function serverColorOr(text: string | null | undefined, fallback: number, transparent = false): string {
  if (!text) return argbToCss(transparent ? fallback & 0x00ffffff : fallback);
  try {
    return argbToCss(transparent ? rgbToArgb2(text) : rgbToArgb(text));
  } catch {
    return argbToCss(transparent ? fallback & 0x00ffffff : fallback);
  }
}

export const ARGB_BLACK = 0xff000000;
export const ARGB_WHITE = 0xffffffff;
export const ARGB_GREY = 0xff9e9e9e;
