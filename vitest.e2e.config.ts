import { defineConfig } from 'vitest/config';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceAliases } from './scripts/source_aliases.ts';
import { scenarioFiles, scenarioWorkers } from './scripts/e2e_files.ts';
import { sequencerFor } from './scripts/test_sequencer.ts';

process.env.TZ = 'Asia/Shanghai';

const root = dirname(fileURLToPath(import.meta.url));
const { parallel, alone } = scenarioFiles(root);

// The Chromium scenarios run in parallel, each file in a worker of its own with its own browser and
// its own development back office (test/setup/e2e_setup.ts). A file whose head says "Runs alone:"
// runs after them, with nothing else running.
export default defineConfig({
  resolve: { alias: sourceAliases(root) },
  test: {
    environment: 'node',
    globalSetup: ['test/e2e/support/global_setup.ts'],
    setupFiles: ['test/setup/e2e_setup.ts'],
    // scenarios in parallel share the machine: a step may wait long for its turn
    testTimeout: 120_000,
    hookTimeout: 180_000,
    env: { TZ: 'Asia/Shanghai' },
    // the longest files start first (scripts/test_order.ts)
    sequence: { sequencer: sequencerFor() },
    projects: [
      { extends: true as const, test: { name: 'scenarios', include: parallel, maxWorkers: scenarioWorkers() } },
      ...(alone.length > 0 ? [{ extends: true as const, test: { name: 'alone', include: alone, fileParallelism: false } }] : []),
    ],
  },
});
