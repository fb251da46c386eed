/**
 * The queued rows of one kind that are on their way: their request runs, or their write-back or
 * deletion has not finished. A POST creates a new reading or incident each time and the back end
 * cannot tell a resend, so a row in here is sent by nobody else until it has left.
 */
export class InFlightRows {
  private readonly ids = new Set<number>();

  /**
   * Enters the row; false, and nothing entered, when it is on its way already. A row without id
   * was never stored, so nobody else can reach it.
   */
  enter(id: number | undefined): boolean {
    if (id === undefined) return true;
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    return true;
  }

  leave(ids: readonly (number | undefined)[]): void {
    for (const id of ids) if (id !== undefined) this.ids.delete(id);
  }

  /** Runs `work` while the row is entered; false, and nothing run, when it was on its way. */
  async whileEntered(id: number | undefined, work: () => Promise<void>): Promise<boolean> {
    if (!this.enter(id)) return false;
    try {
      await work();
    } finally {
      this.leave([id]);
    }
    return true;
  }
}
