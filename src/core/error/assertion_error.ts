/**
 * A broken assumption inside the app's own code. Unlike the app exceptions it marks a programming
 * error; the error catcher still treats it as harmless, since the app goes on without harm.
 */
export class AssertionError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'AssertionError';
  }
}
