// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createServer, type UserConfig, type ViteDevServer } from 'vite';
import config, { backOfficePrefixes } from '../vite.config';
import { devProxyPrefixes, devServerHost, isLoopback } from './dev_host';

/**
 * vite.config exports its settings as a function of mode and command; this type names the part of
 * that signature the tests call.
 */
type ConfigFn = (env: { mode: string; command: 'serve' | 'build' }) => UserConfig;

/**
 * Evaluates the project's config with VD_DEV_HOST swapped for the length of one synchronous call
 * and then put back, so neither the shell's value nor one test's value reaches another test. Other
 * names in `env` are ignored.
 */
function serveConfig(env: Record<string, string | undefined>): UserConfig {
  const saved = process.env.VD_DEV_HOST;
  // Assigning undefined to a process.env entry would store the text "undefined", which would then
  // count as a host name, so an absent value has to be deleted. The restore below does the same.
  if (env.VD_DEV_HOST === undefined) delete process.env.VD_DEV_HOST;
  else process.env.VD_DEV_HOST = env.VD_DEV_HOST;
  try {
    return (config as unknown as ConfigFn)({ mode: 'development', command: 'serve' });
  } finally {
    if (saved === undefined) delete process.env.VD_DEV_HOST;
    else process.env.VD_DEV_HOST = saved;
  }
}

let vite: ViteDevServer | undefined;
// Runs after a failed expectation too, so a listening server does not keep its port; tests that
// started none pass through the optional call.
afterEach(async () => {
  await vite?.close();
  vite = undefined;
});

describe('the development server', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['', false],
    [undefined, false],
  ])('%s is this machine only: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  it('listens on localhost and passes the /__dev/ paths on; another address set keeps them back', () => {
    expect(devServerHost({})).toBe('localhost');
    // A setting of blanks trims to nothing and falls back to localhost.
    expect(devServerHost({ VD_DEV_HOST: '  ' })).toBe('localhost');
    const local = serveConfig({});
    expect(local.server?.host).toBe('localhost');
    expect(Object.keys(local.server?.proxy ?? {})).toEqual(backOfficePrefixes);
    const open = serveConfig({ VD_DEV_HOST: '0.0.0.0' });
    expect(open.server?.host).toBe('0.0.0.0');
    expect(Object.keys(open.server?.proxy ?? {})).toEqual(devProxyPrefixes(backOfficePrefixes, '0.0.0.0'));
    expect(Object.keys(open.server?.proxy ?? {})).not.toContain('/__dev/');
    expect(Object.keys(open.server?.proxy ?? {})).toContain('/erp-service/');
  });

  it('is reachable on a loopback address only when started with the project settings', async () => {
    const saved = process.env.VD_DEV_HOST;
    delete process.env.VD_DEV_HOST;
    try {
      // No host is given here, so the address bound comes from the project's config alone. Port 0
      // lets the system pick a free port.
      vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0, strictPort: false, hmr: false } });
      await vite.listen();
    } finally {
      if (saved !== undefined) process.env.VD_DEV_HOST = saved;
    }
    const address = vite.httpServer?.address() as AddressInfo;
    expect(isLoopback(address.address)).toBe(true);
  });
});
