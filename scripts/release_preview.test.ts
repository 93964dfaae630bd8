import { afterEach, describe, expect, it, vi } from 'vitest';

const spawnSync = vi.fn((..._args: unknown[]) => ({ status: 0 }));
vi.mock('node:child_process', async (original) => {
  const real = await original<typeof import('node:child_process')>();
  const mocked = { ...real, spawnSync: (...args: unknown[]) => spawnSync(...args) };
  return { ...mocked, default: mocked };
});

const { buildReleaseForDev } = await import('./release_preview');

afterEach(() => spawnSync.mockClear());

describe('the release build for the development back office', () => {
  it.each([
    ['a folder others may build into (the preview\'s own)', undefined, false],
    ['a folder of its own (a scenario\'s fresh one)', { ownFolder: true }, true],
  ])('into %s: Vite\'s one-build-per-project lock is passed only for a folder of its own', (_what, options, bypassed) => {
    buildReleaseForDev('/tmp/out-dir', options);
    expect(spawnSync).toHaveBeenCalledTimes(1);
    const [, args, spawned] = spawnSync.mock.calls[0] as [string, string[], { env: Record<string, string> }];
    expect(args.slice(1, 4)).toEqual(['build', '--mode', 'release']);
    expect(args.includes('--bypass-lock')).toBe(bypassed);
    expect(spawned.env.VD_OUT_DIR).toBe('/tmp/out-dir');
  });

  it('a build refused (another build of the project under way) or failed throws', () => {
    spawnSync.mockReturnValueOnce({ status: 1 });
    expect(() => buildReleaseForDev('/tmp/out-dir')).toThrow('the release build failed');
  });
});
