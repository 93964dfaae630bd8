// Checks that imports run one way between the layers of src/, that no import climbs more than two
// folders, that shipped code enters a feature only through its front door (`index.ts`), and that no
// page imports the route table. `tsx scripts/check_imports.ts` prints each import against the rules and
// exits with 1; `--write-pending` writes the present door faults to the pending list.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface ImportSite {
  /** Repository-relative path of the importing file, with "/" separators. */
  file: string;
  /** The specifier as written. */
  spec: string;
  /** `import()` rather than a static import or export. */
  dynamic: boolean;
  /** The names taken: "default", "*" for the whole module, none for an import of its side effects. */
  names: readonly string[];
}

export interface Violation extends ImportSite {
  reason: string;
  /** Repository-relative path of the file the import lands on (with its extension when it was found). */
  imported?: string;
}

/** The file that declares every page with a lazy loader; the one place app code may name pages (also a feature's). */
export const ROUTE_TABLE = 'src/app/routes/vd_routes.ts';
/** What pages read instead of the route table. */
export const ROUTE_NAMES = 'src/app/routes/vd_route_names.ts';

/**
 * The feature folders. Files inside one import each other freely; shipped code outside imports only
 * the folder's front door, its `index.ts`. Every folder under a feature root is a feature and must be
 * listed here; a feature folder of the pages is listed once other folders use it.
 */
export const FEATURES: readonly string[] = [
  'src/features/barcode_collate',
  'src/features/camera',
  'src/features/field_promise',
  'src/features/printer',
  'src/features/product',
  'src/pages/apps/common/bill_base',
  'src/pages/apps/common/components',
  'src/pages/apps/common/query_base',
  'src/pages/apps/goods/company/common',
  'src/pages/apps/goods/company/loc_in',
  'src/pages/apps/goods/query/gift_query',
  'src/pages/apps/goods/store/common',
  'src/pages/apps/goods/store/sale_billed',
  'src/pages/apps/goods/store/transfer_goods',
  'src/pages/apps/member/member_search',
  'src/pages/tab/work',
  'src/pages/apps/shop/approval_manage',
  'src/pages/apps/shop/user_manage',
  'src/pages/apps/shop/sale_authorization',
  'src/pages/apps/goods/query/app_sale',
  // the stock and cost queries
  'src/pages/apps/goods/query/app_stock',
  'src/pages/apps/goods/query/app_cost',
  // the goods lookups
  'src/pages/apps/goods/query/app_query_code',
  'src/pages/apps/goods/query/app_query_same',
  'src/pages/apps/goods/query/app_source',
  'src/pages/tab/store',
  'src/pages/apps/goods/query/om_query',
  'src/pages/apps/goods/query/om_recovery',
  'src/pages/apps/goods/query/app_cashier',
  // shift schedules
  'src/pages/apps/shop/shifts_manage',
  // preorder bills
  'src/pages/apps/goods/store/preorder',
];

/**
 * Page code of a feature that the pages of other features import by path, not through the door: every
 * module a door names runs wherever the door is imported, so page code named there would load with
 * every page that uses the door. The door may not name these.
 */
export const PAGE_ENTRIES: readonly string[] = [
  'src/pages/apps/common/query_base/column_set/vd_query_column_set_page.tsx',
  'src/pages/apps/common/query_base/column_set/vd_query_column_set_controller.ts',
];

/** Folders each of whose sub-folders is a feature. */
export const FEATURE_ROOTS: readonly string[] = ['src/features'];

/** Door faults that other work is still removing: tolerated and counted; an entry that no longer occurs fails. */
export const PENDING_FILE = 'scripts/import_door_pending.json';

/** The folders the checker reads. */
export const CHECKED_FOLDERS: readonly string[] = ['src', 'dev', 'test', 'bench', 'scripts'];

/** What each layer of src/ may import besides itself. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  platform: [],
  vandel: ['platform'],
  app: ['vandel', 'platform'],
  shared: ['app', 'vandel', 'platform'],
  features: ['shared', 'app', 'vandel', 'platform'],
  pages: ['features', 'shared', 'app', 'vandel', 'platform'],
};

/** The layers whose files are pages in the route table's sense: they reach it through the route names. */
const PAGE_LAYERS: readonly string[] = ['pages', 'features', 'shared'];

/** Test code wires layers together freely; the direction holds for what ships. */
export function isTestFile(file: string): boolean {
  return (
    /\.test\.tsx?$/.test(file) ||
    /_test_support\.tsx?$/.test(file) ||
    file.startsWith('src/testing/') ||
    /\/testing\//.test(file) ||
    !file.startsWith('src/')
  );
}

/** The layer of a repository-relative path: the first folder under src/, or undefined outside src/ (or for its top files). */
export function layerOf(file: string): string | undefined {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return undefined;
  return parts[1];
}

/** The repository-relative target of a specifier, or undefined for a package. */
export function targetOf(site: Pick<ImportSite, 'file' | 'spec'>): string | undefined {
  const { spec } = site;
  if (spec.startsWith('@/')) return posix.join('src', spec.slice(2));
  if (spec.startsWith('@dev/')) return posix.join('dev', spec.slice(5));
  if (spec.startsWith('.')) return posix.normalize(posix.join(posix.dirname(site.file), spec));
  return undefined;
}

export function checkSite(site: Pick<ImportSite, 'file' | 'spec' | 'dynamic'>): string | undefined {
  const climbs = site.spec.startsWith('.') ? site.spec.split('/').filter((p) => p === '..').length : 0;
  if (climbs > 2) return `climbs ${climbs} folders; use the @/ alias`;
  const target = targetOf(site);
  if (target === undefined || isTestFile(site.file)) return undefined;
  if (target.startsWith('dev/')) return 'shipped code imports the development back office';
  if (target.startsWith('src/testing/') || /\/testing\//.test(target) || /\.test\.tsx?$/.test(target) || /_test_support(\.tsx?)?$/.test(target)) {
    return 'shipped code imports test code';
  }
  const from = layerOf(site.file);
  const to = layerOf(target);
  if (from === undefined || to === undefined || from === to) return undefined;
  const allowed = MAY_IMPORT[from];
  if (allowed === undefined) return undefined; // entries (main, gallery) compose every layer
  if (allowed.includes(to)) return undefined;
  if (from === 'app' && (to === 'pages' || to === 'features') && site.file === ROUTE_TABLE && site.dynamic) return undefined;
  if (from === 'app' && to === 'pages') return `app imports a page; only ${ROUTE_TABLE} names pages, through lazy loaders`;
  return `${from} may not import ${to}`;
}

/** The listed feature folder that holds the path (the innermost one), or undefined. */
export function featureOf(path: string, features: readonly string[] = FEATURES): string | undefined {
  let found: string | undefined;
  for (const f of features) if ((path === f || path.startsWith(f + '/')) && (found === undefined || f.length > found.length)) found = f;
  return found;
}

const SOURCE_EXTENSION = /\.(ts|tsx|mts)$/;

/** The front door of a feature folder, and whether a repository path (with or without extension) is it. */
export function isDoor(path: string, feature: string): boolean {
  return path === feature || path.replace(SOURCE_EXTENSION, '') === `${feature}/index`;
}

/**
 * What the door rules say of one import whose target is known: undefined when it may stand. Test code
 * wires features freely (as it wires layers); the route table loads every page, and the entries
 * (main, gallery) compose the client.
 */
export function checkDoor(
  site: Pick<ImportSite, 'file' | 'dynamic'>,
  imported: string,
  features: readonly string[] = FEATURES,
  pageEntries: readonly string[] = PAGE_ENTRIES,
): string | undefined {
  const from = layerOf(site.file);
  if (from !== undefined && PAGE_LAYERS.includes(from) && imported.replace(SOURCE_EXTENSION, '') === ROUTE_TABLE.replace(SOURCE_EXTENSION, '')) {
    return `imports the route table, which loads the pages; take route names from ${ROUTE_NAMES}, app codes from vd_app_dispatch.ts, notices from vd_notice_routing.ts`;
  }
  const feature = featureOf(imported, features);
  const pageEntry = pageEntries.includes(imported);
  if (pageEntry && !site.dynamic && feature !== undefined && isDoor(site.file, feature)) {
    return `the door names the page code ${imported}, which would then load with every page that uses the door; import it by path where it is used`;
  }
  if (feature === undefined || featureOf(site.file, features) === feature || isDoor(imported, feature) || pageEntry) return undefined;
  if (isTestFile(site.file) || from === undefined || MAY_IMPORT[from] === undefined) return undefined;
  if (site.file === ROUTE_TABLE && site.dynamic) return undefined;
  return `${imported} is inside the feature ${feature}; import it from the front door ${feature}/index.ts`;
}

/** The names an import clause or export clause takes. */
function namesOf(node: ts.ImportDeclaration | ts.ExportDeclaration): string[] {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return [];
    const names: string[] = [];
    if (clause.name) names.push('default');
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
    else if (bindings) for (const e of bindings.elements) names.push((e.propertyName ?? e.name).text);
    return names;
  }
  const clause = node.exportClause;
  if (!clause || ts.isNamespaceExport(clause)) return ['*'];
  return clause.elements.map((e) => (e.propertyName ?? e.name).text);
}

/** The first name of an `import('...').A.B` type, or the whole module. */
function typeImportName(node: ts.ImportTypeNode): string {
  let q = node.qualifier;
  if (!q) return '*';
  while (ts.isQualifiedName(q)) q = q.left;
  return q.text;
}

/** Every import and export specifier of a source text, with static and dynamic ones told apart. */
export function importSites(file: string, text: string): ImportSite[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const sites: ImportSite[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      sites.push({ file, spec: node.moduleSpecifier.text, dynamic: false, names: namesOf(node) });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) sites.push({ file, spec: arg.text, dynamic: true, names: ['*'] });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      sites.push({ file, spec: node.argument.literal.text, dynamic: false, names: [typeImportName(node)] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sites;
}

/** The file a target names: itself, with a source extension, or the folder's index; the bare target when none is known. */
function resolveTarget(target: string, files: ReadonlySet<string>): string {
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`, `${target}.mts`, `${target}/index.ts`, `${target}/index.tsx`]) {
    if (files.has(candidate)) return candidate;
  }
  return target;
}

export interface Source {
  file: string;
  text: string;
}

/** Every import against the layer and door rules, in file order. */
export function checkSources(sources: Iterable<Source>, features: readonly string[] = FEATURES, pageEntries: readonly string[] = PAGE_ENTRIES): Violation[] {
  const all = [...sources];
  const files = new Set(all.map((s) => s.file));
  const out: Violation[] = [];
  for (const { file, text } of all) {
    for (const site of importSites(file, text)) {
      const target = targetOf(site);
      const imported = target === undefined ? undefined : resolveTarget(target, files);
      const reason = checkSite(site) ?? (imported === undefined ? undefined : checkDoor(site, imported, features, pageEntries));
      if (reason) out.push({ ...site, reason, ...(imported === undefined ? {} : { imported }) });
    }
  }
  return out;
}

export interface FolderFault {
  folder: string;
  /** "door": a feature without its front door; "empty": a listed folder without code; "unlisted": a feature root's folder not listed. */
  kind: 'door' | 'empty' | 'unlisted';
  reason: string;
}

/** Feature folders without their front door, listed folders that hold no code, and unlisted folders of a feature root. */
export function checkFeatureFolders(files: Iterable<string>, features: readonly string[] = FEATURES, roots: readonly string[] = FEATURE_ROOTS): FolderFault[] {
  const sources = [...files].filter((f) => SOURCE_EXTENSION.test(f));
  const out: FolderFault[] = [];
  for (const feature of features) {
    const inside = sources.filter((f) => f.startsWith(feature + '/'));
    if (inside.length === 0) out.push({ folder: feature, kind: 'empty', reason: 'is listed as a feature but holds no code; take it off FEATURES' });
    else if (!inside.some((f) => isDoor(f, feature))) out.push({ folder: feature, kind: 'door', reason: `is a feature without its front door ${feature}/index.ts` });
  }
  const unlisted = new Set<string>();
  for (const root of roots) {
    for (const f of sources) {
      if (!f.startsWith(root + '/')) continue;
      const rest = f.slice(root.length + 1).split('/');
      if (rest.length < 2) continue;
      const folder = `${root}/${rest[0]}`;
      if (!features.includes(folder)) unlisted.add(folder);
    }
  }
  for (const folder of [...unlisted].sort()) out.push({ folder, kind: 'unlisted', reason: `is a feature folder missing from FEATURES in scripts/check_imports.ts` });
  return out;
}

/** Door faults tolerated for now: feature folders still without their door, and imports as "importer -> imported". */
export interface PendingList {
  doors: readonly string[];
  imports: readonly string[];
}

export const NO_PENDING: PendingList = { doors: [], imports: [] };

/** The pending list's key of an import fault. */
export function pendingKey(v: Violation): string {
  return `${v.file} -> ${v.imported ?? v.spec}`;
}

/** Faults the pending list may hold: door and route-table faults, not layer faults. */
function isDoorFault(v: Violation): boolean {
  return checkSite(v) === undefined;
}

export interface Report {
  violations: Violation[];
  folders: FolderFault[];
  /** How many faults the pending list held. */
  pending: number;
  /** Pending entries that no longer occur. */
  stale: string[];
}

export function checkTree(sources: Iterable<Source>, options: { features?: readonly string[]; roots?: readonly string[]; pageEntries?: readonly string[]; pending?: PendingList } = {}): Report {
  const all = [...sources];
  const features = options.features ?? FEATURES;
  const pending = options.pending ?? NO_PENDING;
  const doors = new Set(pending.doors);
  const imports = new Set(pending.imports);
  const seenDoors = new Set<string>();
  const seenImports = new Set<string>();
  let tolerated = 0;
  const violations = checkSources(all, features, options.pageEntries).filter((v) => {
    const key = pendingKey(v);
    if (!isDoorFault(v) || !imports.has(key)) return true;
    seenImports.add(key);
    tolerated++;
    return false;
  });
  const folders = checkFeatureFolders(
    all.map((s) => s.file),
    features,
    options.roots ?? FEATURE_ROOTS,
  ).filter((f) => {
    if (f.kind !== 'door' || !doors.has(f.folder)) return true;
    seenDoors.add(f.folder);
    tolerated++;
    return false;
  });
  const stale = [...pending.doors.filter((d) => !seenDoors.has(d)).map((d) => `door ${d}`), ...pending.imports.filter((i) => !seenImports.has(i))];
  return { violations, folders, pending: tolerated, stale };
}

/** The pending list that would tolerate every door fault of the report's tree. */
export function pendingOf(sources: Iterable<Source>, options: { features?: readonly string[]; roots?: readonly string[] } = {}): PendingList {
  const report = checkTree(sources, options);
  const imports = [...new Set(report.violations.filter(isDoorFault).map(pendingKey))].sort();
  const doors = report.folders.filter((f) => f.kind === 'door').map((f) => f.folder).sort();
  return { doors, imports };
}

export function* sourceFiles(root: string, folders: readonly string[] = CHECKED_FOLDERS): Generator<Source> {
  const walk = function* (dir: string): Generator<string> {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
      const p = join(dir, e.name);
      if (e.isDirectory()) yield* walk(p);
      else if (SOURCE_EXTENSION.test(e.name) && !e.name.endsWith('.d.ts')) yield p;
    }
  };
  for (const folder of folders) {
    if (!existsSync(join(root, folder))) continue;
    for (const p of walk(join(root, folder))) yield { file: relative(root, p).split(sep).join('/'), text: readFileSync(p, 'utf8') };
  }
}

export function readPending(root: string): PendingList {
  const path = join(root, PENDING_FILE);
  if (!existsSync(path)) return NO_PENDING;
  const json = JSON.parse(readFileSync(path, 'utf8')) as Partial<PendingList>;
  return { doors: json.doors ?? [], imports: json.imports ?? [] };
}

function describe(v: Violation): string {
  const clause = v.dynamic ? `import('${v.spec}')` : v.names.length ? `import { ${v.names.join(', ')} } from '${v.spec}'` : `import '${v.spec}'`;
  return `${v.file}: ${clause}: ${v.reason}`;
}

/** Checks the tree under root; the lines to print and the exit code. */
export function run(root: string, options: { features?: readonly string[]; roots?: readonly string[]; pageEntries?: readonly string[]; folders?: readonly string[] } = {}): { out: string[]; err: string[]; code: number } {
  const report = checkTree(sourceFiles(root, options.folders), { ...options, pending: readPending(root) });
  const err = [
    ...report.violations.map(describe),
    ...report.folders.map((f) => `${f.folder}: ${f.reason}`),
    ...report.stale.map((s) => `${PENDING_FILE}: '${s}' no longer occurs; take it off the list`),
  ];
  const out = report.pending ? [`imports: ${report.pending} known door fault(s) still pending (${PENDING_FILE})`] : [];
  if (err.length) {
    err.push(`${err.length} fault(s) against the import rules (docs/DEVELOPING.md, Layout)`);
    return { out, err, code: 1 };
  }
  out.push('imports: every import follows the layer and door rules');
  return { out, err, code: 0 };
}

/** Writes the pending list that tolerates the tree's present door faults. */
export function writePending(root: string, options: { features?: readonly string[]; roots?: readonly string[]; folders?: readonly string[] } = {}): PendingList {
  const pending = pendingOf(sourceFiles(root, options.folders), options);
  mkdirSync(dirname(join(root, PENDING_FILE)), { recursive: true });
  writeFileSync(join(root, PENDING_FILE), JSON.stringify(pending, null, 2) + '\n');
  return pending;
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  if (process.argv.includes('--write-pending')) {
    const before = readPending(root);
    const p = writePending(root);
    const had = new Set([...before.doors, ...before.imports]);
    const added = [...p.doors, ...p.imports].filter((e) => !had.has(e));
    console.log(`${PENDING_FILE}: ${p.doors.length} door(s), ${p.imports.length} import(s); ${added.length} new`);
    for (const e of added) console.log(`  new: ${e}`);
  }
  const { out, err, code } = run(root);
  for (const line of err) console.error(line);
  for (const line of out) console.log(line);
  process.exit(code);
}
