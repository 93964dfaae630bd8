// The benchmark's copies of an order's records, made the same way for every build it times: each copy
// is made by the record's own constructor and then given the record's own properties in their order,
// so that it has the shape of a record the till made (its fields inside the object, in the
// constructor's order), not the shape of a spread. No imports: it is bundled into each build as is.

type Fields = Record<string, unknown>;

/** A copy of a record that shares its (immutable) values, made by the record's constructor. */
export function copy<T extends object>(record: T): T {
  const made = new (record.constructor as new () => T)() as Fields;
  const from = record as Fields;
  for (const key of Object.keys(from)) made[key] = from[key];
  return made as T;
}

/** `copy` with the record's lists copied too, for steps that fill or replace them (shares, old-material entries). */
export function copyWithLists<T extends object>(record: T): T {
  const made = new (record.constructor as new () => T)() as Fields;
  const from = record as Fields;
  for (const key of Object.keys(from)) {
    const v = from[key];
    made[key] = Array.isArray(v) ? [...(v as unknown[])] : v;
  }
  return made as T;
}
