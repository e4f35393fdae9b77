// The one disk cache of network pictures: store "customCacheKey", entries kept 90 days after they
// were fetched, at most 1000 entries. In a browser and the WebView it sits on Cache Storage, with
// an index entry (address -> fetch time) kept in the same store.

const INDEX_URL = 'https://tidewren.invalid/__index__';

type Index = Record<string, number>;

export class CustomCacheManager {
  static readonly key = 'customCacheKey';
  static readonly stalePeriodMs = 90 * 24 * 3600 * 1000;
  static readonly maxNrOfCacheObjects = 1000;

  private static current: CustomCacheManager | null = null;
  static get instance(): CustomCacheManager {
    CustomCacheManager.current ??= new CustomCacheManager();
    return CustomCacheManager.current;
  }

  private index: Promise<Index> | null = null;
  private readonly objectUrls = new Map<string, { url: Promise<string>; refs: number }>();

  private available(): boolean {
    return typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function';
  }

  private async store(): Promise<Cache> {
    return caches.open(CustomCacheManager.key);
  }

  private loadIndex(): Promise<Index> {
    this.index ??= (async () => {
      const res = await (await this.store()).match(INDEX_URL);
      return res ? ((await res.json()) as Index) : {};
    })().catch(() => ({}));
    return this.index;
  }

  private async saveIndex(index: Index): Promise<void> {
    await (await this.store()).put(INDEX_URL, new Response(JSON.stringify(index)));
  }

  /** The picture's bytes, from the cache when fresh, else fetched with GET and stored. */
  async getFile(url: string, now = Date.now()): Promise<Blob> {
    const cache = await this.store();
    const index = await this.loadIndex();
    const fetchedAt = index[url];
    if (fetchedAt !== undefined && now - fetchedAt <= CustomCacheManager.stalePeriodMs) {
      const hit = await cache.match(url);
      if (hit) return hit.blob();
    }
    const res = await fetch(url);
    if (!res.ok) throw new Error(`image ${res.status}`);
    const blob = await res.blob();
    await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
    index[url] = now;
    await this.evict(cache, index, now);
    await this.saveIndex(index);
    return blob;
  }

  private async evict(cache: Cache, index: Index, now: number): Promise<void> {
    const entries = Object.entries(index).sort((a, b) => a[1] - b[1]);
    const excess = entries.length - CustomCacheManager.maxNrOfCacheObjects;
    for (const [i, [url, at]] of entries.entries()) {
      if (i < excess || now - at > CustomCacheManager.stalePeriodMs) {
        delete index[url];
        await cache.delete(url);
      }
    }
  }

  /** An address an <img> can show; release it when the picture goes. Falls back to the address. */
  acquire(url: string): Promise<string> {
    if (!this.available() || !/^https?:/i.test(url)) return Promise.resolve(url);
    let held = this.objectUrls.get(url);
    if (!held) {
      held = {
        url: this.getFile(url)
          .then((b) => URL.createObjectURL(b))
          .catch(() => url),
        refs: 0,
      };
      this.objectUrls.set(url, held);
    }
    held.refs += 1;
    return held.url;
  }

  release(url: string): void {
    const held = this.objectUrls.get(url);
    if (!held) return;
    held.refs -= 1;
    if (held.refs > 0) return;
    this.objectUrls.delete(url);
    void held.url.then((u) => {
      if (u.startsWith('blob:')) URL.revokeObjectURL(u);
    });
  }
}
