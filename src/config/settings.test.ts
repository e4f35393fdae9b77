// Which builds simulate WeChat: the modes' env files and the environment, as Vite reads them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from 'vite';
// Vitest runs from the project's root, where the env files are.
const root = process.cwd();

describe('VITE_WECHAT_SIMULATION', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['standin', '1'],
    ['production', undefined],
    ['e2e', undefined],
    ['development', undefined],
  ])('mode %s: %s', (mode, value) => {
    vi.stubEnv('VITE_WECHAT_SIMULATION', undefined);
    expect(loadEnv(mode, root, 'VITE_').VITE_WECHAT_SIMULATION).toBe(value);
  });

  it('VITE_WECHAT_SIMULATION=0 npm start switches it off', () => {
    vi.stubEnv('VITE_WECHAT_SIMULATION', '0');
    expect(loadEnv('standin', root, 'VITE_').VITE_WECHAT_SIMULATION).toBe('0');
  });
});
