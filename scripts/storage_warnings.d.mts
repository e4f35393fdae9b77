/*
 * Types the plain JavaScript storage-warning helpers, so TypeScript code can import them.
 */
import type { Plugin } from 'vite';

export const STORAGE_SETTINGS: readonly (readonly [name: string, what: string])[];
export function storageDefaultWarnings(env: Record<string, string | undefined>): string[];
export function storageSettingsCheck(): Plugin;
