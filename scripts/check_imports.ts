// Checks that imports run one way between the layers of src/ and that no import climbs more than two
// folders. `tsx scripts/check_imports.ts` prints each import against the rules and exits with 1.
import { readdirSync, readFileSync } from 'node:fs';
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
}

export interface Violation extends ImportSite {
  reason: string;
}

/** The file that declares every page with a lazy loader; the one place app code may name pages (also a feature's). */
export const ROUTE_TABLE = 'src/app/routes/vd_routes.ts';

/** What each layer of src/ may import besides itself. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  platform: [],
  vandel: ['platform'],
  app: ['vandel', 'platform'],
  shared: ['app', 'vandel', 'platform'],
  features: ['shared', 'app', 'vandel', 'platform'],
  pages: ['features', 'shared', 'app', 'vandel', 'platform'],
};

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
export function targetOf(site: ImportSite): string | undefined {
  const { spec } = site;
  if (spec.startsWith('@/')) return posix.join('src', spec.slice(2));
  if (spec.startsWith('@dev/')) return posix.join('dev', spec.slice(5));
  if (spec.startsWith('.')) return posix.normalize(posix.join(posix.dirname(site.file), spec));
  return undefined;
}

export function checkSite(site: ImportSite): string | undefined {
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

/** Every import and export specifier of a source text, with static and dynamic ones told apart. */
export function importSites(file: string, text: string): ImportSite[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const sites: ImportSite[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      sites.push({ file, spec: node.moduleSpecifier.text, dynamic: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) sites.push({ file, spec: arg.text, dynamic: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      sites.push({ file, spec: node.argument.literal.text, dynamic: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sites;
}

export function checkSources(sources: Iterable<{ file: string; text: string }>): Violation[] {
  const out: Violation[] = [];
  for (const { file, text } of sources) {
    for (const site of importSites(file, text)) {
      const reason = checkSite(site);
      if (reason) out.push({ ...site, reason });
    }
  }
  return out;
}

function* sourceFiles(root: string, folders: readonly string[]): Generator<{ file: string; text: string }> {
  const walk = function* (dir: string): Generator<string> {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
      const p = join(dir, e.name);
      if (e.isDirectory()) yield* walk(p);
      else if (/\.(ts|tsx|mts)$/.test(e.name) && !e.name.endsWith('.d.ts')) yield p;
    }
  };
  for (const folder of folders) {
    for (const p of walk(join(root, folder))) yield { file: relative(root, p).split(sep).join('/'), text: readFileSync(p, 'utf8') };
  }
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const violations = checkSources(sourceFiles(root, ['src', 'dev', 'test', 'bench', 'scripts']));
  for (const v of violations) console.error(`${v.file}: import '${v.spec}': ${v.reason}`);
  if (violations.length) {
    console.error(`${violations.length} import(s) against the layer rules (docs/DEVELOPING.md, Layout)`);
    process.exit(1);
  }
  console.log('imports: every import follows the layer rules');
}
