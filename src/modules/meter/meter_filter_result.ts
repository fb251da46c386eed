import type { MeterBase } from './meter_base';

/** The meters that a hide rule of the user's settings hides, and all others, each in input order. */
export class MeterFilterResult<M extends MeterBase = MeterBase> {
  constructor(
    readonly hiddenMeters: M[],
    readonly visibleMeters: M[],
  ) {}

  /**
   * Whether each meter passes the filter, by id, as the list screens keep it between filterings. A
   * meter without id cannot be looked up, so it is left out and counts as not passing.
   */
  visibilityById(): Map<string, boolean> {
    const visibility = new Map<string, boolean>();
    for (const meter of this.visibleMeters) if (meter.id !== null) visibility.set(meter.id, true);
    for (const meter of this.hiddenMeters) if (meter.id !== null) visibility.set(meter.id, false);
    return visibility;
  }
}
