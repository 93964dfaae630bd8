// Scripts that put a piece of the client on a scenario's page: an entry bundled by Vite, or source
// files transpiled one by one and run as one module; and the page they are put on.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { defineSettings, readBuildSettings } from '../../scripts/build_settings';
import { sourceAliases } from '../../scripts/source_aliases';
import { newDevSession, openBareClientPage, openSession, sessionView, type E2eSession } from './support/session';

/**
 * The entry bundled as one script that sets `name` on window; `settings`: the development build's settings; `jsx`: React's JSX;
 * `css`: the stylesheets the entry imports are put into the page by the script.
 */
export async function bundleProbe(entry: string, name: string, options: { settings?: boolean; jsx?: boolean; css?: boolean } = {}): Promise<string> {
  const out = await build({
    configFile: false,
    resolve: { alias: sourceAliases(process.cwd()) },
    logLevel: 'warn',
    ...(options.settings ? { define: { ...defineSettings(readBuildSettings('development', { ...process.env, VD_ENV: '1' })), 'process.env.NODE_ENV': '"production"' } } : {}),
    ...(options.jsx ? { oxc: { jsx: { runtime: 'automatic' as const, development: false } } } : {}),
    build: { write: false, minify: false, lib: { entry: resolve(entry), formats: ['iife'], name, fileName: () => 'probe.js' } },
  });
  for (const o of Array.isArray(out) ? out : [out]) {
    if (!('output' in o)) continue;
    const css = o.output.flatMap((a) => (a.type === 'asset' && a.fileName.endsWith('.css') ? [String(a.source)] : [])).join('\n');
    const style = options.css && css ? `(() => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(css)}; document.head.appendChild(s); })();\n` : '';
    for (const chunk of o.output) if (chunk.type === 'chunk') return style + chunk.code;
  }
  throw new Error('probe did not build');
}

/** The files transpiled without their imports and exports, in order, followed by `tail`. */
export function moduleScript(files: readonly string[], tail: string): string {
  const js = (file: string) =>
    ts
      .transpileModule(readFileSync(resolve(file), 'utf8'), { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } })
      .outputText.replace(/^import .*$/gm, '')
      .replace(/^export /gm, '');
  return `${files.map(js).join('\n')}\n${tail}`;
}

/** A session on the client's first page with the script added; a page error meanwhile fails the set-up. */
export async function openProbePage(script: string, options: { module?: boolean; touch?: boolean } = {}): Promise<E2eSession> {
  const s = await openSession({ touch: options.touch });
  await openBareClientPage(s.page, s.baseUrl);
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(String(e));
  s.page.on('pageerror', onError);
  await s.page.addScriptTag({ content: script, ...(options.module ? { type: 'module' } : {}) });
  s.page.off('pageerror', onError);
  if (errors.length > 0) {
    await s.close();
    throw new Error(errors.join('\n'));
  }
  return s;
}

/** A probe page with the module script of the files, once it has set `global` on window. */
export async function openModuleProbe(files: readonly string[], tail: string, global: string): Promise<E2eSession> {
  const s = await openProbePage(moduleScript(files, tail), { module: true });
  await s.page.waitForFunction((g) => (window as unknown as Record<string, unknown>)[g] !== undefined, global);
  return s;
}

/**
 * The entry bundled once for the file (its styles put in by the script), and `start()`: a phone-sized
 * page of the client's origin with it and the probe's `init(account, token)` run for a new session of
 * the back office. The page of the previous start is closed, the last one after the file; `s`: the
 * session of the last start.
 */
export function scenarioSignedInProbePages(entry: string, probe: string, options: { touch?: boolean } = {}): { start(): Promise<Page>; s: E2eSession } {
  let script: string;
  let s: E2eSession | undefined;
  beforeAll(async () => {
    script = await bundleProbe(entry, `${probe}Probe`, { settings: true, jsx: true, css: true });
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });
  return {
    async start() {
      await s?.close();
      s = await openProbePage(script, options);
      await s.page.setViewportSize({ width: 360, height: 740 });
      const user = await newDevSession(s.baseUrl);
      await s.page.evaluate(([name, account, token]) => (window as unknown as Record<string, { init(a: string, t: string): Promise<void> }>)[name]!.init(account, token), [probe, user.account, user.token] as const);
      return s.page;
    },
    s: sessionView(() => {
      if (!s) throw new Error('no probe page started');
      return s;
    }),
  };
}
