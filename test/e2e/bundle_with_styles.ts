// A test entry bundled for the browser with the styles it imports, as one script and one style sheet.
import { resolve } from 'node:path';
import { build } from 'vite';
import { defineSettings, readBuildSettings } from '../../scripts/build_settings';
import { sourceAliases } from '../../scripts/source_aliases';

/** The entry bundled with its styles. */
export async function bundleWithStyles(entry: string): Promise<{ js: string; css: string }> {
  const out = await build({
    configFile: false,
    resolve: { alias: sourceAliases(process.cwd()) },
    logLevel: 'warn',
    define: { ...defineSettings(readBuildSettings('development', { ...process.env, VD_ENV: '1' })), 'process.env.NODE_ENV': '"production"' },
    oxc: { jsx: { runtime: 'automatic' as const, development: false } },
    build: { write: false, minify: false, cssCodeSplit: false, lib: { entry: resolve(entry), formats: ['iife'], name: 'probe', fileName: () => 'probe.js' } },
  });
  let js = '';
  let css = '';
  for (const o of Array.isArray(out) ? out : [out]) {
    if (!('output' in o)) continue;
    for (const chunk of o.output) {
      if (chunk.type === 'chunk') js += chunk.code;
      else if (chunk.fileName.endsWith('.css')) css += typeof chunk.source === 'string' ? chunk.source : new TextDecoder().decode(chunk.source);
    }
  }
  return { js, css };
}
