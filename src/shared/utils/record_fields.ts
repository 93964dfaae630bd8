// Field work on records written as one statement: values set from a literal (names and types checked
// against the record), fields of the same name copied from another record.

/** Sets each of `values` on `to`; answers `to`. */
export function setFields<T extends object>(to: T, values: Partial<T>): T {
  return Object.assign(to, values);
}

/** Copies the fields `keys` of `from` onto `to` (the same name on both sides); answers `to`. */
export function copyFields<T extends object, K extends keyof T>(to: T, from: { readonly [P in K]: T[P] }, keys: readonly K[]): T {
  for (const k of keys) to[k] = from[k];
  return to;
}
