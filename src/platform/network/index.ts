/*
 * Selects the connectivity check by platform, deciding anew at each call.
 */
import type { NetworkLayer } from '@/platform/network/types';
import { webNetwork } from '@/platform/network/web';
import { nativeNetwork } from '@/platform/network/native';
import { isNative } from '@/platform/chooser';

export function network(): NetworkLayer {
  return isNative() ? nativeNetwork : webNetwork;
}
