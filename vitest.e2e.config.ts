import { defineConfig } from 'vitest/config';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceAliases } from './scripts/source_aliases.ts';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: sourceAliases(dirname(fileURLToPath(import.meta.url))) },
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    env: { TZ: 'Asia/Shanghai' },
  },
});
