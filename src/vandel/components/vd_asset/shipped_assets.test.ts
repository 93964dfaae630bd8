// Every app picture the client names by a fixed path is one it ships: a missing file draws nothing
// where a box, a tab icon or a badge should stand.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = process.cwd();
const PICTURE = /['"`](assets\/[\w./-]+\.(?:svg|png|webp|jpe?g|gif))['"`]/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Each fixed picture path in the client's sources, with the first file that names it. */
function namedPictures(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sources(join(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(PICTURE)) if (!named.has(m[1]!)) named.set(m[1]!, relative(ROOT, file));
  }
  return named;
}

describe('the app pictures the client names', () => {
  it('are all shipped under public/', () => {
    const named = namedPictures();
    // the sources name a few hundred; far fewer means the walk or the pattern missed them
    expect(named.size).toBeGreaterThan(100);
    const missing = [...named].filter(([path]) => !existsSync(join(ROOT, 'public', path))).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });
});
