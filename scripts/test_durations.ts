// `npm run test:durations -- <report.json>...`: writes the seconds each test file took in the given
// vitest JSON reports into the table that orders the runs (test_order.ts). The reports of `npm test`
// are in the folder it names at the end of a run; `--from <checkout>` reads the reports of a run
// made in another checkout of the tree (a clean clone, say).
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DURATIONS_FILE, writeDurations } from './test_order.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const at = args.indexOf('--from');
const from = at >= 0 ? resolve(args[at + 1] ?? '') : root;
const paths = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
if (paths.length === 0 || (at >= 0 && args[at + 1] === undefined)) {
  console.error('usage: npm run test:durations -- [--from <checkout>] <vitest JSON report>...');
  process.exit(2);
}
const table = writeDurations(join(root, DURATIONS_FILE), paths.map((p) => JSON.parse(readFileSync(p, 'utf8')) as unknown), root, { from });
console.log(`${DURATIONS_FILE}: ${Object.keys(table).length} files`);
