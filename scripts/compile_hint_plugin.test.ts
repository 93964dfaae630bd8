/*
 * Checks which files firstPageFiles picks from a small hand-made bundle, and in which order. The
 * cases share one list of chunks; one regroups it so that two pages sit in one chunk, another
 * passes its own module list in place of the default.
 */
import { describe, expect, it } from 'vitest';
import { firstPageFiles, type PreloadChunk } from './compile_hint_plugin';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false): PreloadChunk => ({ fileName, imports, facadeModuleId, isEntry });

describe('the chunks that run before the first tap', () => {
  const chunks = [
    chunk('assets/index.js', ['assets/runtime.js', 'assets/react.js'], '/repo/index.html', true),
    chunk('assets/runtime.js'),
    chunk('assets/react.js'),
    chunk('assets/routes.js', ['assets/index.js', 'assets/runtime.js'], '/repo/src/app/routes/vd_routes.ts'),
    chunk('assets/splash.js', ['assets/page.js', 'assets/index.js'], '/repo/src/app/start/vd_native_page.tsx'),
    chunk('assets/page.js', ['assets/index.js']),
    chunk('assets/login.js', ['assets/page.js', 'assets/field.js'], '/repo/src/pages/login/login/vd_login_page.tsx'),
    chunk('assets/field.js', ['assets/react.js']),
    chunk('assets/main.js', ['assets/page.js', 'assets/charts.js'], '/repo/src/pages/tab/main/vd_main_page.tsx'),
    chunk('assets/charts.js'),
  ];

  // page.js comes in with the splash, so login.js, which imports it too, adds just itself and
  // field.js. react.js is dropped because the entry reaches it; main.js and charts.js are reached
  // from no first page.
  it('lists each first page with what it imports of its own, in order, the entry and its chunks left out', () => {
    expect(firstPageFiles(chunks)).toEqual(['assets/routes.js', 'assets/splash.js', 'assets/page.js', 'assets/login.js', 'assets/field.js']);
  });

  it('finds pages that share one chunk by the modules it holds', () => {
    const shared: PreloadChunk = { fileName: 'assets/first_pages.js', imports: ['assets/index.js', 'assets/field.js'], facadeModuleId: null, isEntry: false, moduleIds: ['/repo/src/app/start/vd_native_page.tsx', '/repo/src/pages/login/login/vd_login_page.tsx'] };
    // The pages' own chunks have to go, since a facade match is tried before moduleIds. Both
    // modules then lead to one file, listed once.
    const grouped = [...chunks.filter((c) => !['assets/splash.js', 'assets/login.js', 'assets/page.js'].includes(c.fileName)), shared];
    expect(firstPageFiles(grouped)).toEqual(['assets/routes.js', 'assets/first_pages.js', 'assets/field.js']);
  });

  it('skips a page that no chunk holds', () => {
    expect(firstPageFiles(chunks, ['src/app/start/vd_native_page.tsx', 'src/pages/none.tsx'])).toEqual(['assets/splash.js', 'assets/page.js']);
  });
});
