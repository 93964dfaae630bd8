// `npm run test:durations -- <report.json>...`: writes the seconds each test file took in the given
// vitest JSON reports into the table that orders the runs (test_order.ts). The reports of `npm test`
// are in the folder it names at the end of a run.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DURATIONS_FILE, writeDurations } from './test_order.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const paths = process.argv.slice(2);
if (paths.length === 0) {
  console.error('usage: npm run test:durations -- <vitest JSON report>...');
  process.exit(2);
}
const table = writeDurations(join(root, DURATIONS_FILE), paths.map((p) => JSON.parse(readFileSync(p, 'utf8')) as unknown), root);
console.log(`${DURATIONS_FILE}: ${Object.keys(table).length} files`);
