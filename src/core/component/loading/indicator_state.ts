/** Where a pull-to-refresh header or a load-more footer stands. */
export enum IndicatorMode {
  INACTIVE = 'INACTIVE',
  /** Being pulled, not yet far enough to trigger. */
  DRAG = 'DRAG',
  /** Pulled far enough: letting go triggers. */
  ARMED = 'ARMED',
  PROCESSING = 'PROCESSING',
  /** The work has ended; the finished state stays visible a moment. */
  PROCESSED = 'PROCESSED',
  /** Closing. */
  DONE = 'DONE',
}

/** How the last refresh or load ended. */
export enum IndicatorResult {
  NONE = 'NONE',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
  NO_MORE = 'NO_MORE',
}

export interface IndicatorState {
  readonly mode: IndicatorMode;
  /** How far the indicator is pulled out, in pixels. */
  readonly offset: number;
  readonly result: IndicatorResult;
}

export const INACTIVE_INDICATOR: IndicatorState = {
  mode: IndicatorMode.INACTIVE,
  offset: 0,
  result: IndicatorResult.NONE,
};
