/*
 * Checks which storage settings a build warns about and when the Vite plugin prints those
 * warnings. The first group reads the lines for a given environment, the second calls the plugin's
 * hook directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { storageDefaultWarnings, storageSettingsCheck } from '../../scripts/storage_warnings.mjs';

/**
 * The empty domain counts as set; only an undefined value is reported.
 */
const ALL = {
  VITE_STORAGE_BASE_URL: 'https://pics.example',
  VITE_STORAGE_DOMAIN: '',
  VITE_STORAGE_BUCKET: 'b-1',
};

describe('storage settings of a production build', () => {
  it.each([
    ['all set (an empty domain means the bucket host)', ALL, []],
    ['only the service set', { VITE_SERVICE_BASE_URL: 'https://api.example' }, ['BASE_URL', 'DOMAIN', 'BUCKET']],
    ['the domain left', { ...ALL, VITE_STORAGE_DOMAIN: undefined }, ['DOMAIN']],
    ['the bucket left', { ...ALL, VITE_STORAGE_BUCKET: undefined }, ['BUCKET']],
  ])('%s', (_n, env, named) => {
    const lines = storageDefaultWarnings(env);
    // A line of another form maps to undefined and fails the comparison.
    expect(lines.map((l) => /^VITE_STORAGE_(\w+) is not set/.exec(l)?.[1])).toEqual(named);
  });

  it.each([
    ['build', 'production', 3],
    ['build', 'e2e', 0],
    ['build', 'standin', 0],
    ['serve', 'production', 0],
  ] as const)('%s in mode %s prints %i warnings', (command, mode, count) => {
    const warn = vi.fn();
    const plugin = storageSettingsCheck();
    const hook = plugin.configResolved as (c: ResolvedConfig) => void;
    // With an empty env all three settings are missing, so a production build gives 3 warnings and
    // serving gives none.
    hook({ command, mode, env: {}, logger: { warn } } as unknown as ResolvedConfig);
    expect(warn).toHaveBeenCalledTimes(count);
  });
});
