import { DateTime } from '../../src/core/util/date_time';

interface JsonTypes {
  string: string;
  number: number;
  boolean: boolean;
}

/** Reads the fields of a JSON object that a test sent to the control endpoint, naming what is wrong. */
export class JsonFields {
  private readonly record: Readonly<Record<string, unknown>>;

  constructor(
    value: unknown,
    private readonly what: string,
  ) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error(`${what} is a JSON object`);
    }
    this.record = value as Record<string, unknown>;
  }

  optional<K extends keyof JsonTypes>(key: string, type: K): JsonTypes[K] | undefined {
    const value = this.record[key];
    if (value === undefined) return undefined;
    if (typeof value !== type) throw new Error(`${this.what}: "${key}" must be a ${type}`);
    return value as JsonTypes[K];
  }

  required<K extends keyof JsonTypes>(key: string, type: K): JsonTypes[K] {
    const value = this.optional(key, type);
    if (value === undefined) throw new Error(`${this.what} needs a "${key}"`);
    return value;
  }

  /** An ISO 8601 date-time text, with or without zone. */
  optionalDate(key: string): Date | undefined {
    const text = this.optional(key, 'string');
    if (text === undefined) return undefined;
    const date = DateTime.tryParse(text)?.toDate();
    if (!date) throw new Error(`${this.what}: "${key}" must be an ISO 8601 date-time`);
    return date;
  }

  /** One of the allowed texts, or the fallback when absent. */
  choice<T extends string>(key: string, allowed: readonly T[], fallback?: T): T {
    const text = this.optional(key, 'string') ?? fallback;
    const found = allowed.find((entry) => entry === text);
    if (found === undefined) {
      throw new Error(`${this.what}: "${key}" must be one of ${allowed.join(', ')}`);
    }
    return found;
  }

  /** The entries of an array, each read as an object; none when absent. */
  list(key: string): JsonFields[] {
    const value = this.record[key];
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new Error(`${this.what}: "${key}" must be an array`);
    return value.map((entry: unknown, index) => new JsonFields(entry, `${key}[${index}]`));
  }

  /** An object whose values are all texts. */
  optionalTexts(key: string): Readonly<Record<string, string>> | undefined {
    const value = this.record[key];
    if (value === undefined) return undefined;
    if (
      typeof value !== 'object' ||
      value === null ||
      Object.values(value).some((entry) => typeof entry !== 'string')
    ) {
      throw new Error(`${this.what}: "${key}" must be an object of strings`);
    }
    return value as Record<string, string>;
  }
}
