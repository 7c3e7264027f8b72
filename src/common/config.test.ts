/*
 * The configuration is computed once, when its module loads. Each case therefore sets the
 * variable, clears the module cache and imports afresh; one trailing slash must not become two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the version-check address', () => {
  it.each([
    ['', '/api/sys/app/check'],
    ['https://platform.example', 'https://platform.example/api/sys/app/check'],
    ['https://platform.example/', 'https://platform.example/api/sys/app/check'],
  ])('with the platform host %j is %s', async (host, url) => {
    vi.stubEnv('VITE_PLATFORM_HOST', host);
    vi.resetModules();
    const { config } = await import('./config');
    expect(config.checkUpgradeUrl).toBe(url);
  });
});
