import { DateTime } from '../../util/date_time';

/** What a row field can hold; `undefined` stands for SQL NULL. */
export type RowFieldValue = string | number | boolean | DateTime | undefined;

/** The name of a row class and its fields in the table's column order. */
export interface RowShape<F> {
  readonly name: string;
  readonly fields: readonly (keyof F & string)[];
}

function sameValue(a: RowFieldValue, b: RowFieldValue): boolean {
  return a instanceof DateTime ? a.equals(b) : a === b;
}

function hashOfText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function textOf(value: RowFieldValue): string {
  if (value === undefined) return 'null';
  return String(value);
}

/**
 * An immutable row value: one field per column, equal to another row of the same class when every
 * field is equal (date-times by instant and zone). Subclasses declare their fields with `declare readonly`, so that the values set
 * here are not overwritten by field initialisers.
 */
export abstract class DatabaseRow<F extends object> {
  readonly #shape: RowShape<F>;

  protected constructor(shape: RowShape<F>, fields: F) {
    this.#shape = shape;
    const target = this as unknown as F;
    for (const key of shape.fields) target[key] = fields[key];
    Object.freeze(this);
  }

  /** The fields as a plain record, in column order. */
  get fields(): F {
    const record: Partial<F> = {};
    for (const key of this.#shape.fields) record[key] = (this as unknown as F)[key];
    return record as F;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DatabaseRow) || other.constructor !== this.constructor) return false;
    const theirs = other.fields as Record<string, RowFieldValue>;
    const ours = this.fields as Record<string, RowFieldValue>;
    return this.#shape.fields.every((key) => sameValue(ours[key], theirs[key]));
  }

  hashCode(): number {
    const values = this.fields as Record<string, RowFieldValue>;
    return this.#shape.fields.reduce(
      (hash, key) => (Math.imul(hash, 31) + hashOfText(textOf(values[key]))) | 0,
      hashOfText(this.#shape.name),
    );
  }

  toString(): string {
    const values = this.fields as Record<string, RowFieldValue>;
    const parts = this.#shape.fields.map((key) => `${key}: ${textOf(values[key])}`);
    return `${this.#shape.name}(${parts.join(', ')})`;
  }

  /** Field names as keys, date-times as milliseconds since the epoch, absent values as null. */
  toJson(): Record<string, string | number | boolean | null> {
    const values = this.fields as Record<string, RowFieldValue>;
    return Object.fromEntries(
      this.#shape.fields.map((key) => {
        const value = values[key];
        return [key, value instanceof DateTime ? value.millisecondsSinceEpoch : (value ?? null)];
      }),
    );
  }

  /** A copy with the given changes; an absent change keeps the field (a copy cannot clear one). */
  copyWith(changes: Partial<F>): this {
    const next = this.fields;
    for (const key of this.#shape.fields) {
      const value = changes[key];
      if (value !== undefined) next[key] = value;
    }
    const RowClass = this.constructor as new (fields: F) => this;
    return new RowClass(next);
  }
}

/** The fields of a result row: SQL NULL becomes an absent value. */
export type FieldsOfRow<R> = {
  [K in keyof R]: null extends R[K] ? Exclude<R[K], null> | undefined : R[K];
};

/** The column values of row fields: an absent value becomes NULL, so a replace writes it too. */
export type ValuesOfFields<F> = {
  [K in keyof F]-?: undefined extends F[K] ? Exclude<F[K], undefined> | null : F[K];
};

export function fieldsOfRow<R extends object>(row: R): FieldsOfRow<R> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) fields[key] = value ?? undefined;
  return fields as FieldsOfRow<R>;
}

export function valuesOfFields<F extends object>(fields: F): ValuesOfFields<F> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value ?? null]),
  ) as ValuesOfFields<F>;
}
