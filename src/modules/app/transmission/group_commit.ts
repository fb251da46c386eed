import { LOG } from '@/core/service/common/log';

/**
 * Deletes the sent rows of one run beside the requests that follow them. A commit on durable
 * storage takes about as long as a request, so waiting for each row's own would nearly double a
 * run; instead each commit takes every row answered since the one before began. The price: a
 * stopped app sends again the rows of the commit under way and those answered meanwhile.
 */
export class GroupCommit {
  private pending: number[] = [];
  private committing: Promise<void> | undefined;

  /**
   * `commit` deletes the rows with the given ids in one statement; `mayWrite` tells whether their
   * database is still open; `settled` hears of the ids of each commit once it has ended, whether
   * it deleted them or not.
   */
  constructor(
    private readonly commit: (ids: readonly number[]) => Promise<void>,
    private readonly mayWrite: () => boolean,
    private readonly settled: (ids: readonly number[]) => void,
  ) {}

  /** The row with `id` was sent: it goes with the next commit, which starts now if none runs. */
  add(id: number): void {
    this.pending.push(id);
    this.committing ??= this.commitPending();
  }

  /** `work`'s result once every row added until it ended is committed or has failed to be. */
  async runThenCommit<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } finally {
      while (this.committing !== undefined) await this.committing;
    }
  }

  private async commitPending(): Promise<void> {
    // The first pass always awaits, so `add` has stored this promise before it is cleared here.
    while (this.pending.length > 0) {
      const ids = this.pending;
      this.pending = [];
      try {
        await this.commitGroup(ids);
      } finally {
        this.settled(ids);
      }
    }
    this.committing = undefined;
  }

  /** A failed deletion changes no count: its rows stay and go again with the next run. */
  private async commitGroup(ids: readonly number[]): Promise<void> {
    if (!this.mayWrite()) {
      LOG.info('The session has ended; the sent rows are left in the queue');
      return;
    }
    try {
      await this.commit(ids);
    } catch (error) {
      LOG.error('Sent rows could not be deleted from the queue', error);
    }
  }
}
