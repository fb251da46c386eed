import type { FixtureMeter } from './portfolio_fixture';
import type { PortfolioStore } from './portfolio_store';
import { usageBetween } from './usage_model';

export const MONTH_INDEXES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

function serviceSpan(store: PortfolioStore, meter: FixtureMeter): { from: Date; until: Date } {
  const now = store.clock();
  const removed = store.deinstallationOf(meter);
  return { from: store.installationOf(meter), until: removed && removed < now ? removed : now };
}

/** The years in which a meter was in service, up to now, oldest first. */
export function serviceYears(store: PortfolioStore, meter: FixtureMeter): number[] {
  const { from, until } = serviceSpan(store, meter);
  const years: number[] = [];
  for (let year = from.getFullYear(); year <= until.getFullYear(); year += 1) years.push(year);
  return years;
}

/** A meter's use per month of a year (index 0 = January); null where it was not in service. */
export function monthlyConsumptions(
  store: PortfolioStore,
  meter: FixtureMeter,
  year: number,
): (number | null)[] {
  const { from, until } = serviceSpan(store, meter);
  return MONTH_INDEXES.map((month) => {
    const start = new Date(Math.max(new Date(year, month - 1, 1).getTime(), from.getTime()));
    const end = new Date(Math.min(new Date(year, month, 1).getTime(), until.getTime()));
    return end > start ? usageBetween(meter, start, end) : null;
  });
}

/** Adds month series where any of them has a value. */
export function addSeries(series: readonly (number | null)[][]): (number | null)[] {
  return MONTH_INDEXES.map((_month, index) =>
    series.reduce<number | null>((sum, values) => {
      const value = values[index] ?? null;
      return value === null ? sum : (sum ?? 0) + value;
    }, null),
  );
}
