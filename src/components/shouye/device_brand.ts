// The device's brand marks a Huawei device for the advert gate of the next start.
import { isHuaweiBrand } from '@/components/shouye/main_rules';
import { deviceInfo } from '@/platform/device_info';
import { prefs, PrefKeys } from '@/platform/preferences';

/** On a Huawei device, keeps the public-post count for the advert gate of the next start. */
export async function markHuaweiDevice(publicPostCount: number): Promise<void> {
  try {
    if (!isHuaweiBrand((await deviceInfo().getInfo()).brand)) return;
    await prefs.setString(PrefKeys.ishuawei, '1');
    await prefs.setString(PrefKeys.pianshu, String(publicPostCount));
  } catch {
    // The gate then works from what was stored before.
  }
}
