// Where the recommended feed places its feed adverts among the rows: the first advert at position
// 2, the second at position 6, each only when enough rows come before its slot (2 and 5), so a
// short list never maps a position past its last row. Only the first two ids are ever shown.

export type FeedPosition = { kind: 'row'; index: number } | { kind: 'ad'; adId: number; height: number };

const SLOTS = [
  { position: 2, height: 125 },
  { position: 6, height: 200 },
] as const;

export function feedPositions(rowCount: number, adIds: readonly number[]): FeedPosition[] {
  const out: FeedPosition[] = [];
  let ad = 0;
  let row = 0;
  for (;;) {
    const slot = SLOTS[ad];
    const id = adIds[ad];
    // A slot is filled only when the positions before it are all taken (by rows and the earlier advert).
    if (slot && id !== undefined && out.length === slot.position) {
      out.push({ kind: 'ad', adId: id, height: slot.height });
      ad += 1;
      continue;
    }
    if (row >= rowCount) return out;
    out.push({ kind: 'row', index: row });
    row += 1;
  }
}
