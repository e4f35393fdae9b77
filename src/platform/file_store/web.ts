// Browser and WebView: the origin-private file system, which keeps files across reloads; where it
// is missing, memory (the files then go with the page, which a resumed draft notices).
import type { FileStoreLayer, FileWriter } from '@/platform/file_store/types';
import type { LocalFile } from '@/platform/pickers/types';

const DIR = 'tidewren-files';
const PREFIX = `${DIR}/`;
const memory = new Map<string, Blob>();

async function directory(): Promise<FileSystemDirectoryHandle | null> {
  try {
    // The optional calls cover a missing API; that and a rejection both end as null, on which
    // save, writer and read turn to memory.
    const root = await navigator.storage?.getDirectory?.();
    return root ? await root.getDirectoryHandle(DIR, { create: true }) : null;
  } catch {
    return null;
  }
}

/** The file name a reference of ours names; null for any other text. */
function nameOf(ref: string): string | null {
  if (!ref.startsWith(PREFIX)) return null;
  const name = ref.slice(PREFIX.length);
  // A further "/" or an empty name is refused: "tidewren-files/a.mp4" gives "a.mp4", while
  // "tidewren-files/x/a.mp4" gives null.
  return /^[\w.-]+$/.test(name) ? name : null;
}

function memoryWriter(name: string): FileWriter {
  const parts: { data: Uint8Array; position: number }[] = [];
  return {
    async write(data, position) {
      // The bytes are copied, so the caller may reuse its buffer before close puts the pieces
      // together.
      parts.push({ data: data.slice(), position });
    },
    async close() {
      // The size is the furthest end of a piece, not the sum of lengths: 4 bytes at 0, 4 at 8 and
      // 2 at 0 make 12, with bytes 4 to 7 left zero.
      const size = parts.reduce((n, p) => Math.max(n, p.position + p.data.length), 0);
      const bytes = new Uint8Array(size);
      // Pieces are laid down in the order they were written, so where two overlap the later one
      // wins.
      for (const p of parts) bytes.set(p.data, p.position);
      memory.set(name, new Blob([bytes]));
      return PREFIX + name;
    },
    async abort() {
      parts.length = 0;
    },
  };
}

export const webFileStore = {
  async save(name, blob) {
    const dir = await directory();
    if (!dir) {
      memory.set(name, blob);
      return PREFIX + name;
    }
    const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await w.write(blob);
    // The stream's bytes reach the named file only when close succeeds, so the reference is
    // returned after it.
    await w.close();
    return PREFIX + name;
  },
  async writer(name) {
    const dir = await directory();
    if (!dir) return memoryWriter(name);
    const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
    return {
      write: (data, position) => w.write({ type: 'write', position, data: data as Uint8Array<ArrayBuffer> }),
      async close() {
        await w.close();
        return PREFIX + name;
      },
      async abort() {
        await w.abort();
        // Opening the writer already created the directory entry, and aborting the stream does not
        // take it away; a failed removal is ignored.
        await dir.removeEntry(name).catch(() => {});
      },
    };
  },
  async read(ref) {
    const name = nameOf(ref);
    if (name === null) return null;
    const dir = await directory();
    if (!dir) {
      const blob = memory.get(name);
      return blob ? ({ path: ref, blob } satisfies LocalFile) : null;
    }
    try {
      // Without the create option a missing name rejects, which the catch turns into null instead
      // of leaving an empty file.
      const file = await (await dir.getFileHandle(name)).getFile();
      return { path: ref, blob: file };
    } catch {
      return null;
    }
  },
  async remove(ref) {
    const name = nameOf(ref);
    if (name === null) return;
    // Memory is cleared whether or not there is a directory, since an earlier save may have fallen
    // back to it.
    memory.delete(name);
    const dir = await directory();
    await dir?.removeEntry(name).catch(() => {});
  },
} satisfies FileStoreLayer;
