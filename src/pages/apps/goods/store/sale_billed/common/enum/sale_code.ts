// A closed code list: members with the wire code they travel as, mapped by one constant table.

/** One member of a code list; its text form is the list's name, a point and the member's name. */
export class SaleCode {
  constructor(
    readonly enumName: string,
    readonly name: string,
    /** The wire code; null for members that never travel. */
    readonly code: string | null,
  ) {}

  /** Whether a received code is this member's code. */
  is(code: string | null | undefined): boolean {
    return this.code !== null && code === this.code;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type SaleCodeList<K extends string> = { readonly [P in K]: SaleCode } & {
  readonly values: readonly SaleCode[];
  /** The member whose code this is; undefined for a code outside the table. */
  fromCode(code: string | null | undefined): SaleCode | undefined;
};

/** Builds a code list from its table of member names and codes. */
export function codeList<K extends string>(enumName: string, table: Readonly<Record<K, string | null>>): SaleCodeList<K> {
  const members = {} as Record<K, SaleCode>;
  const values: SaleCode[] = [];
  const byCode = new Map<string, SaleCode>();
  for (const name of Object.keys(table) as K[]) {
    const m = new SaleCode(enumName, name, table[name]);
    members[name] = m;
    values.push(m);
    if (m.code !== null && !byCode.has(m.code)) byCode.set(m.code, m);
  }
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    fromCode: (code: string | null | undefined) => (code === null || code === undefined ? undefined : byCode.get(code)),
  }) as SaleCodeList<K>;
}
