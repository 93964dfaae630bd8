/*
 * Exercises the import checker at three depths. The rule functions get bare paths, so no file has
 * to exist; `checkSources` gets source texts held in memory; `run` and `writePending` get small
 * trees written to a temporary folder. Expected messages are compared in full, so a change of
 * wording in the checker shows up here as well as a change of rule. The tree tests start from one
 * fault-free set of files, apply a change to it, and expect exactly the lines which that change
 * causes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDoor, checkFeatureFolders, checkSite, checkSources, featureOf, importSites, PENDING_FILE, run, writePending } from './check_imports';

// These cases turn on the order of checks in `checkSite`: the climb limit comes first, then the
// exemption for test files, then the bans on importing development and test code, and last the
// table of layers.
describe('import direction', () => {
  // Rows hold the specifier as written, and the checker works out the target. For `../../shared/x`
  // in `src/vandel/utils/a.ts` it counts two climbs, which is within the limit, lands on
  // `src/shared/x`, and so reports the layer. `../../../x` counts three and fails even from a test
  // file, because the limit is checked before the exemption. `src/main.tsx` has no layer, and
  // `gallery` has no entry in the layer table, so both may import from every layer.
  it.each([
    // file, spec, dynamic, expected reason (undefined: allowed)
    ['src/platform/kv/a.ts', '@/app/vd_app_manager', false, 'platform may not import app'],
    ['src/platform/kv/a.ts', '../state/obs', false, undefined],
    ['src/vandel/utils/a.ts', '@/shared/utils/vd_dynamic', false, 'vandel may not import shared'],
    ['src/vandel/utils/a.ts', '@/pages/login/x', false, 'vandel may not import pages'],
    ['src/vandel/utils/a.ts', '@/platform/state/obs', false, undefined],
    ['src/shared/utils/a.ts', '@/pages/tab/main/x', false, 'shared may not import pages'],
    ['src/shared/utils/a.ts', '@/app/session/vd_user_manager', false, undefined],
    ['src/app/start/a.ts', '@/shared/utils/vd_dynamic', false, 'app may not import shared'],
    ['src/app/start/a.ts', '@/pages/login/vd_login_repository', false, 'app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders'],
    ['src/app/routes/vd_routes.ts', '@/pages/login/login/vd_login_page', true, undefined],
    ['src/app/routes/vd_routes.ts', '@/features/printer/setting/vd_printer_setting_page', true, undefined],
    ['src/app/routes/vd_routes.ts', '@/features/printer/setting/vd_printer_setting_page', false, 'app may not import features'],
    ['src/app/routes/vd_routes.ts', '@/pages/login/login/vd_login_page', false, 'app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders'],
    ['src/app/routes/vd_app_dispatch.ts', '@/pages/x', true, 'app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders'],
    ['src/pages/login/a.ts', '@/shared/utils/x', false, undefined],
    ['src/pages/apps/a.ts', '@/features/printer/x', false, undefined],
    ['src/features/printer/a.ts', '@/pages/apps/goods/store/sale_billed/bean/x', false, 'features may not import pages'],
    ['src/features/printer/a.ts', '@/shared/utils/x', false, undefined],
    ['src/shared/utils/a.ts', '@/features/printer/x', false, 'shared may not import features'],
    ['src/pages/login/a.ts', '@/testing/test_app', false, 'shipped code imports test code'],
    ['src/pages/login/a.ts', '@dev/backoffice/backoffice', false, 'shipped code imports the development back office'],
    ['src/main.tsx', '@/pages/login/login_module', false, undefined],
    ['src/gallery/gallery_sections.ts', '@/shared/components/chart/chart_demo', false, undefined],
    // tests compose layers freely
    ['src/platform/kv/a.test.ts', '@/app/vd_app_manager', false, undefined],
    ['src/pages/login/login_test_support.tsx', '@dev/backoffice/backoffice', false, undefined],
    ['src/pages/x/testing/fixture.ts', '@/testing/test_app', false, undefined],
    // no import climbs more than two folders, tests included
    ['src/pages/a/b/c/d.ts', '../../../x', false, 'climbs 3 folders; use the @/ alias'],
    ['src/pages/a/b/c/d.test.ts', '../../../x', false, 'climbs 3 folders; use the @/ alias'],
    ['src/pages/a/b/c/d.ts', '../../x', false, undefined],
    // a relative import is judged by where it lands
    ['src/vandel/utils/a.ts', '../../shared/x', false, 'vandel may not import shared'],
    ['src/platform/kv/a.ts', 'react', false, undefined],
  ] as const)('%s imports %s (dynamic %s)', (file, spec, dynamic, reason) => {
    // An allowed import gives `undefined`, not an empty string, and `toBe` holds both results to
    // the exact value.
    expect(checkSite({ file, spec, dynamic })).toBe(reason);
  });

  // The sites come from the TypeScript syntax tree, not from a text search. That is why the
  // commented import and the quoted `from '@/app/h'` give nothing.
  it('finds static, type-only, re-export and dynamic imports, and ignores strings and comments', () => {
    // Eight source lines give six sites; the last two are the decoys.
    const text = [
      "import { a } from '@/app/a';",
      "import type { B } from '@/app/b';",
      "export { c } from '@/app/c';",
      "import '@/app/d.css';",
      "const page = () => import('@/pages/e');",
      "type F = import('@/app/f').F;",
      "// import { g } from '@/app/g';",
      "const s = \"from '@/app/h'\";",
    ].join('\n');
    // Sites come in source order. Only the `import()` call counts as dynamic; the
    // `import('@/app/f').F` type looks alike but is recorded as static. The difference matters
    // because the route table may reach pages only through dynamic sites. A bare import of a
    // stylesheet takes no names, hence the empty list.
    expect(importSites('src/x/y.ts', text)).toEqual([
      { file: 'src/x/y.ts', spec: '@/app/a', dynamic: false, names: ['a'] },
      { file: 'src/x/y.ts', spec: '@/app/b', dynamic: false, names: ['B'] },
      { file: 'src/x/y.ts', spec: '@/app/c', dynamic: false, names: ['c'] },
      { file: 'src/x/y.ts', spec: '@/app/d.css', dynamic: false, names: [] },
      { file: 'src/x/y.ts', spec: '@/pages/e', dynamic: true, names: ['*'] },
      { file: 'src/x/y.ts', spec: '@/app/f', dynamic: false, names: ['F'] },
    ]);
  });

  it('names the file and the import of each fault', () => {
    // No feature list is passed, so the checker's own default applies. None of the imported files
    // is among the sources; a target that can't be resolved keeps its bare path, which is enough
    // to judge the layer.
    const out = checkSources([
      { file: 'src/vandel/a.tsx', text: "import { X } from '@/app/x';\nimport { Y } from '../platform/y';" },
      { file: 'src/app/b.ts', text: "export * from '@/pages/z';" },
    ]);
    // Three imports give two faults: `../platform/y` lands on `src/platform/y`, and vandel may
    // import platform.
    expect(out.map((v) => `${v.file} ${v.spec} ${v.reason}`)).toEqual([
      'src/vandel/a.tsx @/app/x vandel may not import app',
      'src/app/b.ts @/pages/z app imports a page; only src/app/routes/vd_routes.ts names pages, through lazy loaders',
    ]);
  });
});

describe('names taken by an import', () => {
  // The names are those the imported module exports, not the local ones: `a as b` gives `a`, and
  // `default as X` gives `default`. `*` stands for the whole module, which is also the answer for
  // an `import()` call, since its use of the result isn't followed. For `import('m').A.B` the
  // qualifier is walked to its leftmost part, `A`, the only name taken from the module itself.
  it.each([
    ["import D, { a as b, c } from 'm';", ['default', 'a', 'c']],
    ["import * as ns from 'm';", ['*']],
    ["import D, * as ns from 'm';", ['default', '*']],
    ["import type { T } from 'm';", ['T']],
    ["import { type T, v } from 'm';", ['T', 'v']],
    ["import 'm';", []],
    ["export * from 'm';", ['*']],
    ["export * as n from 'm';", ['*']],
    ["export { default as X, y as z } from 'm';", ['default', 'y']],
    ["const p = import('m');", ['*']],
    ["type X = import('m').A.B;", ['A']],
    ["type X = typeof import('m');", ['*']],
  ] as const)('%s', (text, names) => {
    // Wrapping `names` in an outer array also asserts that each text gives exactly one site.
    expect(importSites('src/x/y.ts', text).map((site) => site.names)).toEqual([names]);
  });
});

/**
 * Stands in for the checker's own list, so adding or removing a real feature doesn't disturb these
 * cases. It mixes folders under `src/features` with feature folders inside the pages, as both
 * follow the same door rule.
 */
const FIXTURE_FEATURES = [
  'src/features/printer',
  'src/features/product',
  'src/features/barcode_collate',
  'src/pages/apps/common/bill_base',
  'src/pages/apps/common/query_base',
];
/**
 * Written out rather than built from the exported `ROUTE_NAMES`, so moving the names file fails
 * these tests until the message here is changed too.
 */
const ROUTE_FAULT =
  'imports the route table, which loads the pages; take route names from src/app/routes/vd_route_names.ts, app codes from vd_app_dispatch.ts, notices from vd_notice_routing.ts';
/**
 * Builds the message for an import that passes by the door. The arguments are the resolved file
 * and the feature holding it, not the importing file.
 */
const inside = (file: string, feature: string) => `${file} is inside the feature ${feature}; import it from the front door ${feature}/index.ts`;
/**
 * Must stay equal to an entry of `PAGE_ENTRIES`, extension included. The tests pass no page
 * entries of their own, so the checker falls back to that list; if the file moved there, the rows
 * below would be judged as ordinary files inside a feature.
 */
const COLUMN_SET_PAGE = 'src/pages/apps/common/query_base/column_set/vd_query_column_set_page.tsx';
/**
 * Expected only for a static import by the door of the same feature. The same page imported by
 * path from another feature or page is allowed, and so is a dynamic import in the door.
 */
const NAMED_BY_DOOR = `the door names the page code ${COLUMN_SET_PAGE}, which would then load with every page that uses the door; import it by path where it is used`;

describe('front doors and the route table', () => {
  // The second column is a repository path that is already resolved, not a specifier. The route
  // table rule runs before the exemptions for tests and dynamic imports, so `p.test.tsx` fails on
  // it even with `import()`. It covers only importers in pages, features and shared;
  // `src/testing/app_pages.tsx` and the app's own files pass.
  it.each([
    // importer, imported file, dynamic, expected reason (undefined: allowed)
    ['src/pages/apps/goods/store/x/a.ts', 'src/features/printer/vd_printer.ts', false, inside('src/features/printer/vd_printer.ts', 'src/features/printer')],
    ['src/pages/apps/goods/store/x/a.ts', 'src/features/printer/index.ts', false, undefined],
    ['src/pages/apps/goods/store/x/a.ts', 'src/features/printer', false, undefined],
    ['src/pages/apps/goods/store/x/a.ts', 'src/features/printer/index', false, undefined],
    ['src/pages/apps/goods/store/x/a.ts', 'src/features/printer/setting/index.ts', false, inside('src/features/printer/setting/index.ts', 'src/features/printer')],
    // a feature reaching into another is outside it
    ['src/features/product/view/v.tsx', 'src/features/barcode_collate/manager/bean/row.ts', false, inside('src/features/barcode_collate/manager/bean/row.ts', 'src/features/barcode_collate')],
    ['src/pages/apps/common/query_base/column_set/p.tsx', 'src/pages/apps/common/bill_base/view/gold.tsx', false, inside('src/pages/apps/common/bill_base/view/gold.tsx', 'src/pages/apps/common/bill_base')],
    ['src/features/printer/escpos/a.ts', 'src/features/printer_tools/x.ts', false, undefined],
    // inside a feature, and its tests, anything goes
    ['src/features/printer/setting/p.tsx', 'src/features/printer/vd_printer.ts', false, undefined],
    ['src/features/printer/setting/p.test.tsx', 'src/features/printer/bean/row.ts', false, undefined],
    // test code elsewhere wires features, as it wires layers
    ['src/pages/apps/goods/store/x/a.test.tsx', 'src/features/printer/vd_printer.ts', false, undefined],
    ['test/e2e/support/probe.tsx', 'src/features/printer/vd_printer.ts', false, undefined],
    // the route table loads pages lazily; the entries compose the client
    ['src/app/routes/vd_routes.ts', 'src/features/printer/setting/page.tsx', true, undefined],
    ['src/main.tsx', 'src/features/barcode_collate/collate_module.ts', false, undefined],
    ['src/gallery/sections.ts', 'src/pages/apps/common/query_base/view/demo.tsx', false, undefined],
    // a feature's page code is imported by path, never named by its door (which every page using it loads)
    ['src/pages/apps/goods/query/app_cashier/view/v.tsx', COLUMN_SET_PAGE, false, undefined],
    ['src/pages/apps/goods/query/app_cashier/view/v.tsx', 'src/pages/apps/common/query_base/column_set/column_set_store.ts', false, inside('src/pages/apps/common/query_base/column_set/column_set_store.ts', 'src/pages/apps/common/query_base')],
    ['src/pages/apps/common/query_base/index.ts', COLUMN_SET_PAGE, false, NAMED_BY_DOOR],
    ['src/pages/apps/common/query_base/index.ts', COLUMN_SET_PAGE, true, undefined],
    ['src/pages/apps/common/query_base/column_set/vd_sale_column_set_page.tsx', COLUMN_SET_PAGE, false, undefined],
    // folders that are no feature are judged by the layers alone
    ['src/pages/apps/goods/store/x/a.ts', 'src/pages/apps/goods/store/y/b.ts', false, undefined],
    // pages, features and shared code read route names, never the table, tests included
    ['src/pages/tab/erp/c.ts', 'src/app/routes/vd_routes.ts', false, ROUTE_FAULT],
    ['src/pages/tab/erp/c.ts', 'src/app/routes/vd_routes', false, ROUTE_FAULT],
    ['src/pages/tab/tab_test_support.tsx', 'src/app/routes/vd_routes.ts', false, ROUTE_FAULT],
    ['src/pages/tab/message/list/p.test.tsx', 'src/app/routes/vd_routes.ts', true, ROUTE_FAULT],
    ['src/features/printer/printer_test_support.tsx', 'src/app/routes/vd_routes.ts', false, ROUTE_FAULT],
    ['src/shared/utils/a.ts', 'src/app/routes/vd_routes.ts', false, ROUTE_FAULT],
    ['src/pages/tab/erp/c.ts', 'src/app/routes/vd_route_names.ts', false, undefined],
    ['src/pages/tab/erp/c.ts', 'src/app/routes/vd_app_dispatch.ts', false, undefined],
    ['src/app/start/vd_app_view.tsx', 'src/app/routes/vd_routes.ts', false, undefined],
    ['src/testing/app_pages.tsx', 'src/app/routes/vd_routes.ts', false, undefined],
    ['test/e2e/support/probe_app_root.tsx', 'src/app/routes/vd_routes.ts', false, undefined],
  ] as const)('%s imports %s (dynamic %s)', (file, imported, dynamic, reason) => {
    // A door counts with its extension, without it, or as the bare folder path. A deeper
    // `setting/index.ts` is no door: only the index directly in the feature folder is.
    expect(checkDoor({ file, dynamic }, imported, FIXTURE_FEATURES)).toBe(reason);
  });

  // Feature folders may nest, and the longest listed folder that holds the path wins.
  it('places a path in the innermost listed feature', () => {
    const features = ['src/pages/apps/goods/store', 'src/pages/apps/goods/store/common'];
    expect(featureOf('src/pages/apps/goods/store/common/a.ts', features)).toBe('src/pages/apps/goods/store/common');
    // `commonly` shares its first letters with `common` but is another folder. The match requires
    // a `/` after the folder name, so the path falls back to the outer feature `store`.
    expect(featureOf('src/pages/apps/goods/store/commonly/a.ts', features)).toBe('src/pages/apps/goods/store');
    expect(featureOf('src/pages/apps/goods/company/a.ts', features)).toBeUndefined();
  });

  it('reports a feature without its door, a listed folder without code, and an unlisted folder of a feature root', () => {
    // The list carries the edge cases. `product.css` isn't a source file and is left out.
    // `loose_file.ts` lies directly in the root, so it makes no feature folder.
    // `camera/src/view.tsx` is reported under its first folder, `src/features/camera`. `index.tsx`
    // serves as a door just as `index.ts` does.
    const files = [
      'src/features/printer/index.ts',
      'src/features/printer/vd_printer.ts',
      'src/features/product/view/v.tsx',
      'src/features/product/product.css',
      'src/features/camera/src/view.tsx',
      'src/features/loose_file.ts',
      'src/pages/apps/common/query_base/index.tsx',
    ];
    const faults = checkFeatureFolders(files, ['src/features/printer', 'src/features/product', 'src/features/gone', 'src/pages/apps/common/query_base'], ['src/features']);
    // Listed folders are reported first, in the order of the list, and unlisted ones follow in
    // sorted order. `src/features/gone` is reported as empty and not also as lacking a door, since
    // the two checks exclude each other.
    expect(faults.map((f) => `${f.kind} ${f.folder}`)).toEqual(['door src/features/product', 'empty src/features/gone', 'unlisted src/features/camera']);
    expect(faults[0].reason).toBe('is a feature without its front door src/features/product/index.ts');
  });

  it('resolves the imported file among the sources and names it with the names taken', () => {
    // Here the specifiers must be resolved against the files given. `@/features/printer` becomes
    // the folder's `index.ts` and passes, whereas `@/features/printer/vd_printer` becomes
    // `vd_printer.ts` and fails. The climb from `src/pages/tab` is two folders, which is allowed,
    // so that import is judged by the route table rule alone.
    const out = checkSources(
      [
        { file: 'src/pages/apps/goods/store/x/a.ts', text: "import { VdPrinter, printerOf } from '@/features/printer/vd_printer';\nimport { openPrinterSettings } from '@/features/printer';" },
        { file: 'src/features/printer/vd_printer.ts', text: '' },
        { file: 'src/features/printer/index.ts', text: "export { VdPrinter } from './vd_printer';" },
        { file: 'src/pages/tab/m.tsx', text: "import { VdRoutes } from '../../app/routes/vd_routes';" },
        { file: 'src/app/routes/vd_routes.ts', text: "const p = () => import('@/features/printer/setting/page');" },
      ],
      FIXTURE_FEATURES,
    );
    // `imported` carries the extension found among the sources, though the import was written
    // without one. The pending list's keys are built from this path.
    expect(out.map((v) => [v.file, v.imported, v.names, v.reason])).toEqual([
      ['src/pages/apps/goods/store/x/a.ts', 'src/features/printer/vd_printer.ts', ['VdPrinter', 'printerOf'], inside('src/features/printer/vd_printer.ts', 'src/features/printer')],
      ['src/pages/tab/m.tsx', 'src/app/routes/vd_routes.ts', ['VdRoutes'], ROUTE_FAULT],
    ]);
  });
});

describe('the checker on a tree', () => {
  // Holds each temporary folder made by `tree`, so that cleaning up doesn't depend on a test
  // reaching its end.
  const roots: string[] = [];
  afterEach(() => {
    // `splice(0)` hands over the folders and empties the list in one step, so the next test starts
    // without folders that are already gone.
    for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
  });

  /** A clean tree: two features with their doors, a page using them, the route table and its names. */
  const CLEAN: Record<string, string> = {
    'src/features/printer/index.ts': "export { VdPrinter } from './vd_printer';",
    'src/features/printer/vd_printer.ts': "import { row } from './bean/row';\nexport const VdPrinter = { row };",
    'src/features/printer/bean/row.ts': 'export const row = 1;',
    'src/features/printer/setting/page.tsx': "import { VdPrinter } from '../vd_printer';\nexport default VdPrinter;",
    'src/features/printer/printer_test_support.tsx': "import { appRoutePages } from '@/testing/app_pages';\nexport const pages = appRoutePages;",
    'src/pages/apps/common/query_base/index.ts': "export { VdQueryDataController } from './controller/data';",
    'src/pages/apps/common/query_base/controller/data.ts': 'export class VdQueryDataController {}',
    'src/pages/apps/goods/store/stock/a.ts':
      "import { VdPrinter } from '@/features/printer';\nimport { VdQueryDataController } from '@/pages/apps/common/query_base';\nimport { MAIN_ROUTE } from '@/app/routes/vd_route_names';\nexport { VdPrinter, VdQueryDataController, MAIN_ROUTE };",
    'src/pages/apps/goods/store/stock/a.test.ts': "import { row } from '@/features/printer/bean/row';\nexport const r = row;",
    'src/app/routes/vd_route_names.ts': "export const MAIN_ROUTE = '/main_page';",
    'src/app/routes/vd_routes.ts': "import { MAIN_ROUTE } from './vd_route_names';\nexport const VdRoutes = { [MAIN_ROUTE]: () => import('@/features/printer/setting/page') };",
    'src/testing/app_pages.tsx': "import { VdRoutes } from '@/app/routes/vd_routes';\nexport const appRoutePages = () => VdRoutes;",
  };
  // Needed for trees this small: with the checker's own list, the listed features absent from the
  // tree would be reported as empty. Page entries are left at their default, on which the case of
  // a door naming page code relies.
  const OPTIONS = { features: ['src/features/printer', 'src/pages/apps/common/query_base'], roots: ['src/features'] };

  // Writes the files below a fresh temporary folder and returns its path. Without `pending` no
  // list is written, which the checker reads as an empty one.
  function tree(files: Record<string, string>, pending?: unknown): string {
    const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
    // Registered before the first write, so the folder is removed even when writing fails halfway.
    roots.push(root);
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    if (pending !== undefined) {
      // The folder has to be made here because no file of the clean tree lies under `scripts`.
      mkdirSync(join(root, 'scripts'), { recursive: true });
      writeFileSync(join(root, PENDING_FILE), JSON.stringify(pending));
    }
    return root;
  }
  // Pages may import features, so this breaks the door rule and no layer rule. Only such faults
  // can be put on the pending list.
  const DOOR_FAULT = {
    'src/pages/apps/goods/store/stock/b.ts': "import { VdPrinter } from '@/features/printer/vd_printer';\nexport const p = VdPrinter;",
  };
  // Pages may import app too; the fault is solely that the target is the route table.
  const ROUTE_TABLE_FAULT = {
    'src/pages/tab/message/view.tsx': "import { VdRoutes } from '@/app/routes/vd_routes';\nexport const open = VdRoutes;",
  };
  // The form the checker gives a pending import: importer, arrow, resolved target. The `.ts` at
  // the end is required, although the import itself is written without it.
  const DOOR_KEY = 'src/pages/apps/goods/store/stock/b.ts -> src/features/printer/vd_printer.ts';

  it('passes a clean tree', () => {
    // The clean tree also holds imports that pass only by exemption: a test reaching into the
    // printer feature, and the route table loading a page of it lazily. With nothing pending, no
    // line about pending faults is printed.
    expect(run(tree(CLEAN), OPTIONS)).toEqual({ out: ['imports: every import follows the layer and door rules'], err: [], code: 0 });
  });

  // Each row gives a change to the clean tree and the one line expected for it; `undefined`
  // removes a file. With the door of `query_base` removed, the page importing that folder adds no
  // second fault, because the bare folder path still counts as the door. The page code row has to
  // add the page itself, since the target must resolve to its `.tsx` path to match a page entry.
  it.each([
    [
      'an import into a feature',
      DOOR_FAULT,
      "src/pages/apps/goods/store/stock/b.ts: import { VdPrinter } from '@/features/printer/vd_printer': src/features/printer/vd_printer.ts is inside the feature src/features/printer; import it from the front door src/features/printer/index.ts",
    ],
    ['a page importing the route table', ROUTE_TABLE_FAULT, `src/pages/tab/message/view.tsx: import { VdRoutes } from '@/app/routes/vd_routes': ${ROUTE_FAULT}`],
    [
      'a feature folder without its door',
      { 'src/pages/apps/common/query_base/index.ts': undefined },
      'src/pages/apps/common/query_base: is a feature without its front door src/pages/apps/common/query_base/index.ts',
    ],
    ['an unlisted folder under src/features', { 'src/features/camera/view.tsx': 'export const v = 1;' }, 'src/features/camera: is a feature folder missing from FEATURES in scripts/check_imports.ts'],
    [
      'a door naming page code',
      {
        'src/pages/apps/common/query_base/index.ts': "export { VdQueryDataController } from './controller/data';\nexport { ColumnHead } from './column_set/vd_query_column_set_page';",
        'src/pages/apps/common/query_base/column_set/vd_query_column_set_page.tsx': 'export const ColumnHead = 1;',
      },
      `src/pages/apps/common/query_base/index.ts: import { ColumnHead } from './column_set/vd_query_column_set_page': ${NAMED_BY_DOOR}`,
    ],
  ] as const)('fails on %s, naming it', (_what, change, line) => {
    // A copy, since the loop deletes and overwrites entries and the later cases need the clean
    // tree intact.
    const files: Record<string, string> = { ...CLEAN };
    for (const [file, text] of Object.entries(change)) {
      if (text === undefined) delete files[file];
      else files[file] = text;
    }
    const result = run(tree(files), OPTIONS);
    expect(result.code).toBe(1);
    // Comparing the whole list proves that the change causes no other fault. The closing line
    // counts the faults above it, not itself.
    expect(result.err).toEqual([line, '1 fault(s) against the import rules (docs/DEVELOPING.md, Layout)']);
  });

  it('tolerates the pending faults and counts them, and fails on an entry that no longer occurs', () => {
    const files: Record<string, string> = { ...CLEAN, ...DOOR_FAULT };
    // With the door gone and the import into the printer feature added, the tree has one fault of
    // each kind the list can hold, hence the count of 2.
    delete files['src/pages/apps/common/query_base/index.ts'];
    const pending = { doors: ['src/pages/apps/common/query_base'], imports: [DOOR_KEY] };
    expect(run(tree(files, pending), OPTIONS)).toEqual({
      out: ['imports: 2 known door fault(s) still pending (scripts/import_door_pending.json)', 'imports: every import follows the layer and door rules'],
      err: [],
      code: 0,
    });
    // the fault is mended but the list still holds it: the list only shrinks
    const mended = run(tree(CLEAN, { doors: [], imports: [DOOR_KEY] }), OPTIONS);
    // An outdated entry is enough to fail a tree that has no fault of its own.
    expect(mended.code).toBe(1);
    expect(mended.err).toEqual([
      `scripts/import_door_pending.json: '${DOOR_KEY}' no longer occurs; take it off the list`,
      '1 fault(s) against the import rules (docs/DEVELOPING.md, Layout)',
    ]);
    // Doors are stored as plain folder paths, but an outdated one is printed with `door ` before
    // it, which tells it from an import.
    const doorBuilt = run(tree(CLEAN, { doors: ['src/pages/apps/common/query_base'], imports: [] }), OPTIONS);
    expect(doorBuilt.err[0]).toBe("scripts/import_door_pending.json: 'door src/pages/apps/common/query_base' no longer occurs; take it off the list");
  });

  it('does not let the pending list hold a layer fault or a fault it does not name', () => {
    const layer = { 'src/shared/utils/a.ts': "import { VdPrinter } from '@/features/printer';\nexport const p = VdPrinter;" };
    // The listed layer fault costs two lines: it is reported despite its entry, and the entry,
    // having tolerated nothing, is reported as outdated. The route table fault has no entry, and
    // `DOOR_KEY` has no fault in this tree, which makes four.
    const result = run(tree({ ...CLEAN, ...layer, ...ROUTE_TABLE_FAULT }, { doors: [], imports: ['src/shared/utils/a.ts -> src/features/printer/index.ts', DOOR_KEY] }), OPTIONS);
    expect(result.code).toBe(1);
    // Import faults come first, in the order the files are read, and outdated entries follow in
    // the order of the list.
    expect(result.err).toEqual([
      "src/pages/tab/message/view.tsx: import { VdRoutes } from '@/app/routes/vd_routes': " + ROUTE_FAULT,
      "src/shared/utils/a.ts: import { VdPrinter } from '@/features/printer': shared may not import features",
      `scripts/import_door_pending.json: 'src/shared/utils/a.ts -> src/features/printer/index.ts' no longer occurs; take it off the list`,
      `scripts/import_door_pending.json: '${DOOR_KEY}' no longer occurs; take it off the list`,
      '4 fault(s) against the import rules (docs/DEVELOPING.md, Layout)',
    ]);
  });

  it('writes the pending list of the present door faults, which then passes', () => {
    const files: Record<string, string> = { ...CLEAN, ...DOOR_FAULT, ...ROUTE_TABLE_FAULT };
    delete files['src/pages/apps/common/query_base/index.ts'];
    // The path is kept because the same tree is written to and then checked again. It has no
    // `scripts` folder yet, so writing the list has to create it.
    const root = tree(files);
    // Both lists are sorted, so `src/pages/apps/...` comes before `src/pages/tab/...` whatever the
    // order of reading.
    expect(writePending(root, OPTIONS)).toEqual({
      doors: ['src/pages/apps/common/query_base'],
      imports: [DOOR_KEY, 'src/pages/tab/message/view.tsx -> src/app/routes/vd_routes.ts'],
    });
    // Reads the file back, as the returned value alone wouldn't show that the list was saved.
    expect(JSON.parse(readFileSync(join(root, PENDING_FILE), 'utf8'))).toEqual({
      doors: ['src/pages/apps/common/query_base'],
      imports: [DOOR_KEY, 'src/pages/tab/message/view.tsx -> src/app/routes/vd_routes.ts'],
    });
    // Closes the circle: a code of 0 means that each fault found its entry and no entry was left
    // over.
    expect(run(root, OPTIONS).code).toBe(0);
  });
});
