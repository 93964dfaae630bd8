import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineSettings, readBuildSettings } from './scripts/build_settings.ts';
import { sourceAliases } from './scripts/source_aliases.ts';
import { devProxyPrefixes, devServerHost } from './scripts/dev_host.ts';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin.ts';
import { compileHintPlugin } from './scripts/compile_hint_plugin.ts';
import { firstPagesChunk } from './scripts/first_pages_chunk.ts';

const root = dirname(fileURLToPath(import.meta.url));

process.env.TZ = 'Asia/Shanghai';

// test files start longest first (only a test run loads vitest's own classes)
const sequencer = process.env.VITEST ? (await import('./scripts/test_sequencer.ts')).sequencerFor() : undefined;

/** Service prefixes of the back office; the dev server hands them to the development back office. */
export const backOfficePrefixes = [
  '/erp-service/',
  '/ovk-base/',
  '/tavrn-auth/',
  '/tavrn-platform/',
  '/wfq/robot/',
  '/points-mall/',
  '/retail-mall/',
  '/upload/',
  '/agreement.html',
  '/__dev/',
];

export default defineConfig(({ mode }) => {
  const settings = readBuildSettings(mode);
  const backOffice = `http://127.0.0.1:${process.env.DEV_BACKOFFICE_PORT ?? '8787'}`;
  const host = devServerHost();
  const firstPages = firstPagesChunk();
  return {
    plugins: [react(), firstPages.plugin, compileHintPlugin(), serviceWorkerPlugin()],
    define: defineSettings(settings),
    resolve: { alias: sourceAliases(root) },
    server: {
      host,
      proxy: Object.fromEntries(devProxyPrefixes(backOfficePrefixes, host).map((p) => [p, { target: backOffice, changeOrigin: false }])),
    },
    build: {
      outDir: process.env.VD_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      // the kit's gallery page is built beside the client in debug builds only
      rolldownOptions: {
        input: {
          index: resolve(root, 'index.html'),
          ...(settings.debug ? { gallery: resolve(root, 'gallery.html') } : {}),
        } as Record<string, string>,
        // the splash and the login page load as one chunk (scripts/first_pages_chunk.ts); a debug build,
        // with the gallery's entry beside the client's, keeps the automatic chunks
        ...(settings.debug ? {} : { output: { codeSplitting: { groups: firstPages.groups } } }),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['test/setup/unit_setup.ts'],
      restoreMocks: true,
      sequence: { sequencer },
      // a guard against a test that hangs: on a machine busy with other work a page test takes several
      // times as long as on a quiet one, so the guard stands well above that
      testTimeout: 60_000,
      hookTimeout: 60_000,
      env: { TZ: 'Asia/Shanghai' },
    },
  };
});
