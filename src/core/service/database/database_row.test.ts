/*
 * Tests the behaviour that row classes inherit from DatabaseRow: equality, hashing, copying,
 * freezing, text and JSON. Most cases start from one offline list row whose PIN hash may be
 * absent, and a second row class serves to show that the class counts in equality.
 */
import { describe, expect, it } from 'vitest';

import { SecureType } from '@/modules/offline/secure_type';

import { DateTime } from '../../util/date_time';
import { OfflineList } from './tables/offline_list';
import { OfflineListUserHiddenState } from './tables/offline_list_user_hidden_state';

const CREATED = DateTime.local(2024, 5, 17, 8, 15, 30);

function list(pinHashAndSalt?: string): OfflineList {
  return new OfflineList({
    id: 3,
    creationDateTime: CREATED,
    userNote: 'Keller',
    secureType: SecureType.PIN,
    pinHashAndSalt,
  });
}

describe('DatabaseRow', () => {
  it('compares and hashes every field, date-times by instant and zone', () => {
    const a = list('$2b$05$abc');
    // Builds a separate DateTime for the same moment, so equality cannot come from comparing
    // object identity.
    const b = new OfflineList({
      ...a.fields,
      creationDateTime: DateTime.fromDate(CREATED.toDate()),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    // Each row differs from the first in a single field. The toUtc() copy is the same instant in
    // another zone, and the last row lacks the hash.
    for (const other of [
      a.copyWith({ id: 4 }),
      a.copyWith({ creationDateTime: DateTime.local(2024, 5, 17, 8, 15, 31) }),
      a.copyWith({ creationDateTime: CREATED.toUtc() }),
      a.copyWith({ userNote: '' }),
      a.copyWith({ secureType: SecureType.NONE }),
      list(undefined),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
  });

  it('is never equal to a row of another class with the same values', () => {
    const state = new OfflineListUserHiddenState({
      id: 1,
      creationDateTime: CREATED,
      deletionDate: CREATED,
      offlineListId: 1,
      userId: 1,
    });
    // The plain record fails the instanceof check though its values match; the list passes that
    // check but has another constructor.
    expect(state.equals({ ...state.fields })).toBe(false);
    expect(state.equals(list())).toBe(false);
  });

  it('copies with the given changes and cannot clear a field', () => {
    const original = list('$2b$05$abc');
    // copyWith skips undefined, so the secure type changes while the old hash stays in the copy.
    const copy = original.copyWith({ secureType: SecureType.NONE, pinHashAndSalt: undefined });
    expect(copy.secureType).toBe(SecureType.NONE);
    expect(copy.pinHashAndSalt).toBe('$2b$05$abc');
    expect(original.secureType).toBe(SecureType.PIN);
    expect(copy.copyWith({ pinHashAndSalt: '' }).pinHashAndSalt).toBe('');
  });

  it('is frozen', () => {
    const row = list();
    // The cast only gets past readonly at compile time; the write then throws because modules run
    // in strict mode and the row is frozen.
    expect(() => {
      (row as { userNote: string }).userNote = 'changed';
    }).toThrow(TypeError);
  });

  it('prints its class name and fields in column order', () => {
    expect(list().toString()).toBe(
      'OfflineList(id: 3, creationDateTime: 2024-05-17T08:15:30.000, userNote: Keller, ' +
        'secureType: PIN, pinHashAndSalt: null)',
    );
  });

  it('has a JSON map with date-times in milliseconds and null for absent values', () => {
    // The absent hash keeps its key with null, since toJson walks the shape's fields and not just
    // those that are set.
    expect(list().toJson()).toEqual({
      id: 3,
      creationDateTime: CREATED.millisecondsSinceEpoch,
      userNote: 'Keller',
      secureType: 'PIN',
      pinHashAndSalt: null,
    });
  });
});
