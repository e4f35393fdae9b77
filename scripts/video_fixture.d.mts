/*
 * Types the page video helpers; serveMediabunny must route the URL before makeVideoBase64 imports
 * it.
 */
import type { Page } from 'playwright-core';

export function serveMediabunny(page: Page, url: string): Promise<void>;
export function makeVideoBase64(
  page: Page,
  bundleUrl: string,
  spec: { width: number; height: number; seconds: number; fps: number; audio?: boolean },
): Promise<string>;
