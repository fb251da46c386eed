import { LosslessNumber } from 'lossless-json';
import { expect } from 'vitest';

import { JsonCodec } from '../core/util/json/json_codec';
import { JsonParseException } from '../core/util/json/json_parse_exception';
import type { JsonObject, JsonValue } from '../core/util/json/json_value';

/** A decoded document: objects, arrays, texts, flags, null and `LosslessNumber`s. */
export type Decoded = unknown;

/** A key path into a document: object keys and array indexes. */
export type JsonPath = readonly (string | number)[];

/** Reads `document` with `read` and writes the entity again, as JSON text. */
export function written(
  read: (json: unknown) => { toJson(): JsonObject },
  document: Decoded,
): string {
  return JsonCodec.encode(read(document).toJson());
}

/** Decodes a document written as a plain value, the way a response body is decoded. */
export function decoded(document: JsonValue): Decoded {
  return JsonCodec.decode(JSON.stringify(document));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof LosslessNumber);
}

function cloned(value: Decoded): Decoded {
  if (Array.isArray(value)) return value.map(cloned);
  if (!isObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, cloned(entry)]));
}

/** A copy of `document` with the value at `path` replaced; `undefined` removes the key. */
export function changed(document: Decoded, path: JsonPath, value: unknown): Decoded {
  const copy = cloned(document);
  let parent = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined && !Array.isArray(parent)) delete parent[last];
  else parent[last] = value;
  return copy;
}

/** Every path to a value below the root, parents before their children. */
export function everyPath(document: Decoded, prefix: JsonPath = []): JsonPath[] {
  const entries: [string | number, unknown][] = Array.isArray(document)
    ? document.map((value, index) => [index, value])
    : isObject(document)
      ? Object.entries(document)
      : [];
  return entries.flatMap(([key, value]) => [
    [...prefix, key],
    ...everyPath(value, [...prefix, key]),
  ]);
}

/** Values of every JSON type, an integer written with a fraction among them. */
export const VALUES_OF_EVERY_KIND: readonly unknown[] = [
  undefined,
  null,
  'DEMOLISHED',
  '2024-13-45',
  true,
  new LosslessNumber('1975.0'),
  new LosslessNumber('-3'),
  [],
  {},
];

/**
 * Puts every kind of value at every place of `document` and reads it: each read either succeeds
 * or fails with `JsonParseException`, never with another error.
 */
export function expectOnlyJsonParseFailures(read: (json: unknown) => unknown, document: Decoded) {
  for (const path of everyPath(document)) {
    for (const value of VALUES_OF_EVERY_KIND) {
      try {
        read(changed(document, path, value));
      } catch (error) {
        expect(error, `${path.join('.')} := ${String(value)}`).toBeInstanceOf(JsonParseException);
      }
    }
  }
}

/** Runs `read` and returns the `JsonParseException` it throws; fails the test when it throws none. */
export function readFailure(read: () => unknown): JsonParseException {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonParseException);
    return error as JsonParseException;
  }
  return expect.unreachable('the read succeeded');
}
