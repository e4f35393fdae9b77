import { isNative } from '@/platform/chooser';
import { nativeChannel as nativeImpl } from '@/platform/native_channel/native';
import { webNativeChannel } from '@/platform/native_channel/web';
import type { NativeChannelLayer } from '@/platform/native_channel/types';

export { APP_CHANNEL, type NativeChannelLayer } from '@/platform/native_channel/types';

export function nativeChannel(): NativeChannelLayer {
  return isNative() ? nativeImpl : webNativeChannel;
}
