// The device's brand, for the advert gate of marked devices. Capacitor reports the maker
// (Build.MANUFACTURER on Android); a browser reports its vendor.
import { isHuaweiBrand } from '@/components/shouye/main_rules';
import { prefs, PrefKeys } from '@/platform/preferences';
import { exposeTestHooks } from '@/platform/test_hooks';

let override: string | null = null;
exposeTestHooks({
  setDeviceBrand: (brand: string | null) => {
    override = brand;
  },
});

export async function deviceBrand(): Promise<string> {
  if (override !== null) return override;
  try {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).manufacturer ?? '';
  } catch {
    return '';
  }
}

/** On a Huawei device, keeps the public-post count for the advert gate of the next start. */
export async function markHuaweiDevice(publicPostCount: number): Promise<void> {
  try {
    if (!isHuaweiBrand(await deviceBrand())) return;
    await prefs.setString(PrefKeys.ishuawei, '1');
    await prefs.setString(PrefKeys.pianshu, String(publicPostCount));
  } catch {
    // The gate then works from what was stored before.
  }
}
