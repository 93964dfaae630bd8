// Builds the client once, serves it beside the development back office, and hands the address on.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { startDevServer, type StartedServer } from '@dev/backoffice/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: StartedServer | undefined;

export default async function setup(project: TestProject) {
  findChromium();
  const outDir = join(root, '.e2e-dist');
  const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VD_OUT_DIR: outDir, VD_ENV: '1' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the client did not build');
  server = await startDevServer({ staticDir: outDir, quiet: true });
  project.provide('baseUrl', server.url);
  return async () => {
    await server?.close();
  };
}
