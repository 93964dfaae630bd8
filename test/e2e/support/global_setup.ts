// Builds the client once for the run and hands its folder on: each scenario file serves it from a
// development back office of its own (test/setup/e2e_setup.ts).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the client built for the run. */
    e2eDist: string;
  }
}

// One build for the run, also when several projects of the run (the parallel files, the files that
// run alone) set up with this file.
const BUILD = Symbol.for('vd.e2e.build');
const holder = globalThis as unknown as Record<symbol, string | undefined>;

function buildOnce(): string {
  const done = holder[BUILD];
  if (done) return done;
  findChromium();
  // `npm test` builds the client beside the unit tests and names its folder here
  const prebuilt = process.env.VD_E2E_DIST;
  if (prebuilt && existsSync(join(prebuilt, 'index.html'))) return (holder[BUILD] = prebuilt);
  const outDir = join(root, '.e2e-dist');
  const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VD_OUT_DIR: outDir, VD_ENV: '1' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the client did not build');
  holder[BUILD] = outDir;
  return outDir;
}

export default function setup(project: TestProject) {
  project.provide('e2eDist', buildOnce());
}
