import type { Medium, MeterType } from './portfolio_fixture';

/** Monthly mean outdoor temperatures of a long-term average year, January first. */
const LONG_TERM_TEMPERATURE = [0.6, 1.4, 4.6, 8.9, 13.3, 16.5, 18.4, 18.0, 14.2, 9.6, 5.0, 1.7];
/** Heating is assumed to run on days below this outdoor temperature (°C). */
const HEATING_LIMIT = 15;
/** The share of a heat meter's use that does not follow the weather (hot water, losses). */
const HEAT_BASE_SHARE = 0.08;
/** How far one year's monthly temperature strays from the long-term mean, either way (K). */
const TEMPERATURE_SPREAD = 2;
/** How far a month's use strays from its profile, either way (fraction). */
const USAGE_SPREAD = 0.1;

/** Relative monthly use, averaging 1 over the year. */
const PROFILES: Readonly<Record<'ELECTRICITY' | 'WATER' | 'GENERATION', readonly number[]>> = {
  ELECTRICITY: [1.15, 1.1, 1.05, 0.95, 0.9, 0.85, 0.85, 0.85, 0.95, 1.05, 1.1, 1.2],
  WATER: [0.9, 0.9, 0.95, 1, 1.05, 1.15, 1.2, 1.15, 1.05, 0.95, 0.9, 0.8],
  GENERATION: [0.3, 0.5, 0.9, 1.3, 1.6, 1.7, 1.7, 1.5, 1.1, 0.7, 0.4, 0.3],
};

/** A stable number in [0, 1) for a text, so that generated data is the same on every start. */
export function stableFraction(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Texts that differ only in their last characters must still land far apart.
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return ((hash ^ (hash >>> 16)) >>> 0) / 0x1_0000_0000;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex, 0).getDate();
}

export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** The mean outdoor temperature of a month (1 = January) of a year, in °C. */
export function outdoorTemperature(year: number, monthIndex: number): number {
  const deviation = (stableFraction(`temperature ${year}-${monthIndex}`) - 0.5) * 2;
  return roundTo((LONG_TERM_TEMPERATURE[monthIndex - 1] ?? 0) + deviation * TEMPERATURE_SPREAD, 1);
}

function degreeDays(temperature: number, days: number): number {
  return Math.max(0, HEATING_LIMIT - temperature) * days;
}

export function heatingDegreeDays(year: number, monthIndex: number): number {
  return degreeDays(outdoorTemperature(year, monthIndex), daysInMonth(year, monthIndex));
}

export function longTermHeatingDegreeDays(monthIndex: number): number {
  return degreeDays(LONG_TERM_TEMPERATURE[monthIndex - 1] ?? 0, daysInMonth(2001, monthIndex));
}

const LONG_TERM_YEAR_DEGREE_DAYS = LONG_TERM_TEMPERATURE.reduce(
  (sum, _temperature, index) => sum + longTermHeatingDegreeDays(index + 1),
  0,
);

export interface UsageSubject {
  readonly id: string;
  readonly medium: Medium;
  readonly type: MeterType;
  readonly usage: { readonly perYear: number };
}

/** Whole-month figures of each meter by year * 12 + month; they never change. */
const monthCache = new WeakMap<UsageSubject, Map<number, number>>();

/** How much a meter uses (or produces) in a whole month of a year, in its input unit. */
export function monthlyUsage(meter: UsageSubject, year: number, monthIndex: number): number {
  const cache = monthCache.get(meter) ?? new Map<number, number>();
  monthCache.set(meter, cache);
  const key = year * 12 + monthIndex;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const value = computeMonthlyUsage(meter, year, monthIndex);
  cache.set(key, value);
  return value;
}

function computeMonthlyUsage(meter: UsageSubject, year: number, monthIndex: number): number {
  const spread = 1 + (stableFraction(`${meter.id} ${year}-${monthIndex}`) - 0.5) * 2 * USAGE_SPREAD;
  const perYear = meter.usage.perYear;
  if (meter.medium === 'HEAT' && meter.type === 'STANDARD') {
    const weatherShare = heatingDegreeDays(year, monthIndex) / LONG_TERM_YEAR_DEGREE_DAYS;
    return perYear * (HEAT_BASE_SHARE / 12 + (1 - HEAT_BASE_SHARE) * weatherShare) * spread;
  }
  const profile = meter.type === 'GENERATION' ? PROFILES.GENERATION : PROFILES[meterProfile(meter)];
  return ((perYear * (profile[monthIndex - 1] ?? 1)) / 12) * spread;
}

function meterProfile(meter: UsageSubject): 'ELECTRICITY' | 'WATER' {
  return meter.medium === 'WATER' ? 'WATER' : 'ELECTRICITY';
}

/** The use between two instants, each month counted by the share of it that lies between them. */
export function usageBetween(meter: UsageSubject, from: Date, to: Date): number {
  if (to <= from) return 0;
  let total = 0;
  let year = from.getFullYear();
  let month = from.getMonth() + 1;
  for (;;) {
    const monthStart = new Date(year, month - 1, 1);
    if (monthStart >= to) break;
    const monthEnd = new Date(year, month, 1);
    const overlap =
      Math.min(monthEnd.getTime(), to.getTime()) - Math.max(monthStart.getTime(), from.getTime());
    if (overlap > 0) {
      total +=
        monthlyUsage(meter, year, month) * (overlap / (monthEnd.getTime() - monthStart.getTime()));
    }
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return total;
}
