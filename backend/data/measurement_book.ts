import { MS_PER_DAY, MS_PER_HOUR } from './clock';
import type { FixtureMeter } from './portfolio_fixture';
import { roundTo, usageBetween } from './usage_model';

export type InputMedium = 'WEBAPP' | 'SMARTPHONE' | 'TELEMETRY';

export interface StoredMeasurement {
  readonly id: number;
  readonly meterId: string;
  readonly inputMedium: InputMedium;
  readonly creation: Date;
  readonly reading: Date | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly value: number;
  readonly valueNt: number | null;
  readonly creatingUserId: string | null;
}

export type NewMeasurement = Omit<StoredMeasurement, 'id'>;

/** The share of an HT_NT meter's use that falls into the high tariff. */
const HIGH_TARIFF_SHARE = 0.65;
/** A tank is refilled to this share of its volume when it falls to the lower share. */
const TANK_FULL_SHARE = 0.9;
const TANK_REFILL_SHARE = 0.2;
/** Every third seeded manual reading was typed into the web app, the others into the phone app. */
const WEBAPP_EVERY = 3;
const AUTOMATIC = { inputMedium: 'TELEMETRY', reading: null, creatingUserId: null } as const;

/** The date by which readings are ordered: the reading's own, else the end of its period. */
export function measurementDate(measurement: StoredMeasurement): Date {
  return measurement.reading ?? measurement.to ?? measurement.creation;
}

const newestFirst = (a: StoredMeasurement, b: StoredMeasurement) =>
  measurementDate(b).getTime() - measurementDate(a).getTime() || b.id - a.id;

/** What a meter's counter showed after it had used `used` since installation. */
function counterAfter(
  meter: FixtureMeter,
  used: number,
): Pick<StoredMeasurement, 'value' | 'valueNt'> {
  if (meter.tankMeter && meter.tankMeterVolume) {
    const swing = meter.tankMeterVolume * (TANK_FULL_SHARE - TANK_REFILL_SHARE);
    const level = meter.tankMeterVolume * TANK_FULL_SHARE - (used % swing);
    return { value: roundTo(level, 1), valueNt: null };
  }
  const counter = meter.usage.startValue + used;
  if (meter.rateType === 'HT_NT') {
    return {
      value: roundTo(counter * HIGH_TARIFF_SHARE, 1),
      valueNt: roundTo(counter * (1 - HIGH_TARIFF_SHARE), 1),
    };
  }
  return { value: roundTo(counter, 1), valueNt: null };
}

/** Every meter reading the back end holds; seeded from the fixture, changed by the API. */
export class MeasurementBook {
  private readonly byId = new Map<number, StoredMeasurement>();
  /** Each meter's readings, newest first. */
  private readonly byMeter = new Map<string, StoredMeasurement[]>();
  private nextId = 1;

  /** Readings every `everyDays` back from the newest, within the meter's time in service. */
  seed(meter: FixtureMeter, origin: Date, installed: Date, removed: Date | null): void {
    const history = meter.history;
    if (!history) return;
    const until = removed ?? origin;
    const newest = origin.getTime() - history.newestHoursAgo * MS_PER_HOUR;
    let used = 0;
    let counted = installed;
    // Oldest first, so that each reading adds only the use since the one before.
    for (let index = history.count - 1; index >= 0; index -= 1) {
      const at = new Date(newest - index * history.everyDays * MS_PER_DAY);
      if (at < installed || at > until) continue;
      used += usageBetween(meter, counted, at);
      counted = at;
      const reader = history.readers[index % history.readers.length] ?? null;
      const counter = counterAfter(meter, used);
      if (reader === null) {
        // Telemetry reports a period rather than a moment of reading.
        const from = new Date(at.getTime() - history.everyDays * MS_PER_DAY);
        this.add({ ...AUTOMATIC, meterId: meter.id, creation: at, from, to: at, ...counter });
      } else {
        this.add({
          meterId: meter.id,
          inputMedium: index % WEBAPP_EVERY === WEBAPP_EVERY - 1 ? 'WEBAPP' : 'SMARTPHONE',
          creation: at,
          reading: at,
          from: null,
          to: null,
          ...counter,
          creatingUserId: reader,
        });
      }
    }
  }

  /** A book of its own with the same readings; the readings themselves are never changed. */
  copy(): MeasurementBook {
    const copy = new MeasurementBook();
    for (const [id, measurement] of this.byId) copy.byId.set(id, measurement);
    for (const [meterId, list] of this.byMeter) copy.byMeter.set(meterId, [...list]);
    copy.nextId = this.nextId;
    return copy;
  }

  add(measurement: NewMeasurement): StoredMeasurement {
    const stored: StoredMeasurement = { ...measurement, id: this.nextId };
    this.nextId += 1;
    this.byId.set(stored.id, stored);
    this.file(stored);
    return stored;
  }

  get(id: number): StoredMeasurement | undefined {
    return this.byId.get(id);
  }

  replace(measurement: StoredMeasurement): void {
    this.unfile(measurement.id);
    this.byId.set(measurement.id, measurement);
    this.file(measurement);
  }

  delete(id: number): void {
    this.unfile(id);
    this.byId.delete(id);
  }

  /** The readings of the given meters, newest first. */
  ofMeters(meterIds: readonly string[]): StoredMeasurement[] {
    return meterIds.flatMap((meterId) => this.byMeter.get(meterId) ?? []).sort(newestFirst);
  }

  latestOf(meterId: string): StoredMeasurement | undefined {
    return this.byMeter.get(meterId)?.[0];
  }

  /** The readings a user captured, newest first. */
  capturedBy(userId: string): StoredMeasurement[] {
    return [...this.byId.values()]
      .filter((entry) => entry.creatingUserId === userId)
      .sort(newestFirst);
  }

  private file(measurement: StoredMeasurement): void {
    const list = this.byMeter.get(measurement.meterId) ?? [];
    list.push(measurement);
    list.sort(newestFirst);
    this.byMeter.set(measurement.meterId, list);
  }

  private unfile(id: number): void {
    const old = this.byId.get(id);
    if (!old) return;
    const list = this.byMeter.get(old.meterId) ?? [];
    this.byMeter.set(
      old.meterId,
      list.filter((entry) => entry.id !== id),
    );
  }
}
