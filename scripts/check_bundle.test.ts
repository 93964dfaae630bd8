/*
 * Tests the bundle checks on small hand-made chunk lists, without running a build. The cases
 * follow the order of the check itself: find the chunks loaded at the start, name their modules,
 * split the gzip sizes among them, then judge the total against a budget. The last group applies
 * the same walk over static imports to the first pages, where a kept-out module may arrive through
 * a chunk several imports away.
 */
import { describe, expect, it } from 'vitest';
import { budgetReport, firstPageIntruders, initialChunks, moduleName, moduleShares, type ChunkInfo } from './check_bundle';

/**
 * isEntry is false even for index.js: initialChunks takes its entries by file name, and the search
 * for a shared page chunk skips entry chunks.
 */
const chunk = (fileName: string, imports: string[], modules: Record<string, number>, code = 'x'.repeat(10)): ChunkInfo => ({
  fileName,
  code,
  isEntry: false,
  imports,
  modules,
});

describe('bundle budget', () => {
  it('counts the entry and what it imports statically, not the lazy chunks', () => {
    const chunks = [
      chunk('assets/index.js', ['assets/vendor.js'], { '/r/src/main.tsx': 10 }),
      chunk('assets/vendor.js', ['assets/runtime.js'], { '/r/node_modules/react-dom/index.js': 10 }),
      chunk('assets/runtime.js', [], { '\0rolldown/runtime.js': 1 }),
      chunk('assets/sale_page.js', ['assets/vendor.js'], { '/r/src/pages/sale.tsx': 10 }),
    ];
    // The order is that of a depth-first walk: index, then vendor, then the runtime vendor
    // imports. The sale page imports vendor, but nothing imports the sale page, so it stays out.
    expect(initialChunks(chunks, ['assets/index.js']).map((c) => c.fileName)).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/runtime.js']);
  });

  // The pnpm path holds node_modules twice and the last one decides the name. A scoped package
  // keeps two path parts, and the leading NUL of a virtual module is dropped.
  it.each([
    ['/r/node_modules/semver/functions/lt.js', 'semver'],
    ['/r/node_modules/@react-spring/core/dist/index.js', '@react-spring/core'],
    ['/r/node_modules/.pnpm/x/node_modules/decimal.js/decimal.mjs', 'decimal.js'],
    ['/r/src/app/vd_app_manager.ts', 'src/app/vd_app_manager.ts'],
    ['\0vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('names %s as %s', (id, name) => {
    expect(moduleName(id, '/r')).toBe(name);
  });

  it('shares a chunk’s gzip size among its modules by their rendered length, a package as one', () => {
    // The differing numbers keep gzip from shrinking the code to a few bytes, where rounding would
    // distort the ratio checked below.
    const code = Array.from({ length: 400 }, (_, i) => `line${i * 7919}`).join('\n');
    const shares = moduleShares([chunk('a.js', [], { '/r/node_modules/mobx/a.js': 300, '/r/node_modules/mobx/b.js': 300, '/r/src/x.ts': 200 }, code)], '/r');
    expect(shares.map((s) => s.module)).toEqual(['mobx', 'src/x.ts']);
    // The two mobx files hold 600 of the 800 rendered characters and x.ts 200, so the ratio is 3;
    // the bounds leave room for rounding.
    expect(shares[0].gzip).toBeGreaterThan(2.5 * shares[1].gzip);
    expect(shares[0].gzip).toBeLessThan(3.5 * shares[1].gzip);
  });

  it('passes within the budget and over it names what is new since the recorded list and the largest modules', () => {
    const shares = [
      { module: 'react-dom', gzip: 80_000 },
      { module: 'semver', gzip: 9_000 },
      { module: 'src/app/a.ts', gzip: 1_000 },
    ];
    // semver is missing from the recorded list, yet within the budget no line mentions it. 90,000
    // / 1024 gives 87.9 KB.
    expect(budgetReport(90_000, shares, ['react-dom'], 100_000)).toEqual({ ok: true, lines: ['initial JavaScript: 87.9 KB gzip (budget 97.7 KB)'] });
    const over = budgetReport(90_000, shares, ['react-dom', 'src/app/a.ts'], 80_000);
    expect(over.ok).toBe(false);
    const text = over.lines.join('\n');
    expect(text).toContain('new in the initial JavaScript since the recorded list');
    expect(over.lines[2]).toMatch(/8\.8 KB {2}semver$/);
    expect(text).toMatch(/largest modules[\s\S]*78\.1 KB {2}react-dom/);
  });

  it.each([
    ['the route table', 'src/app/routes/vd_routes.ts'],
    ['decimal.js', 'decimal.js'],
  ])('fails within the budget when %s is in the initial JavaScript', (_what, module) => {
    const shares = [
      { module: 'react-dom', gzip: 80_000 },
      { module, gzip: 4_000 },
    ];
    // 84,000 is below the budget and there is no recorded list, so the kept-out module alone makes
    // the check fail.
    const report = budgetReport(84_000, shares, null, 100_000);
    expect(report.ok).toBe(false);
    // The dots of the module name are escaped, or they would match any character.
    expect(report.lines[1]).toMatch(new RegExp(`^kept out of the initial JavaScript, yet in it: ${module.replace(/[./]/g, '\\$&')} \\(3\\.9 KB\\)`));
    expect(budgetReport(80_000, shares.slice(0, 1), null, 100_000).ok).toBe(true);
  });

  describe('first pages', () => {
    // With facadeModuleId set, the page is found by the first lookup; a plain chunk is found only
    // through its module list.
    const pageChunk = (fileName: string, imports: string[], modules: Record<string, number>, facade: string): ChunkInfo => ({ ...chunk(fileName, imports, modules), facadeModuleId: facade });
    const common = chunk('assets/common.js', ['assets/index.js'], { '/r/src/vandel/ui/page/vd_page.tsx': 10 });
    const decimal = chunk('assets/decimal.js', [], { '/r/node_modules/decimal.js/decimal.mjs': 10 });
    // Importing this chunk brings decimal.js in at the second step, which a look at the page's own
    // imports alone would miss.
    const reader = chunk('assets/json_read.js', ['assets/decimal.js'], { '/r/src/vandel/utils/json_read.ts': 10 });
    const entry = chunk('assets/index.js', [], { '/r/src/main.tsx': 10 });
    const pages = ['src/app/start/first.tsx', 'src/pages/login.tsx'];
    const keptOut = { 'decimal.js': 'read replies through the core reader' };

    it('names a kept-out module that a first page loads through a chunk it imports', () => {
      const chunks = [
        entry,
        common,
        decimal,
        reader,
        pageChunk('assets/first.js', ['assets/common.js'], { '/r/src/app/start/first.tsx': 10 }, '/r/src/app/start/first.tsx'),
        pageChunk('assets/login.js', ['assets/common.js', 'assets/json_read.js'], { '/r/src/pages/login.tsx': 10 }, '/r/src/pages/login.tsx'),
      ];
      expect(firstPageIntruders(chunks, '/r', pages, keptOut)).toEqual(['kept out of src/pages/login.tsx, yet its code loads decimal.js; read replies through the core reader']);
    });

    it('passes when only lazy imports reach the module, and names a page that no chunk holds', () => {
      // A lazy import is modelled by leaving it out: imports holds static ones only, so the reader
      // and decimal chunks exist but are never reached from first.js.
      const chunks = [entry, common, decimal, reader, pageChunk('assets/first.js', ['assets/common.js'], { '/r/src/app/start/first.tsx': 10 }, '/r/src/app/start/first.tsx')];
      expect(firstPageIntruders(chunks, '/r', pages.slice(0, 1), keptOut)).toEqual([]);
      // The login page is in no chunk here, and that must be reported, not counted as a pass.
      expect(firstPageIntruders(chunks, '/r', pages, keptOut)).toEqual(['no chunk holds src/pages/login.tsx: its code could not be checked']);
    });

    it('checks pages that share one chunk through that chunk', () => {
      // This chunk has no facade module, so both pages are found by its module list. The findings
      // are per page, so one bad import gives two lines.
      const shared = (imports: string[]) => chunk('assets/first_pages.js', imports, { '/r/src/app/start/first.tsx': 10, '/r/src/pages/login.tsx': 10 });
      expect(firstPageIntruders([entry, common, decimal, reader, shared(['assets/common.js'])], '/r', pages, keptOut)).toEqual([]);
      expect(firstPageIntruders([entry, common, decimal, reader, shared(['assets/common.js', 'assets/json_read.js'])], '/r', pages, keptOut)).toEqual([
        'kept out of src/app/start/first.tsx, yet its code loads decimal.js; read replies through the core reader',
        'kept out of src/pages/login.tsx, yet its code loads decimal.js; read replies through the core reader',
      ]);
    });
  });
});
