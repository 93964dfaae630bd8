// What the sales query home loads with its code: the static imports reachable from the page (type
// imports and `import()` left out) hold none of the bill pages' or the scanners' code, which only
// other pages use, nor the filter bar's sheets, which load when first opened: the route would
// otherwise fetch and run them before its first screen.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../../..');

/** The file a specifier names from `file`, or undefined for a package. */
function resolveSpec(file: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = normalize(join(dirname(file), spec));
  else return undefined;
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) if (existsSync(c) && !c.endsWith('/') && /\.(ts|tsx)$/.test(c)) return c;
  return undefined;
}

/** The specifiers a file imports or re-exports for their values. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
      if (clause && !clause.name && named && named.length > 0 && named.every((e) => e.isTypeOnly)) continue;
      out.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (node.isTypeOnly) continue;
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined;
      if (named && named.length > 0 && named.every((e) => e.isTypeOnly)) continue;
      out.push(node.moduleSpecifier.text);
    }
  }
  return out;
}

/** Every source file reached from `entry` through static value imports, with the first path to each. */
function reached(entry: string): Map<string, string[]> {
  const paths = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const spec of valueImports(file)) {
      const to = resolveSpec(file, spec);
      if (!to || paths.has(to)) continue;
      paths.set(to, [...paths.get(file)!, to]);
      queue.push(to);
    }
  }
  return paths;
}

/** The import paths from the entry into files whose path starts with `prefix`. */
function pathsInto(files: Map<string, string[]>, prefix: string): string[] {
  return [...files.entries()].filter(([f]) => relative(root, f).startsWith(prefix)).map(([, path]) => path.map((p) => relative(root, p)).join(' -> '));
}

/**
 * The filter bar's sheets, loaded when first opened: the list sheet (dimensions, locations), the
 * screening sheet, the stores, the date range. The homes keep the screening records, which live
 * in a file of their own.
 */
const SHEETS = [
  'src/shared/components/dialog/select_pop_dialog/index.ts',
  'src/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog',
  'src/shared/components/dialog/select_pop_dialog/vd_pop_view',
  'src/shared/components/dialog/select_pop_dialog/pop_sheet',
  'src/shared/components/dialog/select_screening_dialog/index.ts',
  'src/shared/components/dialog/select_screening_dialog/vd_select_screening_',
  'src/shared/components/select_dist/',
  'src/shared/components/dialog/range_date_picker/',
];

const SCREENING_RECORDS = join(root, 'src/shared/components/dialog/select_screening_dialog/vd_screening_bean.ts');

const HOME = join(root, 'src/pages/apps/goods/query/app_sale/page/vd_sale_query_home_page.tsx');

describe('the sales query home page', () => {
  const files = reached(HOME);

  it('reaches its own query code (the walk follows the imports)', () => {
    for (const f of ['src/pages/apps/common/query_base/index.ts', 'src/pages/apps/common/query_base/column_set/column_set_store.ts', 'src/pages/apps/common/query_base/controller/vd_query_filter_controller.ts']) {
      expect(files.has(join(root, f)), f).toBe(true);
    }
    expect(files.has(SCREENING_RECORDS)).toBe(true);
  });

  it.each([
    'src/pages/apps/common/bill_base/',
    'src/features/barcode_collate/',
    'src/shared/components/widget/vd_scanner_reader_view/',
    // the kit's own pages open by route name
    'src/pages/apps/common/query_base/column_set/vd_query_column_set_page',
    'src/pages/apps/common/query_base/field_setting/',
    ...SHEETS,
  ])('loads nothing under %s', (folder) => {
    expect(pathsInto(files, folder)).toEqual([]);
  });
});

describe.each([
  'src/pages/apps/goods/query/app_sale_profit/page/vd_sale_profit_query_home_page.tsx',
  'src/pages/apps/goods/query/app_stock/page/vd_stock_home_page.tsx',
  'src/pages/apps/goods/query/app_cost/page/vd_cost_pages.tsx',
  'src/pages/apps/goods/query/gift_query/page/vd_gift_query_home_page.tsx',
  'src/pages/apps/goods/query/om_query/page/vd_om_query_home_page.tsx',
  'src/pages/apps/goods/query/om_recovery/page/vd_om_recovery_home_page.tsx',
])('the query home %s', (page) => {
  const files = reached(join(root, page));

  it('reaches the filter bar controller and the screening records (the walk follows the imports)', () => {
    expect(files.has(join(root, 'src/pages/apps/common/query_base/controller/vd_query_filter_controller.ts'))).toBe(true);
    expect(files.has(SCREENING_RECORDS)).toBe(true);
  });

  it.each(SHEETS)('loads nothing under %s', (folder) => {
    expect(pathsInto(files, folder)).toEqual([]);
  });
});

describe('the module that asks the home\'s first statistics ahead', () => {
  const files = reached(join(root, 'src/pages/apps/goods/query/app_sale/common/first_statistics_ahead.ts'));

  it('reaches the request rules and the stored choices (the walk follows the imports)', () => {
    for (const f of ['src/pages/apps/goods/query/app_sale/common/sale_params.ts', 'src/pages/apps/goods/query/app_sale/common/statistics_ahead.ts', 'src/shared/utils/query_choices.ts']) {
      expect(files.has(join(root, f)), f).toBe(true);
    }
  });

  // its code arrives before the home's: none of the query kit's controllers, views or pages
  it.each([
    'src/pages/apps/common/query_base/index.ts',
    'src/pages/apps/common/query_base/query_utils.tsx',
    'src/pages/apps/common/query_base/controller/',
    'src/pages/apps/common/query_base/view/',
    'src/pages/apps/common/query_base/bean/',
    'src/pages/apps/goods/query/app_sale/controller/',
    'src/pages/apps/goods/query/app_sale/page/',
    'src/pages/apps/goods/query/app_sale/view/',
    'src/vandel/components/',
  ])('loads nothing under %s', (folder) => {
    expect(pathsInto(files, folder)).toEqual([]);
  });

  it('loads no view (no .tsx file)', () => {
    expect([...files.keys()].filter((f) => f.endsWith('.tsx')).map((f) => relative(root, f))).toEqual([]);
  });
});

