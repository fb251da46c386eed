/**
 * Enum members as stored text: the enum's type name, a point and the member name, as in
 * "GlobalSettingKey.APP_VERSION". The app's string enums hold their member names as values.
 */
export class EnumMapper {
  static textOf<E extends string>(typeName: string, member: E): string {
    return `${typeName}.${member}`;
  }

  /** The first member, in the given order, whose text form equals `text`; none otherwise. */
  static getEnumValue<E extends string>(
    typeName: string,
    members: readonly E[],
    text: string | null | undefined,
  ): E | undefined {
    return members.find((member) => EnumMapper.textOf(typeName, member) === text);
  }
}
