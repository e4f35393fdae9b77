// In a browser a saved picture is a download of its bytes under the generated name.
import type { Gallery } from '@/platform/gallery/types';
import { exposeTestHooks } from '@/platform/test_hooks';

export const simulatedGallery = {
  /** The permission answer (tests set it to false to see the refusal). */
  granted: true,
  /** The next saves report failure. */
  failSaves: false,
};

exposeTestHooks({ gallery: simulatedGallery });

export function createWebGallery(): Gallery {
  return {
    requestPermission: async () => simulatedGallery.granted,
    async saveImage(bytes, fileName, mimeType) {
      if (simulatedGallery.failSaves) return { isSuccess: false };
      try {
        const copy = new Uint8Array(bytes.byteLength);
        copy.set(bytes);
        const url = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
        const a = document.createElement('a');
        a.href = url;
        a.download = fileName;
        a.rel = 'noopener';
        a.style.display = 'none';
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return { isSuccess: true };
      } catch {
        return { isSuccess: false };
      }
    },
  } satisfies Gallery;
}
