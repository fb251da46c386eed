import { customType, integer } from 'drizzle-orm/sqlite-core';

import { IllegalStateException } from '../../error/illegal_state_exception';
import { DateTime } from '../../util/date_time';
import { ColumnHints } from './column_hints';
import type { EnumConverter } from './converters/enum_converter';

const MICROSECONDS_PER_SECOND = 1_000_000;
const MILLISECONDS_PER_SECOND = 1000;

/** Date-times as whole seconds since 1970-01-01 00:00 UTC, read back in local time. */
const dateTimeType = customType<{ data: DateTime; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => Math.trunc(value.microsecondsSinceEpoch / MICROSECONDS_PER_SECOND),
  fromDriver: (value) =>
    DateTime.fromMillisecondsSinceEpoch(Number(value) * MILLISECONDS_PER_SECOND),
});

/** Booleans as 1 and 0; any value but 0 reads as true. */
const booleanType = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: (value) => Number(value) !== 0,
});

/** The column types of the app's tables, over drizzle's own text, integer and real. */
export class ColumnTypes {
  /** The usual id: declared NULL, so that a row without id gets the next one from SQLite. */
  static id() {
    return ColumnHints.mark(integer('id').primaryKey({ autoIncrement: true }), {
      nullablePrimaryKey: true,
    });
  }

  static requiredId() {
    return integer('id').primaryKey({ autoIncrement: true });
  }

  static dateTime(name: string) {
    return dateTimeType(name);
  }

  static boolean(name: string) {
    return ColumnHints.mark(booleanType(name), { boolean: true });
  }

  /**
   * An enum column whose field always holds a member. A text that names no member was not written
   * by this app, so the read fails instead of guessing a member.
   */
  static enumText<E extends string>(name: string, converter: EnumConverter<E>) {
    return customType<{ data: E; driverData: string }>({
      dataType: () => 'text',
      toDriver: (value) => converter.toText(value),
      fromDriver: (text) => {
        const member = converter._fromString(text);
        if (member === undefined) {
          throw new IllegalStateException(`${name} holds "${text}", no ${converter.typeName}`);
        }
        return member;
      },
    })(name);
  }

  /** A nullable enum column in which a text that names no member reads as none. */
  static optionalEnumText<E extends string>(name: string, converter: EnumConverter<E>) {
    return customType<{ data: E | null; driverData: string | null }>({
      dataType: () => 'text',
      toDriver: (value) => (value === null ? null : converter.toText(value)),
      fromDriver: (text) => converter._fromString(text) ?? null,
    })(name);
  }
}
