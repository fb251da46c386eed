/*
 * Holds sample JSON documents that are built from one another: small ones such as the user and the
 * authorization are nested in larger ones, and detail documents spread their base document and
 * append their own keys. Key order is part of the data, because spread keys come first and in
 * their original order. Nested documents and spread values are shared by reference, so a test that
 * changes one in place changes every document that contains it; copy before editing.
 */
import type { JsonObject } from '../core/util/json/json_value';

// Complete back-end documents, every key in the order the writers emit it, so that a read followed
// by a write must give the same text back. Date-times are in the writers' own form.

export const USER_DOCUMENT = {
  id: 'u-1',
  gender: 'FEMALE',
  title: 'Dr.',
  firstName: 'Erika',
  lastName: 'Muster',
  phone: '+49 30 1234',
  email: 'erika.muster@example.org',
  company: 'Stadtwerke',
  position: 'Hausmeisterin',
  fullName: 'Frau Dr. Erika Muster',
  fullNameWithoutGender: 'Dr. Erika Muster',
  imageUrl: 'https://example.org/u-1.jpg',
  initials: 'EM',
} satisfies JsonObject;

/**
 * The two types have different values, so a reader or writer that swaps them changes the text.
 */
export const AUTHORIZATION_DOCUMENT = {
  objectAuthorizationType: 'FULLACCESS',
  accountAuthorizationType: 'READONLY',
} satisfies JsonObject;

/**
 * Changing a key of the user or the authorization also changes this document and those that nest
 * it.
 */
export const DISTRICT_DOCUMENT = {
  id: 'd-1',
  name: 'Nordstadt',
  demo: false,
  personalContactUser: USER_DOCUMENT,
  authorizationInformation: AUTHORIZATION_DOCUMENT,
} satisfies JsonObject;

/**
 * The spread puts the five district keys first and `districtConfig` last; moving the spread would
 * change the expected text.
 */
export const DISTRICT_DETAILS_DOCUMENT = {
  ...DISTRICT_DOCUMENT,
  districtConfig: { defaultFloorAreaType: 'NGF', defaultOutputUnitTypeWater: 'CUBICMETERS' },
} satisfies JsonObject;

/**
 * Nests the plain district, without `districtConfig`.
 */
export const DISTRICT_PART_DOCUMENT = {
  id: 'dp-1',
  name: 'Schulen',
  authorizationInformation: AUTHORIZATION_DOCUMENT,
  district: DISTRICT_DOCUMENT,
} satisfies JsonObject;

export const BUILDING_DOCUMENT = {
  id: 'b-1',
  name: 'Grundschule Am Park',
  imageUrl: 'https://example.org/b-1.jpg',
  authorizationInformation: AUTHORIZATION_DOCUMENT,
} satisfies JsonObject;

/**
 * `quarterlyCustomDay` is 0, so a writer that leaves out falsy values would not give the same text
 * back.
 */
export const CONTROLLING_SETTINGS_DOCUMENT = {
  type: 'MONTHLY',
  dayOfWeek: 1,
  monthlyType: 'CUSTOM_DAY',
  monthlyCustomDay: 12,
  quarterlyType: 'LAST_OF_QUARTER',
  quarterlyCustomDay: 0,
  monthIndex: 3,
} satisfies JsonObject;

/**
 * One of the three responsible users is null while the others are set, so the null has to be
 * written as a key of its own and not dropped.
 */
export const BUILDING_DETAILS_DOCUMENT = {
  ...BUILDING_DOCUMENT,
  propertyNumber: 'L-0815',
  street: 'Parkweg 3',
  yearOfConstruction: 1975,
  userCount: 240,
  condition: 'PARTLY_RENOVATED',
  buildingType: { id: 'bt-1', areaType: 'SQUAREMETER', name: 'Schule' },
  area: { value: 1234.5, areaType: 'SQUAREMETER', floorAreaType: 'BGF' },
  meterControllingSettings: CONTROLLING_SETTINGS_DOCUMENT,
  responsibleUserManagement: USER_DOCUMENT,
  responsibleUserTechnics: null,
  responsibleUserJanitor: USER_DOCUMENT,
} satisfies JsonObject;

/**
 * The two dates differ in form: the installation has three fraction digits and no zone, the
 * deinstallation six digits and a Z. Both must come back unchanged, so neither the zone nor the
 * microseconds may be lost.
 */
export const METER_BASE_DOCUMENT = {
  id: '0f8c3a52-8d3e-4a41-9d0e-2b7f0c1d9e11',
  appMode: 'ACTIVE_CAPTURING',
  type: 'STANDARD',
  medium: 'WATER',
  energyType: 'Trinkwasser',
  rateType: 'HT_NT',
  virtual: false,
  telemetryMapped: true,
  meterNumber: 'WZ-4711',
  description: 'Hauptzähler',
  inputUnit: 'm³',
  transformerFactor: 1,
  locationDescription: 'Keller, Raum 2',
  tankMeter: false,
  tankMeterVolume: 500.5,
  tankMeterDefaultMeasurementInputAsPercentage: true,
  installationDateAsIso: '2019-05-01T00:00:00.000',
  deinstallationDateAsIso: '2024-03-05T13:07:09.120123Z',
} satisfies JsonObject;

/**
 * `readingDateTimeAsIso` has no Z while the other three times have one, so local and UTC times
 * must be kept apart within one document.
 */
export const MEASUREMENT_BASE_DOCUMENT = {
  id: 17,
  inputMedium: 'SMARTPHONE',
  creationDateTimeAsIso: '2024-03-05T13:07:09.120Z',
  readingDateTimeAsIso: '2024-03-05T14:00:00.000',
  fromDateTimeAsIso: '2024-02-01T00:00:00.000Z',
  toDateTimeAsIso: '2024-02-29T23:59:59.999Z',
  value: 1234.5,
  valueNt: 321.25,
} satisfies JsonObject;

export const NEXT_PLANNED_MEASUREMENT_DOCUMENT = {
  dateAsIso: '2024-04-01T00:00:00.000',
  due: true,
  delayed: false,
  delayInDays: -1,
} satisfies JsonObject;

/**
 * The order is the base meter's keys, then the three controlling keys.
 */
export const METER_WITH_CONTROLLING_INFO_DOCUMENT = {
  ...METER_BASE_DOCUMENT,
  controllingSettings: CONTROLLING_SETTINGS_DOCUMENT,
  lastMeasurementInput: MEASUREMENT_BASE_DOCUMENT,
  nextPlannedMeasurement: NEXT_PLANNED_MEASUREMENT_DOCUMENT,
} satisfies JsonObject;

/**
 * Two levels of spreading: the base meter's keys, the controlling keys, then the place.
 */
export const METER_DETAILS_DOCUMENT = {
  ...METER_WITH_CONTROLLING_INFO_DOCUMENT,
  districtPart: DISTRICT_PART_DOCUMENT,
  building: BUILDING_DOCUMENT,
} satisfies JsonObject;

export const MEASUREMENT_WITH_CREATING_USER_DOCUMENT = {
  ...MEASUREMENT_BASE_DOCUMENT,
  creatingUser: USER_DOCUMENT,
} satisfies JsonObject;

export const MEASUREMENT_WITH_METER_DOCUMENT = {
  ...MEASUREMENT_BASE_DOCUMENT,
  meter: METER_BASE_DOCUMENT,
} satisfies JsonObject;

/**
 * Overriding `id` after the spread changes its value to 18 but keeps its position as the first
 * key, so the order still fits the writers. The second measurement also covers a creating user
 * that is null.
 */
export const MEASUREMENT_GROUP_DOCUMENT = {
  meter: METER_BASE_DOCUMENT,
  measurements: [
    MEASUREMENT_WITH_CREATING_USER_DOCUMENT,
    { ...MEASUREMENT_BASE_DOCUMENT, id: 18, creatingUser: null },
  ],
} satisfies JsonObject;

/**
 * The description contains markup, which has to pass through as plain text without being escaped
 * or stripped.
 */
export const INCIDENT_BASE_DOCUMENT = {
  id: 5,
  creationDateTimeAsIso: '2024-03-05T13:07:09.120Z',
  name: 'Rohrbruch',
  description: '<b>Wasser</b> im Keller',
  startDateAsIso: '2024-03-05T00:00:00.000',
  endDateAsIso: '2024-03-07T00:00:00.000',
  label: 'DISASTER',
  creatingUser: USER_DOCUMENT,
} satisfies JsonObject;

export const INCIDENT_DETAILS_DOCUMENT = {
  ...INCIDENT_BASE_DOCUMENT,
  districtPart: DISTRICT_PART_DOCUMENT,
  building: BUILDING_DOCUMENT,
} satisfies JsonObject;
