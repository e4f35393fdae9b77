import type { AdSdk } from '@/platform/ads/types';
import { webAdSdk } from '@/platform/ads/web';
import { nativeAdSdk } from '@/platform/ads/native';
import { isNative } from '@/platform/chooser';

/** The ad mediation SDK of this platform. */
export function adSdk(): AdSdk {
  return isNative() ? nativeAdSdk : webAdSdk;
}
