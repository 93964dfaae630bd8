// Builds the client as it ships (debug off) and checks that the JavaScript index.html loads before the
// first screen stays within its gzip budget; over the budget it names the modules that take the room.
//   tsx scripts/check_bundle.ts [--write-baseline] [--list]
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The budget of the initial JavaScript, gzip bytes. */
export const INITIAL_JS_BUDGET = 150 * 1024;

/**
 * Modules the first screen must not load, whatever room is left: each grows with the pages, or only
 * pages need it.
 */
export const KEPT_OUT_OF_ENTRY: Readonly<Record<string, string>> = {
  'src/app/routes/vd_routes.ts': 'the route table loads as its own chunk (loadRouteTable)',
  'decimal.js': 'start-up code reads replies through json_read_core.ts',
};

/**
 * Pages drawn before the user can act (the splash and the login page), with modules their code must
 * not load: those chunks are fetched and run on the way to the first tap.
 */
export const FIRST_PAGES: readonly string[] = ['src/app/start/vd_native_page.tsx', 'src/pages/login/login/vd_login_page.tsx'];
export const KEPT_OUT_OF_FIRST_PAGES: Readonly<Record<string, string>> = {
  'decimal.js': 'the login feature reads replies through json_read_core.ts',
};

export interface ChunkInfo {
  fileName: string;
  code: string;
  isEntry: boolean;
  /** Chunks this one imports statically (they load with it). */
  imports: readonly string[];
  /** Module id → rendered length. */
  modules: Readonly<Record<string, number>>;
  /** The module the chunk stands for, when it is the chunk of one module's import. */
  facadeModuleId?: string | null;
}

export interface ModuleShare {
  module: string;
  gzip: number;
}

/** The chunks that load before the entry runs: the entries and everything they import statically. */
export function initialChunks(chunks: readonly ChunkInfo[], entryFiles: readonly string[]): ChunkInfo[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const order: ChunkInfo[] = [];
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const c = byName.get(name);
    if (!c) return;
    order.push(c);
    c.imports.forEach(visit);
  };
  entryFiles.forEach(visit);
  return order;
}

/**
 * Each module's part of its chunk's gzip size, by its share of the chunk's rendered length; modules of a
 * package count as the package.
 */
export function moduleShares(chunks: readonly ChunkInfo[], root: string): ModuleShare[] {
  const totals = new Map<string, number>();
  for (const c of chunks) {
    const gzip = gzipSync(c.code, { level: 9 }).length;
    const rendered = Object.values(c.modules).reduce((a, b) => a + b, 0) || 1;
    for (const [id, length] of Object.entries(c.modules)) {
      const name = moduleName(id, root);
      totals.set(name, (totals.get(name) ?? 0) + (gzip * length) / rendered);
    }
  }
  return [...totals.entries()].map(([module, gzip]) => ({ module, gzip: Math.round(gzip) })).sort((a, b) => b.gzip - a.gzip);
}

/** A package by its name, a source file by its path from the repository. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = clean.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return clean.startsWith('/') ? relative(root, clean) : clean;
}

/** The report of a budget check: the total, and over the budget what takes the room and what is new. */
export function budgetReport(
  total: number,
  shares: readonly ModuleShare[],
  baseline: readonly string[] | null,
  budget = INITIAL_JS_BUDGET,
  keptOut: Readonly<Record<string, string>> = KEPT_OUT_OF_ENTRY,
): { ok: boolean; lines: string[] } {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const lines = [`initial JavaScript: ${kb(total)} gzip (budget ${kb(budget)})`];
  const intruders = shares.filter((s) => keptOut[s.module] !== undefined);
  for (const s of intruders) lines.push(`kept out of the initial JavaScript, yet in it: ${s.module} (${kb(s.gzip)}); ${keptOut[s.module]}`);
  const ok = total <= budget && intruders.length === 0;
  if (total > budget) {
    const known = baseline ? new Set(baseline) : null;
    const added = known ? shares.filter((s) => !known.has(s.module)) : [];
    if (added.length > 0) {
      lines.push('new in the initial JavaScript since the recorded list (scripts/bundle_baseline.json):');
      for (const s of added.slice(0, 30)) lines.push(`  ${kb(s.gzip).padStart(9)}  ${s.module}`);
    }
    lines.push('largest modules of the initial JavaScript:');
    for (const s of shares.slice(0, 20)) lines.push(`  ${kb(s.gzip).padStart(9)}  ${s.module}`);
    lines.push('Import what only some pages use from those pages (or modules only they import), so it lands in their chunks.');
  }
  return { ok, lines };
}

/**
 * Over each page's chunk and what it imports statically, the modules kept out of it that are in it
 * anyway; a page that no chunk holds is named too, as the check could not look at it.
 */
export function firstPageIntruders(
  chunks: readonly ChunkInfo[],
  root: string,
  pages: readonly string[] = FIRST_PAGES,
  keptOut: Readonly<Record<string, string>> = KEPT_OUT_OF_FIRST_PAGES,
): string[] {
  const lines: string[] = [];
  for (const page of pages) {
    // the page's own chunk, or the chunk it shares with the other first pages
    const own =
      chunks.find((c) => c.facadeModuleId !== undefined && c.facadeModuleId !== null && moduleName(c.facadeModuleId, root) === page) ??
      chunks.find((c) => !c.isEntry && Object.keys(c.modules).some((id) => moduleName(id, root) === page));
    if (!own) {
      lines.push(`no chunk holds ${page}: its code could not be checked`);
      continue;
    }
    const names = new Set(initialChunks(chunks, [own.fileName]).flatMap((c) => Object.keys(c.modules).map((id) => moduleName(id, root))));
    for (const [module, why] of Object.entries(keptOut)) if (names.has(module)) lines.push(`kept out of ${page}, yet its code loads ${module}; ${why}`);
  }
  return lines;
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'vd-bundle-'));
  process.env.VD_DEBUG = '0';
  process.env.VD_OUT_DIR = outDir;
  try {
    const result = await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
    const chunks: ChunkInfo[] = outputs
      .filter((o) => o.type === 'chunk')
      .map((o) => ({
        fileName: o.fileName,
        code: o.code,
        isEntry: o.isEntry,
        imports: o.imports,
        modules: Object.fromEntries(Object.entries(o.modules).map(([id, m]) => [id, m.renderedLength])),
        facadeModuleId: o.facadeModuleId,
      }));
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entryFiles = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
    const initial = initialChunks(chunks, entryFiles);
    const total = initial.reduce((sum, c) => sum + gzipSync(c.code, { level: 9 }).length, 0);
    const shares = moduleShares(initial, root);
    const baselineFile = join(root, 'scripts/bundle_baseline.json');
    if (process.argv.includes('--write-baseline')) {
      writeFileSync(baselineFile, `${JSON.stringify(shares.map((s) => s.module).sort(), null, 2)}\n`);
      console.log(`recorded ${shares.length} modules of the initial JavaScript in ${relative(root, baselineFile)}`);
    }
    const baseline = existsSync(baselineFile) ? (JSON.parse(readFileSync(baselineFile, 'utf8')) as string[]) : null;
    const report = budgetReport(total, shares, baseline);
    if (process.argv.includes('--list')) for (const s of shares) report.lines.push(`  ${(s.gzip / 1024).toFixed(1).padStart(7)} KB  ${s.module}`);
    for (const line of report.lines) (report.ok ? console.log : console.error)(line);
    const intruders = firstPageIntruders(chunks, root);
    for (const line of intruders) console.error(line);
    if (!report.ok || intruders.length > 0) process.exitCode = 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) await main();
