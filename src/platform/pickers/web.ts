// Browser: the file input (the camera through its capture attribute). A test can hand over the
// next file instead, or make the next pick come back empty.
import { exposeTestHooks } from '@/platform/test_hooks';
import { CallLog } from '@/platform/sim_calls';
import type { ImageSource, LocalFile, PickersLayer } from '@/platform/pickers/types';

export interface FixtureFile {
  name: string;
  type?: string;
  /** The bytes, Base64-encoded. */
  base64?: string;
  /** Or a file of this many bytes (a repeating pattern, after the Base64 bytes when both are given). */
  size?: number;
}

const log = new CallLog();
const queued: (FixtureFile | null)[] = [];
const queuedMany: FixtureFile[][] = [];

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function fixtureToFile(f: FixtureFile): File {
  const head = f.base64 ? fromBase64(f.base64) : new Uint8Array(0);
  const size = Math.max(f.size ?? head.length, head.length);
  const bytes = new Uint8Array(size);
  bytes.set(head);
  for (let i = head.length; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return new File([bytes], f.name, { type: f.type ?? 'application/octet-stream' });
}

function viaInput(source: ImageSource, accept = 'image/*'): Promise<File | null> {
  return viaInputMany(source, false, accept).then((files) => files[0] ?? null);
}

function viaInputMany(source: ImageSource, multiple: boolean, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webPickers = {
  async pickImage(source, options) {
    log.record('pickImage', source, options);
    let file: File | null;
    if (queued.length > 0) {
      const next = queued.shift() ?? null;
      file = next ? fixtureToFile(next) : null;
    } else {
      file = await viaInput(source);
    }
    return file ? ({ path: file.name, blob: file } satisfies LocalFile) : null;
  },
  async pickImages(options) {
    log.record('pickImages', options);
    const files =
      queuedMany.length > 0 ? (queuedMany.shift() ?? []).map(fixtureToFile) : await viaInputMany('gallery', true);
    // The browser's chooser has no limit of its own.
    return files.slice(0, options.max).map((file) => ({ path: file.name, blob: file }) satisfies LocalFile);
  },
  async pickVideo(source, options) {
    log.record('pickVideo', source, options);
    let file: File | null;
    if (queued.length > 0) {
      const next = queued.shift() ?? null;
      file = next ? fixtureToFile(next) : null;
    } else {
      // The browser's chooser has no duration filter: the composer's own check still applies.
      file = await viaInput(source, 'video/*');
    }
    return file ? ({ path: file.name, blob: file } satisfies LocalFile) : null;
  },
} satisfies PickersLayer;

export const pickerControls = {
  /** The next pick (picture or video) returns this file (null: the user backs out). */
  setNext(file: FixtureFile | null) {
    queued.push(file);
  },
  /** The next gallery selection returns these files (empty: nothing selected). */
  setNextMany(files: FixtureFile[]) {
    queuedMany.push(files);
  },
  get calls() {
    return log.calls;
  },
  reset() {
    queued.length = 0;
    queuedMany.length = 0;
    log.clear();
  },
};

exposeTestHooks({ pickers: pickerControls });
