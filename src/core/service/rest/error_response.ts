/**
 * What an error callback receives: the parsed error body, or null when the body was empty or no
 * parser applied.
 */
export class ErrorResponse<E> {
  /** The one instance handed to the time-out, cancel and no-response callbacks. */
  static readonly EMPTY: ErrorResponse<never> = new ErrorResponse<never>(null);

  constructor(readonly data: E | null) {}
}
