// The device's media store through the app's Capacitor plugin.
import { registerPlugin } from '@capacitor/core';
import type { Gallery } from '@/platform/gallery/types';

interface GalleryPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  saveImage(options: { data: string; name: string; mimeType: string }): Promise<{ isSuccess: boolean }>;
}

const Plugin = registerPlugin<GalleryPlugin>('GallerySaver');

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Goes in steps of 32768 bytes because each byte is spread as one argument, and a whole picture
  // could exceed the engine's limit; 70000 bytes take three steps. Each byte becomes one character
  // from 0 to 255, the range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function createNativeGallery(): Gallery {
  return {
    async requestPermission() {
      try {
        // Only a literal true counts as granted; a rejected call reads as a refusal.
        return (await Plugin.requestPermission()).granted === true;
      } catch {
        return false;
      }
    },
    async saveImage(bytes, fileName, mimeType) {
      try {
        // Encoding happens inside the try, so its failure is also reported as an unsuccessful
        // save.
        const r = await Plugin.saveImage({ data: toBase64(bytes), name: fileName, mimeType });
        return { isSuccess: r.isSuccess === true };
      } catch {
        return { isSuccess: false };
      }
    },
  } satisfies Gallery;
}
