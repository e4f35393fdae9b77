// The app's own files directory through Capacitor's file system (no shared storage needed).
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ExternalStorageLayer } from '@/platform/external_storage/types';

function toBase64(data: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onerror = () => fail(reader.error);
    // The data URL's prefix up to the first comma is cut so that only base64 is left:
    // "data:text/plain;base64,SGk=" becomes "SGk=".
    reader.onload = () => ok(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.readAsDataURL(data);
  });
}

export const nativeExternalStorage = {
  directory: async () => (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri.replace(/\/+$/, ''),
  async exists(path) {
    try {
      // stat rejects for a missing path, so a rejection, whatever its cause, reads as "not there".
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, data: await toBase64(data) });
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // already gone
    }
  },
} satisfies ExternalStorageLayer;
