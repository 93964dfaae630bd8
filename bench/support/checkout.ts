// Another build to compare with, given as a git ref (a commit, a branch, a tag) or as the path of a
// checkout. A ref is exported from this repository into a temporary directory (git archive: no worktree
// is registered) and given this checkout's node_modules; the directory goes when the run ends.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface ComparedCheckout {
  /** How the reports name it: the short commit of a ref, the folder of a path. */
  name: string;
  dir: string;
  /** Removes what was exported; nothing for a path. */
  dispose(): void;
}

export function comparedCheckout(refOrPath: string, root: string): ComparedCheckout {
  const path = resolve(refOrPath);
  if (existsSync(path) && statSync(path).isDirectory()) return { name: path, dir: path, dispose: () => {} };
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 1 << 30 });
  const commit = git('rev-parse', '--verify', '--short', `${refOrPath}^{commit}`).trim();
  const dir = mkdtempSync(join(tmpdir(), `vd-compare-${commit}-`));
  execFileSync('sh', ['-c', `git archive --format=tar ${commit} | tar -x -C "${dir}"`], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', dispose);
  return { name: `${refOrPath} (${commit})`, dir, dispose };
}
