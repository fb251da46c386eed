/*
 * Fills a scope's store from JSON in two passes. The first reads the users, readings and incidents
 * through `JsonFields` and looks up what they refer to, throwing at the first problem. The second
 * writes the prepared values, users before the readings and incidents that may name them, and
 * collects the new ids. Keep any new check in the first pass, or a refusal could leave half a seed
 * behind.
 */
import { startOfDay } from 'date-fns';

import type { StoredIncident } from '../data/incident_book';
import type { NewMeasurement } from '../data/measurement_book';
import type {
  AccessType,
  FixtureGrant,
  FixtureMeter,
  FixtureUser,
  IncidentLabel,
} from '../data/portfolio_fixture';
import { ACCESS_TYPES, INCIDENT_LABELS } from '../data/portfolio_fixture';
import type { PortfolioStore } from '../data/portfolio_store';
import { JsonFields } from './json_fields';

/** What a seeding call sends; date-times are ISO 8601 texts and default to the scope's now. */
export interface Seed {
  readonly users?: readonly {
    readonly id: string;
    readonly email: string;
    readonly password: string;
    readonly lastName: string;
    readonly firstName?: string;
    /**
     * FULLACCESS when absent; the `access` of a grant has no such default and must be sent.
     */
    readonly accessType?: AccessType;
    /** A right on whole districts. */
    readonly grants?: readonly { readonly districtId: string; readonly access: AccessType }[];
  }[];
  readonly readings?: readonly {
    readonly meterId: string;
    readonly value: number;
    readonly valueNt?: number;
    readonly capturedAt?: string;
    /** The capture's time when absent. */
    readonly readAt?: string;
    readonly creatingUserId: string;
  }[];
  readonly incidents?: readonly {
    readonly buildingId: string;
    readonly name: string;
    readonly description?: string;
    readonly label?: IncidentLabel;
    /**
     * `start` and `end` are cut to the start of their day, so a time of day sent here is lost.
     */
    readonly start?: string;
    readonly end?: string;
    readonly createdAt?: string;
    readonly creatingUserId: string;
  }[];
}

/** The ids the seeded readings and incidents got, in the order they were sent. */
export interface SeededIds {
  /**
   * Position links an id to its entry: `readings[0]` is the id of the first reading sent.
   */
  readonly readings: readonly number[];
  readonly incidents: readonly number[];
}

interface SeedUser {
  readonly user: FixtureUser;
  readonly grants: readonly FixtureGrant[];
}

/**
 * Checks only the form of the fields. Whether the user or a district exists takes the store, so
 * `seedStore` checks that afterwards.
 */
function userOf(fields: JsonFields): SeedUser {
  const id = fields.required('id', 'string');
  const user: FixtureUser = {
    id,
    gender: 'UNKNOWN_API_VALUE',
    title: null,
    firstName: fields.optional('firstName', 'string') ?? null,
    lastName: fields.required('lastName', 'string'),
    phone: null,
    email: fields.required('email', 'string'),
    company: null,
    position: null,
    imageUrl: null,
    password: fields.required('password', 'string'),
    accessType: fields.choice('accessType', ACCESS_TYPES, 'FULLACCESS'),
  };
  const grants = fields.list('grants').map((grant) => ({
    userId: id,
    districtId: grant.required('districtId', 'string'),
    access: grant.choice('access', ACCESS_TYPES),
  }));
  return { user, grants };
}

/**
 * Adds the users, readings and incidents of a `Seed` to a scope's store. Everything is checked
 * before anything is added, so a refused seed leaves the store as it was.
 */
export function seedStore(store: PortfolioStore, json: unknown): SeededIds {
  const seed = new JsonFields(json, 'A seed');
  // Read once, so the entries without a date of their own share one time.
  const now = store.clock();
  const users = seed.list('users').map(userOf);
  // Seeded users are not in the store yet while readings and incidents are checked, so `knownUser`
  // accepts an id from either place.
  const newUserIds = new Set(users.map(({ user }) => user.id));
  const knownUser = (fields: JsonFields): string => {
    const id = fields.required('creatingUserId', 'string');
    if (!store.user(id) && !newUserIds.has(id)) throw new Error(`unknown user "${id}"`);
    return id;
  };
  for (const { user, grants } of users) {
    // The id and the email are checked separately: a new id with an email already in the store is
    // refused too.
    if (store.user(user.id) || store.userByEmail(user.email)) {
      throw new Error(`user "${user.id}" <${user.email}> exists already`);
    }
    for (const grant of grants) {
      if (!store.district(grant.districtId)) {
        throw new Error(`unknown district "${grant.districtId}"`);
      }
    }
  }
  // The meter found by the check travels with its reading, because `captureReading` takes the
  // meter itself and not its id.
  const readings = seed.list('readings').map((fields): [FixtureMeter, NewMeasurement] => {
    const meterId = fields.required('meterId', 'string');
    const meter = store.meter(meterId);
    if (!meter) throw new Error(`unknown meter "${meterId}"`);
    // The defaults chain: with only `capturedAt` 80 hours back, the reading time is 80 hours back
    // too; with neither date, both are now.
    const creation = fields.optionalDate('capturedAt') ?? now;
    return [
      meter,
      {
        meterId,
        inputMedium: 'SMARTPHONE',
        creation,
        reading: fields.optionalDate('readAt') ?? creation,
        from: null,
        to: null,
        value: fields.required('value', 'number'),
        valueNt: fields.optional('valueNt', 'number') ?? null,
        creatingUserId: knownUser(fields),
      },
    ];
  });
  const incidents = seed.list('incidents').map((fields): Omit<StoredIncident, 'id'> => {
    const buildingId = fields.required('buildingId', 'string');
    if (!store.building(buildingId)) throw new Error(`unknown building "${buildingId}"`);
    // Absence means different things here: without `end` the incident stays open with null, while
    // without `start` it begins today.
    const end = fields.optionalDate('end');
    return {
      buildingId,
      creation: fields.optionalDate('createdAt') ?? now,
      name: fields.required('name', 'string'),
      description: fields.optional('description', 'string') ?? '',
      start: startOfDay(fields.optionalDate('start') ?? now),
      end: end === undefined ? null : startOfDay(end),
      label: fields.choice('label', INCIDENT_LABELS, 'MISC'),
      creatingUserId: knownUser(fields),
    };
  });

  // The first write to the store; the checks above have passed by now.
  for (const { user, grants } of users) store.addUser(user, grants);
  return {
    readings: readings.map(([meter, reading]) => store.captureReading(meter, reading).id),
    incidents: incidents.map((incident) => store.incidents.add(incident).id),
  };
}
