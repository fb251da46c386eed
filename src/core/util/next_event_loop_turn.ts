/** Resolves in the next turn of the event loop, after everything queued before it has run. */
export function nextEventLoopTurn(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
