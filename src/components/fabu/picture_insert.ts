// Where picked pictures go in the document and where the cursor ends. Each picture is an embed
// followed by two line feeds; a run inserts every picture at one place, each in front of the ones
// before it, so a run that went through the selection in reverse shows it in selection order.

export type InsertPiece = { image: string } | '\n\n';

export interface InsertStep {
  at: number;
  insert: InsertPiece;
  /** The collapsed cursor after this step. */
  cursor: number;
}

/** The cursor's offset, or the end of the text when there is none (-1). */
export function insertionPoint(selectionIndex: number, textLength: number): number {
  return selectionIndex < 0 ? textLength : Math.min(selectionIndex, textLength);
}

export function insertionSteps(at: number, urls: readonly string[]): InsertStep[] {
  return urls.flatMap((url): InsertStep[] => [
    { at, insert: { image: url }, cursor: at + 1 },
    { at: at + 1, insert: '\n\n', cursor: at + 2 },
  ]);
}
