import { EnumMapper } from '../enum_mapper';

/**
 * Converts an enum column between its members and their stored text. A text that names no member,
 * and NULL, read as `unknownMember` where the column has one, else as none.
 */
export class EnumConverter<E extends string> {
  constructor(
    readonly typeName: string,
    private readonly members: readonly E[],
    private readonly unknownMember?: E,
  ) {}

  toText(member: E): string {
    return EnumMapper.textOf(this.typeName, member);
  }

  _fromString(text: string | null | undefined): E | undefined {
    return EnumMapper.getEnumValue(this.typeName, this.members, text) ?? this.unknownMember;
  }
}
