// The device's brand, for the advert gate of marked devices. Capacitor reports the maker
// (Build.MANUFACTURER on Android); a browser reports its vendor.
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
