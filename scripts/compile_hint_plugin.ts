// The code that runs before the user can act (the entry, and the chunks of the route table, the splash
// and the login page) carries V8's compile hint: nearly all of its functions run before the first
// tap, and compiled at once (off the main thread while the file streams in) they are not parsed a
// second time, one by one, on the main thread when first called.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's magic comment that has every function of the file compiled with it (it must open the file). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Modules whose chunks (with their static imports) run before the first tap, in the order they are needed. */
export const FIRST_PAGE_MODULES: readonly string[] = ['src/app/routes/vd_routes.ts', 'src/app/start/vd_native_page.tsx', 'src/pages/login/login/vd_login_page.tsx'];

export interface PreloadChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  /** The modules the chunk holds (a chunk of several pages stands for none of them). */
  moduleIds?: readonly string[];
  imports: readonly string[];
}

/** Each first page's chunk and its static imports, the entry's own chunks left out. */
export function firstPageFiles(chunks: readonly PreloadChunk[], modules: readonly string[] = FIRST_PAGE_MODULES): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entryFiles = new Set<string>();
  const visitEntry = (name: string) => {
    if (entryFiles.has(name)) return;
    entryFiles.add(name);
    byName.get(name)?.imports.forEach(visitEntry);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => visitEntry(c.fileName));
  const files: string[] = [];
  const visit = (name: string) => {
    if (entryFiles.has(name) || files.includes(name)) return;
    const chunk = byName.get(name);
    if (!chunk) return;
    files.push(name);
    chunk.imports.forEach(visit);
  };
  const holds = (id: string | null | undefined, m: string) => id?.replace(/\\/g, '/').endsWith(`/${m}`) ?? false;
  for (const m of modules) {
    const chunk = chunks.find((c) => !c.isEntry && holds(c.facadeModuleId, m)) ?? chunks.find((c) => !c.isEntry && c.moduleIds?.some((id) => holds(id, m)));
    if (chunk) visit(chunk.fileName);
  }
  return files;
}

export function compileHintPlugin(): Plugin {
  return {
    name: 'vd-first-pages-compile-hint',
    apply: 'build',
    // on the files as written: the build's own last steps put code before the chunk's first line
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const hinted = new Set([...chunks.filter((c) => c.isEntry).map((c) => c.fileName), ...firstPageFiles(chunks)]);
      for (const file of hinted) {
        const path = join(options.dir ?? 'dist', file);
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + code);
      }
    },
  };
}
