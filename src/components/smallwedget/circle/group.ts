// The circle record as the service sends it, and the circle colours. Every circle screen reads a
// circle through `parseGroup`, so a missing or mistyped key reads the same everywhere.
import { rgbToArgb } from '@/components/smallwedget/composer/color_parsers';
import { idOf, isRecord, textOf, toIntLenient } from '@/components/smallwedget/reply/json_read';

export interface Group {
  /** As the service sent it (text of digits, sometimes a number); sent back in that form. */
  id: string | number;
  title: string;
  picUrl: string;
  groupDescribe: string;
  /** Six hex digits without "#"; kept as sent so an edit can send it back unchanged. */
  bgColor: string;
  /** 1 listed, 2 taken down. */
  status: number;
  /** The creator's user id, as text. */
  userId: string;
  userAmount: number;
  /** "0" for no education account. */
  eduId: string;
  /** 0 for a top-level circle. */
  parentGroupId: number;
  /** The viewer's role in the single-circle reply: 1 administrator, 0 member. */
  userType: number;
}

/** A circle of a reply; null when it is no object or has no id. */
export function parseGroup(v: unknown): Group | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  if (id === undefined) return null;
  const eduId = textOf(v.eduId).trim();
  return {
    id,
    title: textOf(v.title),
    picUrl: textOf(v.picUrl),
    groupDescribe: textOf(v.groupDescribe),
    bgColor: textOf(v.bgColor),
    status: toIntLenient(v.status),
    userId: textOf(v.userId).trim(),
    userAmount: toIntLenient(v.userAmount),
    eduId: eduId === '' ? '0' : eduId,
    // Readers take the integer value of its text form.
    parentGroupId: toIntLenient(textOf(v.parentGroupId)),
    userType: toIntLenient(v.userType),
  };
}

/** The five colours a user picks from, in the order the sheets show them (the first is the default). */
export const CIRCLE_COLOURS: readonly number[] = [0xff2b85e4, 0xffdd6161, 0xff18b566, 0xff82848a, 0xfff29100];

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** A colour as the six lower-case hex digits the service stores; the alpha channel is dropped. */
export function argbToRgb(argb: number): string {
  return hex2((argb & 0xff0000) >>> 16) + hex2((argb & 0xff00) >>> 8) + hex2(argb & 0xff);
}

/** The opaque colour of a circle's `bgColor`, or the fallback when the text is no colour. */
export function circleColour(bgColor: string, fallback: number): number {
  try {
    return rgbToArgb('#' + bgColor.replace(/#/g, ''));
  } catch {
    return fallback;
  }
}
