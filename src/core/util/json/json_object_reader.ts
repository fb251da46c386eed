import { isLosslessNumber } from 'lossless-json';

import { DateTime } from '../date_time';
import { isJsonObject } from './is_json_object';
import { JsonParseException } from './json_parse_exception';

/** Reads one value of a decoded JSON document; throws `JsonParseException` when it does not fit. */
export type JsonReader<T> = (json: unknown) => T;

/** The members of a string enum, as `typeof SomeEnum` gives them. */
type EnumMembers<E extends string> = Readonly<Record<string, E>>;

const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

/** A value of the wrong kind; becomes a `JsonParseException` once its entity and key are known. */
class Mismatch extends Error {}

/**
 * The one reading layer of every entity: required and optional keys, the JSON type of each field,
 * strict and lenient enums. Absent and null are the same for every key; keys the reader does not
 * ask for are ignored. Numbers may come from `JsonCodec.decode` (exact literals) or from plain
 * JavaScript values; only the first can tell 1975.0 from 1975.
 */
export class JsonObjectReader {
  private constructor(
    private readonly entity: string,
    private readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** Builds one `entity` from a decoded JSON object; any failure is a `JsonParseException`. */
  static read<T>(json: unknown, entity: string, build: (reader: JsonObjectReader) => T): T {
    if (!isJsonObject(json)) {
      throw new JsonParseException(entity, null, `must be an object but is ${describe(json)}`);
    }
    return build(new JsonObjectReader(entity, json));
  }

  /** Reads a document that is a JSON array of `entity` elements. */
  static readList<T>(json: unknown, entity: string, readElement: JsonReader<T>): T[] {
    if (!Array.isArray(json)) {
      throw new JsonParseException(
        `list of ${entity}`,
        null,
        `must be an array but is ${describe(json)}`,
      );
    }
    return json.map((element, index) => {
      try {
        return readElement(element);
      } catch (error) {
        if (error instanceof JsonParseException)
          throw error.under(`list of ${entity}`, `[${index}]`);
        throw error;
      }
    });
  }

  requiredString(key: string): string {
    return this.required(key, asString);
  }

  optionalString(key: string): string | null {
    return this.optional(key, asString);
  }

  requiredInt(key: string): number {
    return this.required(key, asInt);
  }

  optionalInt(key: string): number | null {
    return this.optional(key, asInt);
  }

  /** Any JSON number, held as a double: 1200 and 1200.0 both read as 1200. */
  requiredDouble(key: string): number {
    return this.required(key, asDouble);
  }

  optionalDouble(key: string): number | null {
    return this.optional(key, asDouble);
  }

  requiredBool(key: string): boolean {
    return this.required(key, asBool);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, asBool);
  }

  requiredDateTime(key: string): DateTime {
    return this.required(key, asDateTime);
  }

  optionalDateTime(key: string): DateTime | null {
    return this.optional(key, asDateTime);
  }

  /** A text that names no member fails the read. */
  requiredStrictEnum<E extends string>(key: string, members: EnumMembers<E>): E {
    return this.required(key, (value) => asStrictEnum(value, members));
  }

  optionalStrictEnum<E extends string>(key: string, members: EnumMembers<E>): E | null {
    return this.optional(key, (value) => asStrictEnum(value, members));
  }

  /** A text that names no member reads as UNKNOWN_API_VALUE; a value that is no text still fails. */
  requiredLenientEnum<E extends string>(
    key: string,
    members: EnumMembers<E> & { readonly UNKNOWN_API_VALUE: E },
  ): E {
    return this.required(key, (value) => {
      const text = asString(value);
      return isMember(text, members) ? text : members.UNKNOWN_API_VALUE;
    });
  }

  requiredObject<T>(key: string, read: JsonReader<T>): T {
    return this.required(key, read);
  }

  optionalObject<T>(key: string, read: JsonReader<T>): T | null {
    return this.optional(key, read);
  }

  /** Absent or null fails like any other value that is no array. */
  requiredList<T>(key: string, readElement: JsonReader<T>): T[] {
    return this.required(key, (value) => {
      if (!Array.isArray(value)) throw new Mismatch(`must be an array but is ${describe(value)}`);
      return value.map((element, index) => this.at(`[${index}]`, () => readElement(element)));
    });
  }

  requiredIntList(key: string): number[] {
    return this.requiredList(key, asInt);
  }

  private required<T>(key: string, read: (value: unknown) => T): T {
    const value = this.valueOf(key);
    if (value === undefined || value === null) {
      throw new JsonParseException(this.entity, key, value === null ? 'is null' : 'is missing');
    }
    return this.at(key, () => read(value));
  }

  private optional<T>(key: string, read: (value: unknown) => T): T | null {
    const value = this.valueOf(key);
    return value === undefined || value === null ? null : this.at(key, () => read(value));
  }

  private valueOf(key: string): unknown {
    // Own keys only: "constructor" or "toString" must not find Object.prototype's members.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private at<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof Mismatch) throw new JsonParseException(this.entity, key, error.message);
      if (error instanceof JsonParseException) throw error.under(this.entity, key);
      throw error;
    }
  }
}

function numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function asString(value: unknown): string {
  if (typeof value !== 'string') throw new Mismatch(`must be a text but is ${describe(value)}`);
  return value;
}

function asInt(value: unknown): number {
  const text = numberText(value);
  if (text === null) throw new Mismatch(`must be an integer but is ${describe(value)}`);
  // 2^53 and beyond would silently change on the way into a JavaScript number.
  if (!INTEGER_LITERAL.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Mismatch(`must be an integer but is ${text}`);
  }
  return Number(text);
}

function asDouble(value: unknown): number {
  const text = numberText(value);
  if (text === null) throw new Mismatch(`must be a number but is ${describe(value)}`);
  const number = Number(text);
  // An overflowing literal (1e400) could not be written back as a JSON number.
  if (!Number.isFinite(number)) throw new Mismatch(`must be a finite number but is ${text}`);
  return number;
}

function asBool(value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new Mismatch(`must be true or false but is ${describe(value)}`);
  return value;
}

function asDateTime(value: unknown): DateTime {
  const text = asString(value);
  const dateTime = DateTime.tryParse(text);
  if (!dateTime) throw new Mismatch(`must be an ISO 8601 date-time but is "${text}"`);
  return dateTime;
}

function asStrictEnum<E extends string>(value: unknown, members: EnumMembers<E>): E {
  const text = asString(value);
  if (!isMember(text, members)) throw new Mismatch(`names no member: "${text}"`);
  return text;
}

function isMember<E extends string>(text: string, members: EnumMembers<E>): text is E {
  return (Object.values(members) as string[]).includes(text);
}

/** The JSON type of a value, never the value itself: texts may hold personal data. */
function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (numberText(value) !== null) return 'a number';
  return typeof value === 'object' ? 'an object' : typeof value;
}
