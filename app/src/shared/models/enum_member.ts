// Members of a closed set of values: each has a name, its position in the set and
// the text form "<SetName>.<member>".
export abstract class EnumMember {
  protected constructor(
    readonly name: string,
    readonly index: number,
    private readonly setName: string,
  ) {}

  toString(): string {
    return `${this.setName}.${this.name}`;
  }
}
