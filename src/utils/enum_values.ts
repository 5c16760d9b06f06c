/**
 * Two-way table between an enumeration and its JSON texts. Texts match
 * exactly (no case folding); a text outside the table reads as null and a
 * member without a text writes as null.
 */
export class EnumValues<T> {
  /** JSON text to member, in the order given. */
  readonly map: ReadonlyMap<string, T>;
  private reverseMap: ReadonlyMap<T, string> | undefined;

  constructor(entries: Readonly<Record<string, T>>) {
    // A Map, not the record itself, so that texts such as "constructor" never
    // reach Object.prototype.
    this.map = new Map(Object.entries(entries));
  }

  /** Member to JSON text, built on first use; when two texts share a member the later one wins. */
  get reverse(): ReadonlyMap<T, string> {
    if (!this.reverseMap) {
      const reversed = new Map<T, string>();
      for (const [text, member] of this.map) reversed.set(member, text);
      this.reverseMap = reversed;
    }
    return this.reverseMap;
  }

  /** The member of a JSON text; null for a missing text or one outside the table. */
  memberOf(text: string | null | undefined): T | null {
    if (text === null || text === undefined) return null;
    return this.map.get(text) ?? null;
  }

  /** The JSON text of a member; null for a null member or one without a text. */
  textOf(member: T | null | undefined): string | null {
    if (member === null || member === undefined) return null;
    return this.reverse.get(member) ?? null;
  }
}
