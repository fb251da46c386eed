import { LOG } from '@/core/service/common/log';
import { isRecoverableException } from '@/core/service/rest/is_recoverable_exception';

import { warnIfNoRowChanged } from './warn_if_no_row_changed';

/** How sending one queued row ended. */
export enum SendOutcome {
  sent = 'sent',
  failed = 'failed',
  /** Someone else has the row on its way: it is neither sent nor counted. */
  skipped = 'skipped',
  /** The back end no longer knows the session: nothing more is sent. */
  sessionEnded = 'sessionEnded',
}

/**
 * One queued row on its way to the back end: the outcome its callbacks set, and the write-back
 * they started. The next row waits for that write, so that a stopped app finds every refusal
 * written into its row.
 */
export class SendAttempt {
  outcome = SendOutcome.failed;
  private writing: Promise<void> = Promise.resolve();

  /** `sessionGoesOn` tells whether the queue's database may still be written. */
  constructor(private readonly sessionGoesOn: () => boolean) {}

  /** A failed write changes no count: the row simply stays as it was. */
  private write(work: () => Promise<void>): void {
    if (!this.sessionGoesOn()) {
      LOG.info('The session has ended; the queued row is left as it was');
      return;
    }
    this.writing = work().catch((error: unknown) => {
      LOG.error('A queued row could not be written back', error);
    });
  }

  /**
   * Writes a send's outcome into the queued row with `id` alone; `update` gives the number of rows
   * it changed.
   */
  writeBack(id: number | undefined, update: (id: number) => Promise<number>): void {
    this.write(async () => {
      warnIfNoRowChanged(id === undefined ? 0 : await update(id), id);
    });
  }

  /**
   * Runs the request and waits for what its callback started. A failure that is no HTTP answer
   * with a callback (an unreadable error body, an unexpected redirect) leaves the row as it was.
   */
  async settle(execute: () => Promise<void>): Promise<SendOutcome> {
    try {
      await execute();
    } catch (error) {
      if (!isRecoverableException(error)) throw error;
      LOG.error('Sending a queued row failed', error);
    }
    await this.writing;
    return this.outcome;
  }
}
