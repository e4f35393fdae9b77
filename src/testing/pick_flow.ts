// Tests only: a picture flow on a given Android release, with the release already read.
import { ImagePickFlow, type ImagePickOptions } from '@/components/smallwedget/storage/pick_image';
import { deviceControls } from '@/platform/device_info/web';

export async function pickFlowOn(
  release: string,
  options: Omit<ImagePickOptions, 'onUploaded'>,
): Promise<ImagePickFlow> {
  deviceControls.set({ androidRelease: release });
  const f = new ImagePickFlow({ onUploaded: () => {}, ...options });
  await f.getAndroidVersion();
  return f;
}
