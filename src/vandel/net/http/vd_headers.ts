// Header maps whose names compare without case; the first spelling of a name is kept.
export type VdHeaderMap = Record<string, string>;

export function findHeaderName(headers: VdHeaderMap, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

/** Sets a header, replacing the value of any spelling of the same name. */
export function setHeader(headers: VdHeaderMap, name: string, value: string): void {
  const existing = findHeaderName(headers, name);
  headers[existing ?? name] = value;
}

/** Sets the headers in turn as `setHeader` sets each, going through the map's names once. */
export function setHeaders(headers: VdHeaderMap, values: readonly (readonly [string, string])[]): void {
  const spelling = new Map<string, string>();
  for (const k of Object.keys(headers)) {
    const lower = k.toLowerCase();
    if (!spelling.has(lower)) spelling.set(lower, k);
  }
  for (const [name, value] of values) {
    const lower = name.toLowerCase();
    const kept = spelling.get(lower);
    if (kept === undefined) spelling.set(lower, name);
    headers[kept ?? name] = value;
  }
}

export function getHeader(headers: VdHeaderMap, name: string): string | undefined {
  const existing = findHeaderName(headers, name);
  return existing === undefined ? undefined : headers[existing];
}

/** Merges maps left to right; later values win, the first spelling of each name stays. */
export function mergeHeaders(...maps: (VdHeaderMap | undefined)[]): VdHeaderMap {
  const out: VdHeaderMap = {};
  // the spelling kept of each name, by its lower case: one pass, no search of the map per member
  const spelling = new Map<string, string>();
  for (const m of maps) {
    if (!m) continue;
    for (const k of Object.keys(m)) {
      const lower = k.toLowerCase();
      const kept = spelling.get(lower);
      if (kept === undefined) spelling.set(lower, k);
      out[kept ?? k] = m[k];
    }
  }
  return out;
}
