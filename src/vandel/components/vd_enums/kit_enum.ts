// Small closed enumerations whose members print as "Enumeration.member".

export class KitEnumMember<N extends string = string> {
  constructor(readonly enumName: string, readonly name: N, readonly index: number) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Each key carries its own literal name, while values is typed with the union of all names.
 */
export type KitEnum<N extends string> = { readonly [K in N]: KitEnumMember<K> } & { readonly values: readonly KitEnumMember<N>[] };

export function kitEnum<const N extends string>(enumName: string, names: readonly N[]): KitEnum<N> {
  // Members are made once and frozen, and byName refers to these same objects, so they can be
  // compared with ===.
  const values = names.map((n, i) => Object.freeze(new KitEnumMember(enumName, n, i)));
  const byName = Object.fromEntries(names.map((n, i) => [n, values[i]]));
  return Object.freeze({ ...byName, values }) as unknown as KitEnum<N>;
}
