// The import aliases of the project, for the bundler, the test runners and probe builds; the type
// checker, tsx and esbuild read the same ones from tsconfig.json.
import { resolve } from 'node:path';

export function sourceAliases(root: string): { find: RegExp; replacement: string }[] {
  return [
    { find: /^@\//, replacement: `${resolve(root, 'src')}/` },
    { find: /^@dev\//, replacement: `${resolve(root, 'dev')}/` },
  ];
}
