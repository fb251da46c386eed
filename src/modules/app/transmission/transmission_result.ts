/** The counts of one transmission run. */
export class TransmissionResult {
  constructor(
    /** Rows whose sending succeeded. */
    readonly successful = 0,
    /** Rows whose sending was attempted and did not succeed. */
    readonly failed = 0,
    /**
     * The run stopped because the session ended (a 401, a sign-out): what is left belongs to a
     * database that is closed or about to be, so nothing more is sent, written or shown.
     */
    readonly sessionEnded = false,
  ) {}

  static merge(...results: readonly TransmissionResult[]): TransmissionResult {
    return results.reduce(
      (sum, result) =>
        new TransmissionResult(
          sum.successful + result.successful,
          sum.failed + result.failed,
          sum.sessionEnded || result.sessionEnded,
        ),
      new TransmissionResult(),
    );
  }
}
