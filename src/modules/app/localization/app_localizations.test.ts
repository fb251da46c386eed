/*
 * Checks how `AppLocalizations` resolves keys, placeholders, plural forms and enum members against
 * a small text tree, and how the delegate picks a locale and reads its asset. The lookup tests
 * share one instance, which works because lookups change nothing. The delegate tests pass in their
 * own loader, so no real asset is read.
 */
import { describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '@/core/error/illegal_argument_exception';

import { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate, GERMAN_GERMANY } from './app_localizations_delegate';

const TEXTS = {
  OFFLINE: {
    HINT: 'Nach {days} Tagen gelöscht, also in {days} Tagen.',
    TWO_VALUES: 'Von {first} bis {second}',
    AMOUNT: { ZERO: 'keine', ONE: 'eine', TWO: 'zwei', OTHER: '{amount} Listen' },
    AMOUNT_WITHOUT_TWO: { ONE: 'ein Datensatz', OTHER: '{amount} Datensätze' },
  },
  ENUM: {
    METER_MEDIUM: { HEAT: 'Wärme', WATER: 'Wasser' },
    NOT_AN_OBJECT: 'Wärme',
  },
};

const localizations = new AppLocalizations('de-DE', TEXTS);

describe('AppLocalizations', () => {
  it('replaces every occurrence of a placeholder', () => {
    expect(localizations.getString('OFFLINE+HINT', { days: 3 })).toBe(
      'Nach 3 Tagen gelöscht, also in 3 Tagen.',
    );
  });

  it('inserts values as they are and fills them in the order of the values', () => {
    // No value is named `x`, so the inserted "{x}" stays as it is.
    expect(localizations.getString('OFFLINE+TWO_VALUES', { first: '{x}', second: 2 })).toBe(
      'Von {x} bis 2',
    );
    // `first` is filled before `second`: the text becomes "Von {second} bis {second}", and the
    // next pass replaces both. With the values in the opposite order, the inserted "{second}"
    // would remain.
    expect(localizations.getString('OFFLINE+TWO_VALUES', { first: '{second}', second: 'B' })).toBe(
      'Von B bis B',
    );
  });

  it('ignores whatever follows a second "+"', () => {
    // The key is split at each "+" and only the first two parts are used.
    expect(localizations.getString('OFFLINE+HINT+MORE', { days: 1 })).toBe(
      'Nach 1 Tagen gelöscht, also in 1 Tagen.',
    );
  });

  // Only 0, 1 and 2 have forms of their own, so -1 and 3 take OTHER, as does a 2 or 0 whose form
  // is absent. The count reaches the text only because it is also passed as `amount`.
  it.each([
    ['OFFLINE+AMOUNT', 0, 'keine'],
    ['OFFLINE+AMOUNT', 1, 'eine'],
    ['OFFLINE+AMOUNT', 2, 'zwei'],
    ['OFFLINE+AMOUNT', 3, '3 Listen'],
    ['OFFLINE+AMOUNT', -1, '-1 Listen'],
    ['OFFLINE+AMOUNT_WITHOUT_TWO', 2, '2 Datensätze'],
    ['OFFLINE+AMOUNT_WITHOUT_TWO', 0, '0 Datensätze'],
    ['OFFLINE+AMOUNT_WITHOUT_TWO', 1, 'ein Datensatz'],
  ])('chooses the form of %s for %i', (key, count, expected) => {
    expect(localizations.getQuantityString(key, count, { amount: count })).toBe(expected);
  });

  it('looks enum texts up by the member name of the text form', () => {
    expect(localizations.getEnumString('ENUM+METER_MEDIUM', 'Medium.HEAT')).toBe('Wärme');
    // The part after the dot is put into upper case before the lookup, so "Medium.water" finds
    // WATER; the enum's own name is not compared.
    expect(localizations.getEnumString('ENUM+METER_MEDIUM', 'Medium.water')).toBe('Wasser');
  });

  it('reads a missing entry of an existing section as "null"', () => {
    expect(localizations.getString('OFFLINE+MISSING')).toBe('null');
    expect(localizations.getQuantityString('OFFLINE+MISSING', 2)).toBe('null');
  });

  // Unlike a missing entry in `getString`, these cases throw. A missing enum entry is among them
  // because `getEnumString` needs an object to look the member up in.
  it.each<[string, () => string]>([
    ['a missing section', () => localizations.getString('UNKNOWN+HINT')],
    ['a key without "+"', () => localizations.getString('OFFLINE_HINT')],
    [
      'an enum entry that is not an object',
      () => localizations.getEnumString('ENUM+NOT_AN_OBJECT', 'Medium.HEAT'),
    ],
    [
      'an enum member that is missing',
      () => localizations.getEnumString('ENUM+METER_MEDIUM', 'Medium.ELECTRICITY'),
    ],
    [
      'a missing enum entry',
      () => localizations.getEnumString('ENUM+METER_TYPE', 'MeterType.FEED'),
    ],
  ])('fails the lookup for %s', (_case, lookup) => {
    expect(lookup).toThrow(IllegalArgumentException);
  });
});

describe('AppLocalizationsDelegate', () => {
  it('supports German (Germany) only', () => {
    const delegate = new AppLocalizationsDelegate();
    expect(delegate.isSupported(GERMAN_GERMANY)).toBe(true);
    expect(delegate.isSupported({ languageCode: 'de', countryCode: 'AT' })).toBe(false);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'DE' })).toBe(false);
  });

  it('loads the texts from the asset named by the language', async () => {
    const paths: string[] = [];
    const delegate = new AppLocalizationsDelegate((path) => {
      paths.push(path);
      return Promise.resolve(JSON.stringify(TEXTS));
    });

    const loaded = await delegate.load(GERMAN_GERMANY);

    // Only the language code names the file, while the locale text carries the country as well.
    expect(paths).toEqual(['assets/localizations/de.json']);
    expect(loaded.locale).toBe('de-DE');
    expect(loaded.getString('OFFLINE+HINT', { days: 30 })).toContain('30 Tagen');
  });

  // The first three are valid JSON of the wrong shape, which the delegate rejects itself; the last
  // already fails in `JSON.parse`, so no error class is expected.
  it.each([['[]'], ['"Text"'], ['null'], ['{ kein JSON']])(
    'fails on the asset %s',
    async (text) => {
      const delegate = new AppLocalizationsDelegate(() => Promise.resolve(text));
      await expect(delegate.load(GERMAN_GERMANY)).rejects.toThrow();
    },
  );
});
