// Cutting user text by length. Limits count UTF-16 code units, as the text fields do, but a cut
// never splits a character made of two units: a lone half is corrupt text once it is sent.

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The text's first `max` code units, one fewer when the last of them is the first half of a pair. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}
