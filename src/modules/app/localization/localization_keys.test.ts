/*
 * Checks the real `de.json` against the source code, reading both from disk when the tests run.
 * The first test scans the sources for quoted keys, the next two check the listed keys that hold
 * objects instead of plain texts, and the last one covers the remaining entries. `entryOf`
 * resolves a key for the first three.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

/**
 * Four levels up from `src/modules/app/localization` is the project root, so moving this file
 * means adjusting the path.
 */
const ROOT = resolve(import.meta.dirname, '../../../..');
const TEXTS = JSON.parse(
  readFileSync(join(ROOT, 'public/assets/localizations/de.json'), 'utf8'),
) as Record<string, Record<string, unknown>>;

/** A key in quotes, as the code passes it to a lookup: SECTION+ENTRY. */
const KEY_IN_CODE = /['"`]([A-Z][A-Z0-9_]*\+[A-Z][A-Z0-9_]*)['"`]/g;

const PLURAL_KEYS = [
  'NOTIFICATION+OFFLINE_DATASETS_TRANSMISSION_SUCCESSFUL_MESSAGE',
  'NOTIFICATION+OFFLINE_DATASETS_TRANSMISSION_FAILED_MESSAGE',
  'METER_DETAILS_SCREEN+TEXT_NEXT_READING_OVERDUE_DAYS',
  'METER_DETAILS_SCREEN+TEXT_NEXT_READING_OVERDUE_DAYS_SHORT',
  'METER_DETAILS_SCREEN+TEXT_NEXT_READING_OVERDUE_MONTHS',
  'METER_DETAILS_SCREEN+TEXT_NEXT_READING_OVERDUE_MONTHS_SHORT',
  'METER_DETAILS_SCREEN+TEXT_NEXT_READING_OVERDUE_YEARS',
  'METER_DETAILS_SCREEN+TEXT_NEXT_READING_OVERDUE_YEARS_SHORT',
  'OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_DATA_SETS_AMOUNT',
  'OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_DELETION_WARNING',
  'DASHBOARD_SCREEN+LIST_TILE_OFFLINE_DATASETS_TITLE',
  'DASHBOARD_SCREEN+LIST_TILE_OFFLINE_LISTS_TITLE',
  'DASHBOARD_SCREEN+LIST_TILE_OPEN_READINGS_TITLE',
];
/**
 * Maps the key of an object entry to the member names it must hold; extra members in the file do
 * not fail the test.
 */
const ENUM_KEYS: Record<string, readonly string[]> = {
  'ENUM+AUTHORIZATION_TYPE': ['UNKNOWN_API_VALUE', 'NONE', 'FULLACCESS', 'READONLY', 'JANITOR'],
  'ENUM+INCIDENT_LABEL': ['UNKNOWN_API_VALUE', 'DISASTER', 'EVENT', 'MODERNIZATION', 'MISC'],
  'ENUM+METER_MEDIUM': ['UNKNOWN_API_VALUE', 'HEAT', 'ELECTRICITY', 'WATER'],
  'ENUM+METER_TYPE': ['UNKNOWN_API_VALUE', 'STANDARD', 'FEED', 'GENERATION'],
};
const PLURAL_FORMS = new Set(['ZERO', 'ONE', 'TWO', 'OTHER']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, so a made-up key in a test file is not reported as missing.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function entryOf(key: string): unknown {
  const [section, entry] = key.split('+');
  // An absent section gives undefined instead of throwing, so the scan can list the key as
  // missing.
  return TEXTS[section ?? '']?.[entry ?? ''];
}

describe('the German texts', () => {
  it('hold every key that the code looks up', () => {
    // `matchAll` works on a copy of the global pattern, so no search position carries over from
    // one file to the next.
    const missing = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(KEY_IN_CODE)]
        .map((match) => match[1] ?? '')
        .filter((key) => entryOf(key) === undefined)
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('hold plural objects with an OTHER form where texts are chosen by a count', () => {
    for (const key of PLURAL_KEYS) {
      const forms = entryOf(key) as Record<string, unknown>;
      // OTHER is the one form required; the check below rejects form names outside the known set,
      // such as a misspelt one.
      expect(typeof forms.OTHER, key).toBe('string');
      expect(
        Object.keys(forms).filter((form) => !PLURAL_FORMS.has(form)),
        key,
      ).toEqual([]);
    }
  });

  it('hold a text for every member of the enums that are shown', () => {
    for (const [key, members] of Object.entries(ENUM_KEYS)) {
      const texts = entryOf(key) as Record<string, unknown>;
      for (const member of members) expect(typeof texts[member], `${key} ${member}`).toBe('string');
    }
  });

  it('hold plain texts everywhere else', () => {
    // Entries listed above may be objects; an object under a key in neither list fails here until
    // the key is added to one.
    const objects = new Set([...PLURAL_KEYS, ...Object.keys(ENUM_KEYS)]);
    const notText = Object.entries(TEXTS).flatMap(([section, entries]) =>
      Object.entries(entries)
        .filter(
          ([entry, value]) => !objects.has(`${section}+${entry}`) && typeof value !== 'string',
        )
        .map(([entry]) => `${section}+${entry}`),
    );
    expect(notText).toEqual([]);
    // An object entry counts once, however many forms it has. Adding or removing an entry in the
    // file means changing this number.
    expect(
      Object.values(TEXTS).reduce((sum, entries) => sum + Object.keys(entries).length, 0),
    ).toBe(305);
  });
});
