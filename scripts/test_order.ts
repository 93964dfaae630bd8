// The order in which test files start: the longest first, so that the long ones do not start last
// and keep one worker running while the others wait. Lengths come from a committed table of the
// seconds each file took in a measured run (`test/durations.json`, written by
// `npm run test:durations -- <vitest JSON report>...`); a file the table does not know starts
// before all of them (a new file may be long), the larger of two such files first.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

export const DURATIONS_FILE = 'test/durations.json';

export type Durations = Readonly<Record<string, number>>;

/** The table at `path`, or an empty one when there is none or it cannot be read. */
export function readDurations(path: string): Durations {
  if (!existsSync(path)) return {};
  try {
    const table = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    if (table === null || typeof table !== 'object' || Array.isArray(table)) return {};
    return Object.fromEntries(Object.entries(table).filter(([, s]) => typeof s === 'number' && Number.isFinite(s) && s >= 0));
  } catch {
    return {};
  }
}

/**
 * `files` (paths relative to the root) ordered to start: unknown ones first, larger first; then the
 * known ones, longest first; ties in name order.
 */
export function longestFirst(files: readonly string[], durations: Durations, size: (file: string) => number): string[] {
  const known = (f: string) => Object.hasOwn(durations, f);
  return [...files].sort((a, b) => {
    if (known(a) !== known(b)) return known(a) ? 1 : -1;
    const diff = known(a) ? durations[b] - durations[a] : size(b) - size(a);
    return diff !== 0 ? diff : a < b ? -1 : a > b ? 1 : 0;
  });
}

interface ReportFile {
  name: string;
  startTime?: number;
  endTime?: number;
}

/**
 * The seconds each file of vitest JSON reports took (the last report of a file wins), relative to
 * `root`, the checkout the reports were written in; files outside it are not taken.
 */
export function durationsOfReports(reports: readonly unknown[], root: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const report of reports) {
    const files = (report as { testResults?: ReportFile[] } | null)?.testResults ?? [];
    for (const f of files) {
      if (typeof f.startTime !== 'number' || typeof f.endTime !== 'number' || f.endTime < f.startTime) continue;
      const file = relative(root, f.name).split('\\').join('/');
      if (file === '' || file.startsWith('../') || isAbsolute(file)) continue;
      out[file] = Math.round((f.endTime - f.startTime) / 100) / 10;
    }
  }
  return out;
}

/**
 * Writes the table of the reports into `path`, keeping what the reports do not name of files that
 * still exist under `root`. The reports may come from another checkout of the same tree (`from`).
 */
export function writeDurations(
  path: string,
  reports: readonly unknown[],
  root: string,
  { exists = (f) => existsSync(join(root, f)), from = root }: { exists?: (file: string) => boolean; from?: string } = {},
): Record<string, number> {
  const merged: Record<string, number> = {};
  for (const [f, s] of Object.entries({ ...readDurations(path), ...durationsOfReports(reports, from) })) if (exists(f)) merged[f] = s;
  const sorted = Object.fromEntries(Object.keys(merged).sort().map((f) => [f, merged[f]]));
  writeFileSync(path, `${JSON.stringify(sorted, null, 1)}\n`);
  return sorted;
}

/** The size of a file in bytes, 0 when it cannot be read. */
export function fileSize(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}
