// Capacitor's camera plugin for the rear camera and the gallery.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickersLayer } from '@/platform/pickers/types';

export const nativePickers = {
  async pickImage(source, options) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        quality: options.quality,
        resultType: CameraResultType.Uri,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { path: photo.path ?? photo.webPath, blob };
    } catch {
      // the user backed out
      return null;
    }
  },
  async pickImages(options) {
    try {
      const { photos } = await Camera.pickImages({ limit: options.max, quality: 100 });
      const files = await Promise.all(
        photos.map(async (p) => ({ path: p.path ?? p.webPath, blob: await (await fetch(p.webPath)).blob() })),
      );
      return files.slice(0, options.max);
    } catch {
      // the user backed out
      return [];
    }
  },
} satisfies PickersLayer;
