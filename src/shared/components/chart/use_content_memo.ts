// A value made again only when what it is made of changes, compared as JSON: chart views get new arrays of
// the same points at each drawing, or the controller's list changed in place, and set the chart anew only
// when the option is another object.
import { useRef } from 'react';

/**
 * `make()`, made again when the content's JSON differs from the last render's or one of `same` is
 * another object (`Object.is`); otherwise the value made before.
 */
export function useContentMemo<T>(make: () => T, content: unknown, same: readonly unknown[] = []): T {
  const key = JSON.stringify(content);
  const kept = useRef<{ key: string; same: readonly unknown[]; value: T } | null>(null);
  let k = kept.current;
  if (k === null || k.key !== key || k.same.length !== same.length || k.same.some((v, i) => !Object.is(v, same[i]))) {
    k = { key, same, value: make() };
    kept.current = k;
  }
  return k.value;
}
