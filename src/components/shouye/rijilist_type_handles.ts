// The keyed handles of the typed post lists, apart from the lists so a host can reach the live
// own works list without loading its code.

/** What a host asks of a live typed list. */
export interface RijilistTypeComponentState {
  /** Reloads from page 1 when `updatezuopin` holds a text, consuming it. */
  onRefresh2(): Promise<void>;
}

/** The own works list's key and the own likes list's key, one each for the process. */
export const RIJILIST_KEY = 'RijilistTypeComponent.rijilistKey';
export const RIJILIST_KEY2 = 'RijilistTypeComponent.rijilistKey2';
export type RijilistKey = typeof RIJILIST_KEY | typeof RIJILIST_KEY2;

const live = new Map<RijilistKey, RijilistTypeComponentState>();

export const rijilistTypeHandles = {
  /** The own works list (the one keyed with `rijilistKey`), or null while it is not built. */
  get currentInstance(): RijilistTypeComponentState | null {
    return live.get(RIJILIST_KEY) ?? null;
  },
  of(key: RijilistKey): RijilistTypeComponentState | null {
    return live.get(key) ?? null;
  },
  /** Registers a live list under its key; returns the removal. */
  register(key: RijilistKey, state: RijilistTypeComponentState): () => void {
    live.set(key, state);
    return () => {
      if (live.get(key) === state) live.delete(key);
    };
  },
};
