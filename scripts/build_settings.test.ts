import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build_settings';

describe('build settings', () => {
  it('release builds use the release environment and require a key setting', () => {
    expect(() => readBuildSettings('release', {})).toThrow(/SIGNING_PRIVATE_KEY/);
    const s = readBuildSettings('release', { SIGNING_PRIVATE_KEY: 'abc', VD_ENV: '1' });
    expect(s.env).toBe(3);
    expect(s.debug).toBe(false);
    expect(s.envTable['3'].URL_BASE).toMatch(/^https:\/\//);
  });

  it('development builds fall back to the development key', () => {
    const s = readBuildSettings('development', {});
    expect(s.env).toBe(1);
    expect(s.signingPrivateKey.replace(/\s/g, '').length).toBeGreaterThan(800);
    expect(s.debug).toBe(true);
  });

  it('refuses an environment number outside the four', () => {
    expect(() => readBuildSettings('development', { VD_ENV: '7' })).toThrow();
  });
});
