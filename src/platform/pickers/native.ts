// Capacitor's camera plugin for the rear camera and the gallery; videos through the app's own
// media picker plugin (the camera app's recorder, the gallery asset picker with its filters).
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PickersLayer } from '@/platform/pickers/types';

interface MediaPickerPlugin {
  pickVideo(options: {
    source: 'camera' | 'gallery';
    minDurationSeconds: number;
    maxDurationSeconds: number;
    /** The gallery grid as the app shows it. */
    maxCount: 1;
    gridCount: 4;
    pageSize: 80;
    themeColor: string;
    allAlbumName: string;
  }): Promise<{ path?: string }>;
}

const mediaPicker = registerPlugin<MediaPickerPlugin>('TidewrenMediaPicker');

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
  async pickVideo(source, options) {
    try {
      const { path } = await mediaPicker.pickVideo({
        source,
        minDurationSeconds: options.minSeconds,
        maxDurationSeconds: options.maxSeconds,
        maxCount: 1,
        gridCount: 4,
        pageSize: 80,
        themeColor: '#f44336',
        allAlbumName: '最近',
      });
      if (!path) return null;
      const blob = await (await fetch(Capacitor.convertFileSrc(path))).blob();
      return { path, blob };
    } catch {
      // the user backed out, or the item has no file
      return null;
    }
  },
} satisfies PickersLayer;
