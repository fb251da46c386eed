/*
 * Pins down how JsonObjectReader turns decoded JSON into typed values and how it reports what it
 * refuses, together with the JsonCodec behaviour it builds on. Most cases put one value under the
 * key "v" and read it through a table of reader calls. Failures are caught with readFailure and
 * checked by entity, key path and reason. Numbers appear mainly as LosslessNumber, the form
 * JsonCodec.decode produces, because the integer rules depend on the literal text.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { readFailure } from '@/test_support/json_documents';

import { DateTime } from '../date_time';
import { JsonCodec } from './json_codec';
import { JsonObjectReader } from './json_object_reader';

enum Colour {
  RED = 'RED',
  /**
   * The lenient reader falls back to this member for a text that matches no other; the strict
   * reader refuses such a text.
   */
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}

type Read = (reader: JsonObjectReader) => unknown;

/**
 * Maps the kind named in a test row to the reader call it exercises. The test for absent and null
 * values runs over all keys of this table, so a kind added here must also fail with those reasons.
 */
const KINDS: Record<string, Read> = {
  text: (r) => r.requiredString('v'),
  integer: (r) => r.requiredInt('v'),
  'real number': (r) => r.requiredDouble('v'),
  flag: (r) => r.requiredBool('v'),
  'date-time': (r) => r.requiredDateTime('v'),
  'strict enum': (r) => r.requiredStrictEnum('v', Colour),
  'lenient enum': (r) => r.requiredLenientEnum('v', Colour),
};

function readValue(kind: string, value: unknown): unknown {
  // The wrapper object makes "v" the key and "Probe" the entity that a failure has to name.
  return JsonObjectReader.read({ v: value }, 'Probe', KINDS[kind]!);
}

const n = (literal: string) => new LosslessNumber(literal);

describe('JsonObjectReader', () => {
  it.each([
    ['text', 'Gebäude A', 'Gebäude A'],
    ['integer', n('1975'), 1975],
    ['integer', n('-3'), -3],
    ['integer', 1975, 1975],
    ['real number', n('1200'), 1200],
    ['real number', n('1234.5'), 1234.5],
    ['real number', n('1.5e3'), 1500],
    ['real number', 7, 7],
    ['flag', false, false],
    ['strict enum', 'RED', Colour.RED],
    ['lenient enum', 'RED', Colour.RED],
    ['lenient enum', 'DIVERSE', Colour.UNKNOWN_API_VALUE],
    ['lenient enum', 'red', Colour.UNKNOWN_API_VALUE],
  ])('reads a %s from %j', (kind, value, expected) => {
    // Enum texts match by exact case, so "red" is unknown to the lenient reader. Integers are
    // accepted both as a literal and as a plain JavaScript number.
    expect(readValue(kind, value)).toEqual(expected);
  });

  it('reads a date-time with its zone', () => {
    const value = readValue('date-time', '2024-03-05T13:07:09.120Z') as DateTime;
    expect(value.equals(DateTime.utc(2024, 3, 5, 13, 7, 9, 120))).toBe(true);
  });

  // 1975.0 and 1.975e3 are whole in value but not written as integers. 9007199254740993 is 2^53 +
  // 1, which a double cannot hold exactly, and 1e400 would overflow to Infinity. Leniency covers
  // unknown texts only: a number or a flag is still refused for a lenient enum.
  it.each([
    ['text', n('5')],
    ['text', true],
    ['text', {}],
    ['integer', n('1975.0')],
    ['integer', n('1.975e3')],
    ['integer', n('9007199254740993')],
    ['integer', 1975.5],
    ['integer', '1975'],
    ['real number', '12,5'],
    ['real number', n('1e400')],
    ['real number', [1]],
    ['flag', 'true'],
    ['flag', n('0')],
    ['date-time', '05.03.2024'],
    ['date-time', n('1709643000')],
    ['strict enum', 'BLUE'],
    ['strict enum', 'red'],
    ['strict enum', n('0')],
    ['lenient enum', n('0')],
    ['lenient enum', false],
  ])('refuses a %s from %j', (kind, value) => {
    const failure = readFailure(() => readValue(kind, value));
    expect(failure.entity).toBe('Probe');
    expect(failure.key).toBe('v');
  });

  // Absent and null are told apart in the reason, whereas the optional readers turn both into
  // null.
  it.each(Object.keys(KINDS))('fails a required %s that is absent or null', (kind) => {
    expect(readFailure(() => JsonObjectReader.read({}, 'Probe', KINDS[kind]!)).reason).toBe(
      'is missing',
    );
    expect(readFailure(() => readValue(kind, null)).reason).toBe('is null');
  });

  it('reads an optional value that is absent or null as null', () => {
    const read = (json: unknown) =>
      JsonObjectReader.read(json, 'Probe', (r) => [
        r.optionalString('v'),
        r.optionalInt('v'),
        r.optionalDouble('v'),
        r.optionalBool('v'),
        r.optionalDateTime('v'),
        r.optionalStrictEnum('v', Colour),
        r.optionalObject('v', () => 'read'),
      ]);
    expect(read({})).toEqual([null, null, null, null, null, null, null]);
    expect(read({ v: null })).toEqual([null, null, null, null, null, null, null]);
  });

  it('finds only own keys, never members of Object.prototype', () => {
    // Every plain object inherits toString, so a lookup that followed the prototype chain would
    // find a function here instead of a missing key.
    const failure = readFailure(() =>
      JsonObjectReader.read(JsonCodec.decode('{}'), 'Probe', (r) => r.requiredString('toString')),
    );
    expect(failure.reason).toBe('is missing');
    const polluted = JsonCodec.decode('{"__proto__": {"v": "injected"}}');
    // The "v" sits inside the "__proto__" object, so it must not be seen as a key of the document.
    expect(JsonObjectReader.read(polluted, 'Probe', (r) => r.optionalString('v'))).toBeNull();
  });

  // Arrays, null, LosslessNumber and Date all have typeof "object", so that test alone would let
  // them in. The key is null because the failure concerns the document itself, not a member.
  it.each([[[]], [null], ['text'], [n('1')], [new Date()]])(
    'refuses %j where an object is expected',
    (json) => {
      const failure = readFailure(() => JsonObjectReader.read(json, 'Probe', () => 'read'));
      expect(failure.key).toBeNull();
    },
  );

  it('names the path to a failure inside nested objects and lists', () => {
    const readChild = (json: unknown) =>
      JsonObjectReader.read(json, 'Child', (r) => r.requiredString('name'));
    const readParent = (json: unknown) =>
      JsonObjectReader.read(json, 'Parent', (r) => ({
        child: r.requiredObject('child', readChild),
        items: r.requiredList('items', readChild),
      }));

    // The inner reader runs under the name Child, yet the failure carries the outermost entity,
    // and each level puts its own key in front of the path.
    const nested = readFailure(() => readParent({ child: {}, items: [] }));
    expect([nested.entity, nested.key, nested.reason]).toEqual([
      'Parent',
      'child.name',
      'is missing',
    ]);
    expect(nested.message).toBe('Parent: "child.name" is missing');

    const inList = readFailure(() =>
      readParent({ child: { name: 'a' }, items: [{ name: 'b' }, { name: 5 }] }),
    );
    // List positions count from 0, so the second item is [1].
    expect(inList.key).toBe('items[1].name');

    expect(readFailure(() => readParent({ child: { name: 'a' } })).key).toBe('items');
    expect(readFailure(() => readParent({ child: { name: 'a' }, items: {} })).key).toBe('items');
    // The key "extra" is never read and causes no failure, so additional fields in a document are
    // tolerated.
    expect(readParent({ child: { name: 'a' }, items: [], extra: 1 })).toEqual({
      child: 'a',
      items: [],
    });
  });

  it('reads integer lists element by element', () => {
    const read = (json: unknown) =>
      JsonObjectReader.read(json, 'Probe', (r) => r.requiredIntList('years'));
    expect(read(JsonCodec.decode('{"years": [2024, 2023]}'))).toEqual([2024, 2023]);
    expect(read(JsonCodec.decode('{"years": []}'))).toEqual([]);
    expect(readFailure(() => read(JsonCodec.decode('{"years": [2024, 2023.0]}'))).key).toBe(
      'years[1]',
    );
  });

  it('reads a document that is a list', () => {
    const readChild = (json: unknown) =>
      JsonObjectReader.read(json, 'Child', (r) => r.requiredInt('n'));
    expect(
      JsonObjectReader.readList(JsonCodec.decode('[{"n": 1}, {"n": 2}]'), 'Child', readChild),
    ).toEqual([1, 2]);
    const failure = readFailure(() =>
      JsonObjectReader.readList(JsonCodec.decode('[{"n": 1}, {"n": 2.0}]'), 'Child', readChild),
    );
    // A list at the root has no key of its own, so the path starts with the index.
    expect(failure.key).toBe('[1].n');
    expect(readFailure(() => JsonObjectReader.readList({}, 'Child', readChild)).key).toBeNull();
  });
});

describe('JsonCodec', () => {
  it('keeps the literal of every number, so 1975.0 stays apart from 1975', () => {
    const json = JsonCodec.decode('{"a": 1975, "b": 1975.0}');
    // Returns a function rather than a value, so that readFailure can run the failing read itself.
    const read = (key: string) => () =>
      JsonObjectReader.read(json, 'Probe', (r) => r.requiredInt(key));
    expect(read('a')()).toBe(1975);
    expect(readFailure(read('b')).reason).toBe('must be an integer but is 1975.0');
  });

  it('keeps the last of repeated keys, as the built-in parser does', () => {
    const json = JsonCodec.decode('{"v": "first", "v": "last"}');
    expect(JsonObjectReader.read(json, 'Probe', (r) => r.requiredString('v'))).toBe('last');
  });

  it.each(['', '{', '{"a": 1,}', "{'a': 1}", 'NaN', '<html></html>'])(
    'throws JsonParseException for text that is no JSON: %j',
    (text) => {
      // decode reports a syntax error under the fixed entity name "JSON", as no entity is being
      // read yet.
      expect(readFailure(() => JsonCodec.decode(text)).entity).toBe('JSON');
    },
  );

  it('encodes writer output as JSON text', () => {
    expect(JsonCodec.encode({ a: [1, 2.5, null], b: { c: 'ä' } })).toBe(
      '{"a":[1,2.5,null],"b":{"c":"ä"}}',
    );
  });
});
