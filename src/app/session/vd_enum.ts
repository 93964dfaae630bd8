// Base of the closed enumerations of the session records: a member's text form is the
// enumeration's name, a point and the member's name.
export abstract class VdEnumMember {
  protected constructor(private readonly enumName: string, readonly name: string) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * The members of an enumeration class in the order they are declared; declare the list after them
 * (`static readonly values = enumMembers(MyEnum)`).
 */
export function enumMembers<T extends VdEnumMember>(cls: { readonly prototype: T }): readonly T[] {
  return Object.values(cls).filter((v): v is T => v instanceof VdEnumMember && Object.getPrototypeOf(v) === cls.prototype);
}
