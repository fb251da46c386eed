import { EnumMapper } from '../enum_mapper';

/**
 * Converts an enum column between its members and their stored text. A text that names no member,
 * and NULL, read as `unknownMember` where the column has one, else as none.
 */
export class EnumConverter<E extends string> {
  /** Every row read passes here, so the texts are looked up rather than built per row. */
  private readonly memberByText = new Map<string, E>();

  constructor(
    readonly typeName: string,
    members: readonly E[],
    private readonly unknownMember?: E,
  ) {
    for (const member of members) {
      const text = EnumMapper.textOf(typeName, member);
      // The first member in declaration order wins, as in EnumMapper.getEnumValue.
      if (!this.memberByText.has(text)) this.memberByText.set(text, member);
    }
  }

  toText(member: E): string {
    return EnumMapper.textOf(this.typeName, member);
  }

  _fromString(text: string | null | undefined): E | undefined {
    const member = text == null ? undefined : this.memberByText.get(text);
    return member ?? this.unknownMember;
  }
}
