/** A two-way map between wire texts and the values of an enumeration. */
export class EnumValues<T> {
  private reverseMap: ReadonlyMap<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Value → wire text, built from `map` when first asked for. */
  get reverse(): ReadonlyMap<T, string> {
    return (this.reverseMap ??= new Map([...this.map].map(([wire, value]) => [value, wire])));
  }
}
