// The app's own Capacitor plugin: PackageManager.resolveActivity and an ACTION_VIEW intent.
import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherLayer } from '@/platform/url_launcher/types';

interface TidewrenUrlLauncherPlugin {
  canLaunch(options: { url: string }): Promise<{ value: boolean }>;
  launch(options: { url: string }): Promise<{ value: boolean }>;
}

/**
 * The name is the key by which Capacitor finds the device-side plugin, so both sides must use the
 * same one.
 */
const plugin = registerPlugin<TidewrenUrlLauncherPlugin>('TidewrenUrlLauncher');

export const nativeUrlLauncher = {
  // Plugin replies are objects, so the boolean is unwrapped here; a rejected call passes on to the
  // caller.
  canLaunch: async (url) => (await plugin.canLaunch({ url })).value,
  launch: async (url) => (await plugin.launch({ url })).value,
} satisfies UrlLauncherLayer;
