import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  differenceInCalendarDays,
  startOfDay,
} from 'date-fns';

import type { Clock } from './clock';
import { IncidentBook } from './incident_book';
import type { NewMeasurement, StoredMeasurement } from './measurement_book';
import { MeasurementBook } from './measurement_book';
import type {
  AccessType,
  FixtureBuilding,
  FixtureBuildingType,
  FixtureDistrict,
  FixtureGrant,
  FixtureMeter,
  FixturePart,
  FixtureSchedule,
  FixtureUser,
  PortfolioFixture,
} from './portfolio_fixture';

/** A planned reading counts as due this many days ahead of its day. */
export const DUE_WINDOW_DAYS = 7;

export interface ReadingPlan {
  readonly day: Date;
  readonly due: boolean;
  readonly delayed: boolean;
  /** Days since the planned day: positive when late, -1 for tomorrow. */
  readonly delayInDays: number;
}

const NEXT_PLANNED_DAY: Readonly<
  Record<Exclude<FixtureSchedule['type'], 'DISABLED'>, (day: Date) => Date>
> = {
  WEEKLY: (day) => addWeeks(day, 1),
  MONTHLY: (day) => addMonths(day, 1),
  QUARTERLY: (day) => addMonths(day, 3),
  YEARLY: (day) => addYears(day, 1),
};

function indexById<T extends { readonly id: string }>(items: readonly T[]): Map<string, T> {
  return new Map(items.map((item) => [item.id, item]));
}

function groupBy<T>(items: readonly T[], key: (item: T) => string | null): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const value = key(item);
    if (value === null) continue;
    groups.set(value, [...(groups.get(value) ?? []), item]);
  }
  return groups;
}

/** Throws, naming them all, when references of the fixture point at nothing or disagree. */
function checkReferences(fixture: PortfolioFixture): void {
  const ids = (items: readonly { readonly id: string }[]) => new Set(items.map((item) => item.id));
  const users = ids(fixture.users);
  const districts = ids(fixture.districts);
  const parts = ids(fixture.parts);
  const buildings = ids(fixture.buildings);
  const meters = ids(fixture.meters);
  const types = ids(fixture.buildingTypes);
  const schedules = new Set(Object.keys(fixture.schedules));
  const partOfBuilding = new Map(
    fixture.buildings.map((entry) => [entry.id, entry.districtPartId]),
  );
  const failures: string[] = [];
  const check = (known: Set<string>, id: string | null, where: string) => {
    if (id !== null && !known.has(id)) failures.push(`${where} points at unknown "${id}"`);
  };
  for (const grant of fixture.grants) {
    check(users, grant.userId, 'grant');
    check(districts, grant.districtId, `grant of ${grant.userId}`);
    Object.keys(grant.parts ?? {}).forEach((id) => check(parts, id, `grant of ${grant.userId}`));
    Object.keys(grant.buildings ?? {}).forEach((id) => {
      check(buildings, id, `grant of ${grant.userId}`);
    });
  }
  fixture.districts.forEach((d) => check(users, d.contactUserId, `district ${d.id}`));
  fixture.parts.forEach((p) => check(districts, p.districtId, `part ${p.id}`));
  for (const building of fixture.buildings) {
    const where = `building ${building.id}`;
    check(parts, building.districtPartId, where);
    check(types, building.buildingTypeId, where);
    check(schedules, building.scheduleId, where);
    Object.values(building.responsibleUserIds).forEach((id) => check(users, id, where));
  }
  for (const meter of fixture.meters) {
    const where = `meter ${meter.id}`;
    check(parts, meter.districtPartId, where);
    check(buildings, meter.buildingId, where);
    const buildingPart = meter.buildingId ? partOfBuilding.get(meter.buildingId) : undefined;
    if (buildingPart && buildingPart !== meter.districtPartId) {
      failures.push(`${where} lies in another district part than its building`);
    }
    check(meters, meter.previousMeterId, where);
    check(schedules, meter.scheduleId, where);
    meter.history?.readers.forEach((id) => check(users, id, where));
  }
  for (const incident of fixture.incidents) {
    check(buildings, incident.buildingId, `incident ${incident.id}`);
    check(users, incident.creatingUserId, `incident ${incident.id}`);
  }
  if (failures.length > 0) throw new Error(`Broken portfolio fixture: ${failures.join('; ')}`);
}

/** The fixture's tree, indexed once and shared by the stores of every scope. */
interface PortfolioIndex {
  readonly fixture: PortfolioFixture;
  readonly districts: Map<string, FixtureDistrict>;
  readonly parts: Map<string, FixturePart>;
  readonly buildings: Map<string, FixtureBuilding>;
  readonly buildingTypes: Map<string, FixtureBuildingType>;
  readonly meters: Map<string, FixtureMeter>;
  readonly partsByDistrict: Map<string, FixturePart[]>;
  readonly buildingsByPart: Map<string, FixtureBuilding[]>;
  readonly metersByPart: Map<string, FixtureMeter[]>;
  readonly metersByBuilding: Map<string, FixtureMeter[]>;
}

function indexPortfolio(fixture: PortfolioFixture): PortfolioIndex {
  checkReferences(fixture);
  const replaced = new Set(fixture.meters.map((meter) => meter.previousMeterId));
  const current = fixture.meters.filter((meter) => !replaced.has(meter.id));
  return {
    fixture,
    districts: indexById(fixture.districts),
    parts: indexById(fixture.parts),
    buildings: indexById(fixture.buildings),
    buildingTypes: indexById(fixture.buildingTypes),
    meters: indexById(fixture.meters),
    partsByDistrict: groupBy(fixture.parts, (part) => part.districtId),
    buildingsByPart: groupBy(fixture.buildings, (building) => building.districtPartId),
    metersByPart: groupBy(current, (meter) => (meter.buildingId ? null : meter.districtPartId)),
    metersByBuilding: groupBy(current, (meter) => meter.buildingId),
  };
}

/** What the API and the tests' seeding change: each scope holds its own. */
interface PortfolioRecords {
  readonly measurements: MeasurementBook;
  readonly incidents: IncidentBook;
  readonly plannedDays: Map<string, Date>;
  readonly users: Map<string, FixtureUser>;
  readonly grants: FixtureGrant[];
}

/**
 * The portfolio the back end serves: the fixture's tree, who may see what, and the readings and
 * incidents, which live in memory from one server start to the next.
 */
export class PortfolioStore {
  readonly measurements: MeasurementBook;
  readonly incidents: IncidentBook;
  private readonly plannedDays: Map<string, Date>;
  private readonly users: Map<string, FixtureUser>;
  private readonly grants: FixtureGrant[];

  /** Without records the demo data is seeded, counting from `origin`. */
  private constructor(
    private readonly index: PortfolioIndex,
    readonly clock: Clock,
    /** The moment the fixture's relative days and hours count from. */
    private readonly origin: Date,
    records?: PortfolioRecords,
  ) {
    this.measurements = records?.measurements ?? new MeasurementBook();
    this.incidents = records?.incidents ?? new IncidentBook();
    this.plannedDays = records?.plannedDays ?? new Map<string, Date>();
    this.users = records?.users ?? indexById(index.fixture.users);
    this.grants = records?.grants ?? [...index.fixture.grants];
    if (!records) this.seedDemoData();
  }

  /** The fixture's portfolio with its demo data counting from now. */
  static fromFixture(fixture: PortfolioFixture, clock: Clock): PortfolioStore {
    return new PortfolioStore(indexPortfolio(fixture), clock, clock());
  }

  /**
   * A store of a scope's own over the same tree. With the scope's clock where this one's is, it
   * starts as a copy of this store's data; a scope whose clock runs ahead or behind gets the demo
   * data seeded anew, counting from this store's start moved as far.
   */
  forScope(clock: Clock, originShiftMs: number): PortfolioStore {
    const origin = new Date(this.origin.getTime() + originShiftMs);
    if (originShiftMs !== 0) return new PortfolioStore(this.index, clock, origin);
    return new PortfolioStore(this.index, clock, origin, {
      measurements: this.measurements.copy(),
      incidents: this.incidents.copy(),
      plannedDays: new Map(this.plannedDays),
      users: new Map(this.users),
      grants: [...this.grants],
    });
  }

  private seedDemoData(): void {
    for (const meter of this.index.fixture.meters) {
      this.measurements.seed(
        meter,
        this.origin,
        this.installationOf(meter),
        this.deinstallationOf(meter),
      );
      if (meter.nextReadingInDays !== null && this.scheduleOf(meter)?.type !== 'DISABLED') {
        this.plannedDays.set(meter.id, addDays(startOfDay(this.origin), meter.nextReadingInDays));
      }
    }
    for (const incident of this.index.fixture.incidents) {
      this.incidents.put({
        id: incident.id,
        buildingId: incident.buildingId,
        creation: addDays(this.origin, -incident.createdDaysAgo),
        name: incident.name,
        description: incident.description,
        start: this.daysBeforeOrigin(incident.startDaysAgo),
        end: incident.endDaysAgo === null ? null : this.daysBeforeOrigin(incident.endDaysAgo),
        label: incident.label,
        creatingUserId: incident.creatingUserId,
      });
    }
  }

  user(id: string): FixtureUser | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): FixtureUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email.toLowerCase() === wanted);
  }

  /** A user of this store alone, with their grants; for tests that need a user of their own. */
  addUser(user: FixtureUser, grants: readonly FixtureGrant[]): void {
    this.users.set(user.id, user);
    this.grants.push(...grants);
  }

  district(id: string): FixtureDistrict | undefined {
    return this.index.districts.get(id);
  }

  part(id: string): FixturePart | undefined {
    return this.index.parts.get(id);
  }

  building(id: string): FixtureBuilding | undefined {
    return this.index.buildings.get(id);
  }

  buildingType(id: string): FixtureBuildingType | undefined {
    return this.index.buildingTypes.get(id);
  }

  meter(id: string): FixtureMeter | undefined {
    return this.index.meters.get(id);
  }

  schedule(id: string | null): FixtureSchedule | undefined {
    return id === null ? undefined : this.index.fixture.schedules[id];
  }

  scheduleOf(meter: FixtureMeter): FixtureSchedule | undefined {
    return this.schedule(meter.scheduleId);
  }

  /** The districts a user has a grant on, by name. */
  districtsOf(userId: string): FixtureDistrict[] {
    return this.grants
      .filter((grant) => grant.userId === userId)
      .flatMap((grant) => this.index.districts.get(grant.districtId) ?? [])
      .sort((a, b) => a.name.localeCompare(b.name, 'de'));
  }

  partsOf(districtId: string): FixturePart[] {
    return this.index.partsByDistrict.get(districtId) ?? [];
  }

  buildingsOf(partId: string): FixtureBuilding[] {
    return this.index.buildingsByPart.get(partId) ?? [];
  }

  /** The meters of a district part that belong to no building; replaced meters are gone. */
  metersOfPart(partId: string): FixtureMeter[] {
    return this.index.metersByPart.get(partId) ?? [];
  }

  metersOfBuilding(buildingId: string): FixtureMeter[] {
    return this.index.metersByBuilding.get(buildingId) ?? [];
  }

  /** Every current meter of a district, building meters first by building, then the others. */
  metersOfDistrict(districtId: string): FixtureMeter[] {
    return this.partsOf(districtId).flatMap((part) => [
      ...this.buildingsOf(part.id).flatMap((building) => this.metersOfBuilding(building.id)),
      ...this.metersOfPart(part.id),
    ]);
  }

  /** The meter and the meters it replaced, newest first. */
  meterLineage(meter: FixtureMeter): FixtureMeter[] {
    const lineage = [meter];
    let previous = meter.previousMeterId ? this.index.meters.get(meter.previousMeterId) : undefined;
    while (previous && !lineage.includes(previous)) {
      lineage.push(previous);
      previous = previous.previousMeterId
        ? this.index.meters.get(previous.previousMeterId)
        : undefined;
    }
    return lineage;
  }

  installationOf(meter: FixtureMeter): Date {
    return this.daysBeforeOrigin(meter.installedDaysAgo);
  }

  deinstallationOf(meter: FixtureMeter): Date | null {
    return meter.deinstalledDaysAgo === null
      ? null
      : this.daysBeforeOrigin(meter.deinstalledDaysAgo);
  }

  /** Installations and removals happen at the start of a day. */
  private daysBeforeOrigin(days: number): Date {
    return startOfDay(addDays(this.origin, -days));
  }

  grantOf(userId: string, districtId: string): FixtureGrant | undefined {
    return this.grants.find((grant) => grant.userId === userId && grant.districtId === districtId);
  }

  /** A user's right on a district, or on one of its parts or buildings; none without a grant. */
  accessOf(
    userId: string,
    districtId: string,
    partId?: string,
    buildingId?: string,
  ): AccessType | null {
    const grant = this.grantOf(userId, districtId);
    if (!grant) return null;
    return (
      (buildingId === undefined ? undefined : grant.buildings?.[buildingId]) ??
      (partId === undefined ? undefined : grant.parts?.[partId]) ??
      grant.access
    );
  }

  accessOfPart(userId: string, part: FixturePart): AccessType | null {
    return this.accessOf(userId, part.districtId, part.id);
  }

  accessOfBuilding(userId: string, building: FixtureBuilding): AccessType | null {
    const part = this.index.parts.get(building.districtPartId);
    return part ? this.accessOf(userId, part.districtId, part.id, building.id) : null;
  }

  /** The building decides a meter's right; a meter without building takes its district part's. */
  accessOfMeter(userId: string, meter: FixtureMeter): AccessType | null {
    const part = this.index.parts.get(meter.districtPartId);
    if (!part) return null;
    return this.accessOf(userId, part.districtId, part.id, meter.buildingId ?? undefined);
  }

  readingPlanOf(meter: FixtureMeter): ReadingPlan | null {
    const day = this.plannedDays.get(meter.id);
    if (!day) return null;
    const delayInDays = differenceInCalendarDays(this.clock(), day);
    return { day, delayInDays, delayed: delayInDays > 0, due: delayInDays >= -DUE_WINDOW_DAYS };
  }

  /** Stores a captured reading; one taken in time moves the meter's plan on. */
  captureReading(meter: FixtureMeter, measurement: NewMeasurement): StoredMeasurement {
    const stored = this.measurements.add(measurement);
    if (measurement.reading) this.fulfilReadingPlan(meter, measurement.reading);
    return stored;
  }

  /** A reading on or after the window before its planned day moves the plan one period on. */
  private fulfilReadingPlan(meter: FixtureMeter, readingDate: Date): void {
    const day = this.plannedDays.get(meter.id);
    const type = this.scheduleOf(meter)?.type;
    if (!day || !type || type === 'DISABLED') return;
    if (differenceInCalendarDays(day, readingDate) > DUE_WINDOW_DAYS) return;
    this.plannedDays.set(meter.id, NEXT_PLANNED_DAY[type](startOfDay(readingDate)));
  }
}
