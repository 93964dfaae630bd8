// Base of the closed enumerations of the session records: a member's text form is the
// enumeration's name, a point and the member's name.
export abstract class VdEnumMember {
  protected constructor(private readonly enumName: string, readonly name: string) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
