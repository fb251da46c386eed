import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { largeDistrictFixture } from './large_district';

/** The rights an account can hold on a district, district part or building. */
export const ACCESS_TYPES = ['NONE', 'FULLACCESS', 'READONLY', 'JANITOR'] as const;
export type AccessType = (typeof ACCESS_TYPES)[number];
export type Gender = 'MALE' | 'FEMALE' | 'UNKNOWN_API_VALUE';
export type Medium = 'HEAT' | 'ELECTRICITY' | 'WATER';
export type MeterType = 'STANDARD' | 'FEED' | 'GENERATION';
export type FloorAreaType = 'BGF' | 'NGF';
export type WaterUnit = 'LITER' | 'CUBICMETERS';
export const INCIDENT_LABELS = ['DISASTER', 'EVENT', 'MODERNIZATION', 'MISC'] as const;
export type IncidentLabel = (typeof INCIDENT_LABELS)[number];

/** A refusal the back end answers every send of a reading or an incident with. */
export interface FixtureRefusal {
  readonly status: 910 | 911;
  readonly message: string;
}

export interface FixtureUser {
  readonly id: string;
  readonly gender: Gender;
  readonly title: string | null;
  readonly firstName: string | null;
  readonly lastName: string;
  readonly phone: string | null;
  readonly email: string;
  readonly company: string | null;
  readonly position: string | null;
  readonly imageUrl: string | null;
  /** Only users who can sign in have one; demo data, not a secret. */
  readonly password?: string;
  /** The account's own right, sent as the account authorization of every object. */
  readonly accessType?: AccessType;
}

/** What a user may see: a district with a right, and rights that differ further down. */
export interface FixtureGrant {
  readonly userId: string;
  readonly districtId: string;
  readonly access: AccessType;
  readonly parts?: Readonly<Record<string, AccessType>>;
  readonly buildings?: Readonly<Record<string, AccessType>>;
}

export interface FixtureDistrict {
  readonly id: string;
  readonly name: string;
  readonly demo: boolean;
  readonly contactUserId: string | null;
  readonly config: {
    readonly defaultFloorAreaType: FloorAreaType | null;
    readonly defaultOutputUnitTypeWater: WaterUnit | null;
  } | null;
}

export interface FixturePart {
  readonly id: string;
  readonly districtId: string;
  readonly name: string;
}

export interface FixtureSchedule {
  readonly type: 'DISABLED' | 'WEEKLY' | 'MONTHLY' | 'QUARTERLY' | 'YEARLY';
  readonly dayOfWeek: number;
  readonly monthlyType: 'FIRST_OF_MONTH' | 'LAST_OF_MONTH' | 'FIFTEENTH_OF_MONTH' | 'CUSTOM_DAY';
  readonly monthlyCustomDay: number;
  readonly quarterlyType: 'FIRST_OF_QUARTER' | 'LAST_OF_QUARTER' | 'CUSTOM_DAY';
  readonly quarterlyCustomDay: number;
  readonly monthIndex: number;
}

export interface FixtureBuildingType {
  readonly id: string;
  readonly areaType: 'SQUAREMETER' | 'BEDS' | 'POOLAREA';
  readonly name: string;
}

export interface FixtureBuilding {
  readonly id: string;
  readonly districtPartId: string;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly propertyNumber: string | null;
  readonly street: string;
  readonly yearOfConstruction: number | null;
  readonly userCount: number | null;
  readonly condition: 'NEW' | 'COMPLETELY_RENOVATED' | 'PARTLY_RENOVATED' | 'NOT_RENOVATED';
  readonly buildingTypeId: string;
  readonly area: {
    readonly value: number;
    readonly areaType: 'SQUAREMETER' | 'BEDS' | 'POOLAREA';
    readonly floorAreaType: FloorAreaType | null;
  };
  readonly scheduleId: string;
  readonly responsibleUserIds: {
    readonly management: string | null;
    readonly technics: string | null;
    readonly janitor: string | null;
  };
  /** Heat limit and target per unit of area, for the yearly evaluation. */
  readonly heatBenchmark?: { readonly limitPerArea: number; readonly targetPerArea: number };
  /** Listed in its district part, but gone when asked for itself. */
  readonly removed?: boolean;
  readonly incidentRefusal?: FixtureRefusal;
}

export interface FixtureMeter {
  readonly id: string;
  readonly districtPartId: string;
  readonly buildingId: string | null;
  readonly appMode: 'ACTIVE_CAPTURING' | 'ACTIVE_EVALUATION' | 'INACTIVE';
  readonly type: MeterType;
  readonly medium: Medium;
  readonly energyType: string;
  readonly rateType: 'ET' | 'HT_NT';
  readonly virtual: boolean;
  readonly telemetryMapped: boolean;
  readonly meterNumber: string;
  readonly description: string | null;
  readonly inputUnit: string;
  readonly transformerFactor: number;
  readonly locationDescription: string | null;
  readonly tankMeter: boolean | null;
  readonly tankMeterVolume: number | null;
  readonly tankMeterDefaultMeasurementInputAsPercentage: boolean;
  readonly installedDaysAgo: number;
  readonly deinstalledDaysAgo: number | null;
  /** The meter this one replaced; its readings continue this meter's history. */
  readonly previousMeterId: string | null;
  readonly scheduleId: string | null;
  /** The planned reading's day relative to the day the server starts; none without a plan. */
  readonly nextReadingInDays: number | null;
  /** Consumption per year in the input unit (m³ for water), and the counter at installation. */
  readonly usage: { readonly perYear: number; readonly startValue: number };
  readonly history: {
    readonly count: number;
    readonly everyDays: number;
    readonly newestHoursAgo: number;
    /** Who took the readings, newest first and repeating; null for an automatic reading. */
    readonly readers: readonly (string | null)[];
  } | null;
  /** Listed with its district part or building, but gone when asked for itself. */
  readonly removed?: boolean;
  readonly readingRefusal?: FixtureRefusal;
}

export interface FixtureIncident {
  readonly id: number;
  readonly buildingId: string;
  readonly name: string;
  readonly description: string;
  readonly label: IncidentLabel;
  readonly createdDaysAgo: number;
  readonly startDaysAgo: number;
  readonly endDaysAgo: number | null;
  readonly creatingUserId: string | null;
}

export interface PortfolioFixture {
  readonly users: readonly FixtureUser[];
  readonly grants: readonly FixtureGrant[];
  readonly districts: readonly FixtureDistrict[];
  readonly parts: readonly FixturePart[];
  readonly schedules: Readonly<Record<string, FixtureSchedule>>;
  readonly buildingTypes: readonly FixtureBuildingType[];
  readonly buildings: readonly FixtureBuilding[];
  readonly meters: readonly FixtureMeter[];
  readonly incidents: readonly FixtureIncident[];
}

const DEMO_FIXTURE_PATH = resolve(import.meta.dirname, '../fixtures/demo_portfolio.json');
/** The user whom the start message offers first. */
export const MAIN_DEMO_USER_ID = 'u-demo';

function loadDemoFixture(): PortfolioFixture {
  return JSON.parse(readFileSync(DEMO_FIXTURE_PATH, 'utf8')) as PortfolioFixture;
}

/** The demo portfolio with the large district of the benchmarks beside it. */
export function loadPortfolioFixture(): PortfolioFixture {
  return mergeFixtures(loadDemoFixture(), largeDistrictFixture());
}

function mergeFixtures(first: PortfolioFixture, second: PortfolioFixture): PortfolioFixture {
  return {
    users: [...first.users, ...second.users],
    grants: [...first.grants, ...second.grants],
    districts: [...first.districts, ...second.districts],
    parts: [...first.parts, ...second.parts],
    schedules: { ...first.schedules, ...second.schedules },
    buildingTypes: [...first.buildingTypes, ...second.buildingTypes],
    buildings: [...first.buildings, ...second.buildings],
    meters: [...first.meters, ...second.meters],
    incidents: [...first.incidents, ...second.incidents],
  };
}
