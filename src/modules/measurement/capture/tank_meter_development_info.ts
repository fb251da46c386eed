/** What a reading changed since the previous one: the amount, when one can be computed, and its kind. */
export class TankMeterDevelopmentInfo {
  static readonly NONE = new TankMeterDevelopmentInfo(null, false);

  constructor(
    /** Always 0 or more; null where nothing can be computed. */
    readonly amount: number | null,
    /** The tank was filled up since the previous reading, rather than drawn from. */
    readonly isRefilling: boolean,
  ) {}
}
