// Builds the client as it ships (release mode: debug off, environment 3, the service worker registered
// by the client itself) but pointed at the development back office and signed with the development key,
// then serves it beside the development back office.
//   tsx scripts/release_preview.ts [--port 8790] [--out .release-dist] [--no-build]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devKeyDir, ensureDevKeys } from './dev_keys.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The environment table with the release addresses replaced by the development ones (the page's own origin). */
export function releaseTableForDev(table: Record<string, unknown>): Record<string, unknown> {
  return { ...table, '3': table['1'] };
}

/** This process's settings without those that would turn the release into another build. */
function releaseEnv(own: Record<string, string>): NodeJS.ProcessEnv {
  const { SIGNING_PRIVATE_KEY: _key, VD_DEBUG: _debug, VD_ENV: _env, ...rest } = process.env;
  return { ...rest, ...own };
}

/**
 * Builds the release into `outDir`; throws when the build fails. `ownFolder`: the folder is the
 * caller's alone (a scenario's fresh folder), so the build may run beside the project's other builds;
 * otherwise Vite's one-build-per-project lock stands, and a second build into the same folder is refused.
 */
export function buildReleaseForDev(outDir: string, { ownFolder = false }: { ownFolder?: boolean } = {}): void {
  ensureDevKeys();
  const scratch = mkdtempSync(join(tmpdir(), 'vd-release-'));
  try {
    const tableFile = join(scratch, 'environments.json');
    const table = JSON.parse(readFileSync(join(root, 'config/environments.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(tableFile, JSON.stringify(releaseTableForDev(table)));
    const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'release', '--logLevel', 'warn', ...(ownFolder ? ['--bypass-lock'] : [])], {
      cwd: root,
      env: releaseEnv({ VD_OUT_DIR: outDir, VD_ENV_CONFIG: tableFile, SIGNING_PRIVATE_KEY_FILE: join(devKeyDir, 'signing_private_key.txt') }),
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('the release build failed');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const arg = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const outDir = resolve(root, arg('--out') ?? '.release-dist');
  if (!args.includes('--no-build')) buildReleaseForDev(outDir);
  // the back office's days are the stores' days, as under `npm start`
  process.env.TZ = 'Asia/Shanghai';
  const { startDevServer, startBanner } = await import('../dev/backoffice/server.ts');
  const port = Number(arg('--port') ?? process.env.DEV_BACKOFFICE_PORT ?? 8790);
  const started = await startDevServer({ port, staticDir: outDir });
  console.log(`release build with the development back office on ${started.url}`);
  for (const line of startBanner()) console.log(line);
}
