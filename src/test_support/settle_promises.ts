/**
 * Lets every promise that can settle without a clock moving settle: one turn of the event loop,
 * which runs all the work queued before it. Not for real timers.
 */
export function settlePromises(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
