// Paths of the client's file layer: "/"-separated, rooted at "/".

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

/** The part of a path or address after its last "/", else after its last "\", else the whole text. */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash >= 0) return path.slice(slash + 1);
  const backslash = path.lastIndexOf('\\');
  return backslash >= 0 ? path.slice(backslash + 1) : path;
}

/** A base name that stays inside its directory: no separators or control characters; `fallback` for none, "." or "..". */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  // Cc without U+0080–U+009F: the C0 controls and DEL.
  const clean = base.replace(/[^\P{Cc}\u0080-\u009f]/gu, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean;
}
