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
} satisfies PickersLayer;
