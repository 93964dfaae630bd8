/*
 * Runs firstPagesModules over a small hand-written import graph, so no bundler is needed. The
 * function walks from the entries first, then from the pages, stopping at whatever the first walk
 * reached. The tests check that difference, how it shrinks when the entry reaches further, and
 * pages absent from the graph.
 */
import { describe, expect, it } from 'vitest';
import { firstPagesModules, type ModuleGraph } from './first_pages_chunk';

/**
 * The keys are the module ids, so a page or entry must be a key to be found; an import without a
 * key counts as importing nothing.
 */
function graph(imports: Record<string, string[]>, entries: string[]): ModuleGraph {
  return { ids: Object.keys(imports), isEntry: (id) => entries.includes(id), importsOf: (id) => imports[id] ?? [] };
}

describe('the first pages chunk', () => {
  // Matched against the end of the absolute ids below.
  const pages = ['src/start/splash.tsx', 'src/login/login.tsx'];
  const imports = {
    '/r/index.html': ['/r/src/main.tsx'],
    '/r/src/main.tsx': ['/r/node_modules/react/index.js', '/r/src/kit/loading.ts'],
    '/r/node_modules/react/index.js': [],
    '/r/src/kit/loading.ts': [],
    '/r/src/start/splash.tsx': ['/r/src/kit/page.tsx', '/r/node_modules/react/index.js'],
    '/r/src/login/login.tsx': ['/r/src/kit/page.tsx', '/r/src/kit/field.tsx', '/r/src/kit/loading.ts'],
    '/r/src/kit/page.tsx': ['/r/src/kit/page.css', '/r/src/kit/loading.ts'],
    '/r/src/kit/page.css': [],
    '/r/src/kit/field.tsx': [],
    '/r/src/tab/main.tsx': ['/r/src/kit/page.tsx', '/r/src/charts.ts'],
    '/r/src/charts.ts': [],
  };

  it('holds the pages and what they import statically that the entry does not hold', () => {
    // The entry reaches main, react and loading, so these drop out although the pages import them
    // too. The tab page and its charts are missing because neither first page leads to them.
    expect([...firstPagesModules(graph(imports, ['/r/index.html']), pages)].sort()).toEqual([
      '/r/src/kit/field.tsx',
      '/r/src/kit/page.css',
      '/r/src/kit/page.tsx',
      '/r/src/login/login.tsx',
      '/r/src/start/splash.tsx',
    ]);
  });

  it('leaves a module to the entry once the entry imports it, however deep', () => {
    // The entry now reaches field by way of main and loading, so the login page's own import of it
    // no longer counts.
    const deeper = { ...imports, '/r/src/kit/loading.ts': ['/r/src/kit/field.tsx'] };
    expect(firstPagesModules(graph(deeper, ['/r/index.html']), pages).has('/r/src/kit/field.tsx')).toBe(false);
  });

  it('holds nothing for pages the graph does not have', () => {
    expect(firstPagesModules(graph(imports, ['/r/index.html']), ['src/none.tsx']).size).toBe(0);
  });
});
