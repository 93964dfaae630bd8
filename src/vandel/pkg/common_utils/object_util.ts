// Emptiness tests on values, texts, lists and maps.

function isPlainMap(value: object): boolean {
  // Only objects whose prototype is Object.prototype or null count as maps, so a Date, which has
  // no own keys, is not mistaken for an empty one.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const ObjectUtil = {
  /** None, an empty text, an empty list or collection, or an empty map; a blank text is not empty. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && isPlainMap(value)) return Object.keys(value).length === 0;
    // Numbers, booleans, functions and class instances end up here, so 0 and false are not empty.
    return false;
  },

  isNotEmpty(value: unknown): boolean {
    // Goes through the object's name, not `this`, so the method still works when passed around as
    // a bare function.
    return !ObjectUtil.isEmpty(value);
  },

  isEmptyString(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  },

  isEmptyMap(map: Record<string, unknown> | Map<unknown, unknown> | null | undefined): boolean {
    if (map === null || map === undefined) return true;
    // No prototype check here, unlike in `isEmpty`: an object of any class counts by its own
    // enumerable keys.
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  },

  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
};

type Collection = readonly unknown[] | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>;

function sizeOf(c: Collection): number {
  // `Array.isArray` does not rule out a readonly array in the other branch, hence the cast; it
  // serves maps too, as only `size` is read.
  return Array.isArray(c) ? c.length : (c as ReadonlySet<unknown>).size;
}

export const ListNullSafety = {
  isNullOrEmpty(list: Collection | null | undefined): boolean {
    return list === null || list === undefined || sizeOf(list) === 0;
  },

  isNotNullOrEmpty(list: Collection | null | undefined): boolean {
    return !ListNullSafety.isNullOrEmpty(list);
  },
};

export const StringNullSafety = {
  // A true result narrows the argument to string; a blank text such as " " passes, since only the
  // length counts.
  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },
};

/** The text when it has fewer than four characters, else its last four. */
export function lastFourChars(text: string): string {
  return text.length < 4 ? text : text.slice(-4);
}
