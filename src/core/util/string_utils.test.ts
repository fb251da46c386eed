/*
 * Checks the text conversions that need no DOM: reading and writing booleans, and recognising
 * JSON.
 */
import { describe, expect, it } from 'vitest';

import { StringUtils } from './string_utils';

describe('StringUtils booleans', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['False', false],
    ['false', false],
    [' true', null],
    ['yes', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('toBool(%j) is %s', (text, value) => {
    // Only letter case is forgiven: " true" keeps its blank, matches neither word and gives null,
    // as missing text does.
    expect(StringUtils.toBool(text)).toBe(value);
  });

  it('writes booleans as the texts it reads', () => {
    expect(StringUtils.fromBool(true)).toBe('true');
    expect(StringUtils.fromBool(false)).toBe('false');
    expect(StringUtils.fromBool(null)).toBeNull();
  });
});

describe('StringUtils.isJson', () => {
  // Bare values count as documents too, and JSON allows white space around them.
  it.each(['42', '{"message":"x"}', '[]', '"text"', 'true', 'null', ' {} '])(
    'accepts %s',
    (text) => {
      expect(StringUtils.isJson(text)).toBe(true);
    },
  );

  it.each(['{', '', 'Bad Request', '{"a":1} x', "{'a':1}"])('refuses %j', (text) => {
    expect(StringUtils.isJson(text)).toBe(false);
  });
});
