import { log } from '@/platform/logger';

/** A picture's bytes by a plain GET; nothing on any status but 200 or on a failed request. */
export async function fetchImageAsUint8List(url: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(url);
    if (res.status !== 200) {
      log.info(`Failed to load image: ${res.status}`);
      return null;
    }
    return new Uint8Array(await res.arrayBuffer());
  } catch (error) {
    log.info(`Error fetching image: ${String(error)}`);
    return null;
  }
}
