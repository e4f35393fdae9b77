// The circle choice of the composers: what the picker holds, how it becomes the post's `groupId`
// and `subGroupId`, and the remembered choice of the last composer.
import { isRecord } from '@/components/smallwedget/reply/json_read';

export interface SubCircle {
  id: string | number;
  title: string;
  [key: string]: unknown;
}

/** One chosen circle with its chosen sub-circles; a preset entry may carry further keys. */
export interface CircleChoice {
  id: string | number;
  title: string;
  /** Absent on a preset that has none: then neither the hint nor chips show. */
  subGroups?: SubCircle[];
  [key: string]: unknown;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function groupIdOf(choice: readonly CircleChoice[]): string {
  return choice.map((c) => String(c.id)).join(',');
}

export function subGroupIdOf(choice: readonly CircleChoice[]): string {
  return choice.flatMap((c) => (c.subGroups ?? []).map((s) => String(s.id))).join(',');
}

/**
 * The stored choice, or null when it is absent or does not decode as a list of maps with ids
 * (such a choice is ignored).
 */
export function decodeChoice(text: string | null): CircleChoice[] | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v)) return null;
  const ok = v.every(
    (c) =>
      isRecord(c) &&
      (typeof c.id === 'string' || typeof c.id === 'number') &&
      (c.subGroups === undefined || (Array.isArray(c.subGroups) && c.subGroups.every(isRecord))),
  );
  return ok ? (v as CircleChoice[]) : null;
}

/** The text stored under the remembered choice: keys id, title, subGroups in this order. */
export function encodeChoice(choice: readonly CircleChoice[]): string {
  return JSON.stringify(
    choice.map((c) => ({
      id: c.id,
      title: c.title,
      subGroups: (c.subGroups ?? []).map((s) => ({ id: s.id, title: s.title })),
    })),
  );
}

export const hasCircle = (choice: readonly CircleChoice[], id: unknown) => choice.some((c) => sameId(c.id, id));

/** A circle is chosen at most once; a new one starts with no sub-circles. */
export function addCircle(choice: readonly CircleChoice[], row: { id: string | number; title: string }) {
  if (hasCircle(choice, row.id)) return choice;
  return [...choice, { id: row.id, title: row.title, subGroups: [] }];
}

export function removeCircle(choice: readonly CircleChoice[], index: number): CircleChoice[] {
  return choice.filter((_, i) => i !== index);
}

export const hasSubCircle = (c: CircleChoice, id: unknown) => (c.subGroups ?? []).some((s) => sameId(s.id, id));

export function addSubCircle(
  choice: readonly CircleChoice[],
  index: number,
  row: { id: string | number; title: string },
): readonly CircleChoice[] {
  const c = choice[index];
  if (!c || hasSubCircle(c, row.id)) return choice;
  return choice.map((e, i) =>
    i === index ? { ...e, subGroups: [...(e.subGroups ?? []), { id: row.id, title: row.title }] } : e,
  );
}

export function removeSubCircle(choice: readonly CircleChoice[], index: number, subIndex: number): CircleChoice[] {
  return choice.map((e, i) =>
    i === index ? { ...e, subGroups: (e.subGroups ?? []).filter((_, j) => j !== subIndex) } : e,
  );
}
