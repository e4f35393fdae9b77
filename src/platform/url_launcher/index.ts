/*
 * Picks the link opener for the platform at each call, so callers handle one interface on device
 * and in browser.
 */
import { isNative } from '@/platform/chooser';
import { nativeUrlLauncher } from '@/platform/url_launcher/native';
import { webUrlLauncher } from '@/platform/url_launcher/web';
import type { UrlLauncherLayer } from '@/platform/url_launcher/types';

export type { UrlLauncherLayer } from '@/platform/url_launcher/types';

export function urlLauncher(): UrlLauncherLayer {
  return isNative() ? nativeUrlLauncher : webUrlLauncher;
}
