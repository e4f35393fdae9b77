// Browser simulation: files kept in memory for the life of the page.
import { exposeTestHooks } from '@/platform/test_hooks';
import { CallLog } from '@/platform/sim_calls';
import type { ExternalStorageLayer } from '@/platform/external_storage/types';

const DIR = '/data/user/0/com.example.tidewrenapp/files';
const files = new Map<string, Blob>();
const log = new CallLog();

export const webExternalStorage = {
  directory: async () => DIR,
  async exists(path) {
    log.record('exists', path);
    return files.has(path);
  },
  async write(path, data) {
    log.record('write', path, data.size);
    files.set(path, data);
  },
  async remove(path) {
    log.record('remove', path);
    files.delete(path);
  },
} satisfies ExternalStorageLayer;

export const storageControls = {
  directory: DIR,
  /** Paths and sizes of the files kept. */
  files: () => [...files].map(([path, blob]) => ({ path, size: blob.size })),
  /** Leaves a file behind, as an earlier run would have. */
  put(path: string, size = 16) {
    files.set(path, new Blob([new Uint8Array(size)]));
  },
  get calls() {
    return log.calls;
  },
  reset() {
    files.clear();
    log.clear();
  },
};

exposeTestHooks({ externalStorage: storageControls });
