/*
 * Checks the form validators one by one and then chained in a MultiValidator. Each single
 * validator runs through the shared validate method, which turns a yes or no into null or the
 * validator's message. The chain must give the message of the first validator that fails and leave
 * the later ones uncalled.
 */
import { describe, expect, it } from 'vitest';

import { CustomValidator } from './custom_validator';
import { DecimalNumberValidator } from './decimal_number_validator';
import { EmailValidator } from './email_validator';
import { EmptyValidator } from './empty_validator';
import { MultiValidator } from './multi_validator';
import type { Validator } from './validator';

const REQUIRED = 'ERROR+TEXTFIELD_REQUIRED';
const INVALID_NUMBER = 'ERROR+TEXTFIELD_INVALID_NUMBER';

describe('validators', () => {
  // The flag says whether the text passes. Missing text is refused in validate before isValid is
  // asked, so even the custom check that accepts everything fails on null.
  const cases: [string, Validator, string | null | undefined, boolean][] = [
    ['empty: a single blank', new EmptyValidator(REQUIRED), ' ', true],
    ['empty: the empty text', new EmptyValidator(REQUIRED), '', false],
    ['empty: nothing', new EmptyValidator(REQUIRED), null, false],
    ['e-mail: "@" alone', new EmailValidator('mail'), '@', true],
    ['e-mail: an address', new EmailValidator('mail'), 'a@b.de', true],
    ['e-mail: no "@"', new EmailValidator('mail'), 'a.b.de', false],
    ['e-mail: nothing', new EmailValidator('mail'), undefined, false],
    ['decimal: 1234,5', new DecimalNumberValidator(INVALID_NUMBER, 'de'), '1234,5', true],
    ['decimal: 1.234', new DecimalNumberValidator(INVALID_NUMBER, 'de'), '1.234', false],
    ['decimal: a point in English', new DecimalNumberValidator(INVALID_NUMBER, 'en'), '1.5', false],
    ['decimal: letters', new DecimalNumberValidator(INVALID_NUMBER, 'de'), 'abc', false],
    ['custom: passes', new CustomValidator('too big', (text) => text.length < 3), 'ab', true],
    ['custom: fails', new CustomValidator('too big', (text) => text.length < 3), 'abc', false],
    ['custom: nothing fails unseen', new CustomValidator('too big', () => true), null, false],
  ];

  it.each(cases)('%s', (_label, validator, text, valid) => {
    // A failure must give back the very message the validator was built with.
    expect(validator.validate(text)).toBe(valid ? null : validator.message);
  });
});

describe('MultiValidator', () => {
  // The order matters: empty text should be reported as required, not as an invalid number.
  const readingValue = new MultiValidator([
    new EmptyValidator(REQUIRED),
    new DecimalNumberValidator(INVALID_NUMBER, 'de'),
  ]);

  it.each([
    ['', REQUIRED],
    [null, REQUIRED],
    ['1.000', INVALID_NUMBER],
    ['12,5', null],
  ])('gives the first failing message for %j', (text, message) => {
    // "1.000" passes the first validator and fails the second, so the number message comes back.
    expect(readingValue.validate(text)).toBe(message);
  });

  it('stops at the first failure and passes with no validators', () => {
    const seen: string[] = [];
    const spy = new CustomValidator('later', (text) => {
      seen.push(text);
      return true;
    });
    // The empty text fails the first validator, so the spy must record nothing.
    expect(new MultiValidator([new EmptyValidator(REQUIRED), spy]).validate('')).toBe(REQUIRED);
    expect(seen).toEqual([]);
    // With no validator to refuse it, even null passes here.
    expect(new MultiValidator([]).validate(null)).toBeNull();
  });
});
