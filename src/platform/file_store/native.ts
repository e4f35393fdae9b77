// Device: the WebView's private file system holds what the app writes itself; files that a native
// plugin wrote (a native compressor's output) are read through the WebView by their path.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { webFileStore } from '@/platform/file_store/web';
import type { FileStoreLayer } from '@/platform/file_store/types';

const isDevicePath = (ref: string) => ref.startsWith('/') || ref.startsWith('file:');

export const nativeFileStore = {
  save: webFileStore.save,
  writer: webFileStore.writer,
  async read(ref) {
    if (!isDevicePath(ref)) return webFileStore.read(ref);
    try {
      await Filesystem.stat({ path: ref });
      const res = await fetch(Capacitor.convertFileSrc(ref));
      return res.ok ? { path: ref, blob: await res.blob() } : null;
    } catch {
      return null;
    }
  },
  async remove(ref) {
    if (!isDevicePath(ref)) return webFileStore.remove(ref);
    await Filesystem.deleteFile({ path: ref }).catch(() => {});
  },
} satisfies FileStoreLayer;
