// The pages drawn before the first tap (the splash and the login page) come as one chunk, with what
// they import statically that the entry does not hold, instead of a dozen small chunks: each chunk is
// a request, a preload link, a response and a module to compile and link on the way to the first tap.
import type { Plugin } from 'vite';
import { FIRST_PAGE_MODULES } from './compile_hint_plugin.ts';

/** The chunk's name. */
export const FIRST_PAGES_CHUNK = 'first_pages';

/** The pages of the chunk: the first-tap modules less the route table, which loads before them. */
export const GROUPED_PAGES: readonly string[] = FIRST_PAGE_MODULES.filter((m) => !m.endsWith('/vd_routes.ts'));

export interface ModuleGraph {
  ids: readonly string[];
  isEntry(id: string): boolean;
  /** The module's static imports. */
  importsOf(id: string): readonly string[];
}

const sameModule = (id: string, name: string) => id.replace(/\\/g, '/').endsWith(`/${name}`);

/** The pages and what they import statically, less the entries and what those import statically. */
export function firstPagesModules(graph: ModuleGraph, pages: readonly string[] = GROUPED_PAGES): Set<string> {
  const reach = (from: readonly string[], stop: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id) || stop.has(id)) return;
      seen.add(id);
      graph.importsOf(id).forEach(visit);
    };
    from.forEach(visit);
    return seen;
  };
  const entries = reach(graph.ids.filter((id) => graph.isEntry(id)), new Set());
  return reach(
    graph.ids.filter((id) => pages.some((p) => sameModule(id, p))),
    entries,
  );
}

/**
 * The plugin that finds the chunk's modules once the module graph stands, and the chunking groups of
 * a build with one entry: the modules the entry loads as it starts stay in the entry (a group of
 * higher rank takes them first; without it the entry's modules that the pages import are split off
 * the entry into dozens of chunks), then the first pages' group.
 */
export function firstPagesChunk(): { plugin: Plugin; groups: { name: string; test?: (id: string) => boolean; tags?: '$initial'[]; priority: number; includeDependenciesRecursively: boolean }[] } {
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'vd-first-pages-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      modules = firstPagesModules({
        ids,
        isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      });
    },
  };
  return {
    plugin,
    groups: [
      { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
      { name: FIRST_PAGES_CHUNK, test: (id) => modules.has(id), priority: 1, includeDependenciesRecursively: false },
    ],
  };
}
