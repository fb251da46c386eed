/*
 * Takes one error's details apart once, in the constructor, and builds two texts from the
 * resulting fields. The text for people shows one trace, reduced by default, while the log text
 * writes out both along with the nested details.
 */
import { describeValue, typeNameOf } from './describe_value';
import type { ErrorDetails } from './error_details';

/** The reduced stack trace keeps this many lines of the full one. */
const REDUCED_STACK_TRACE_LINES = 10;

/** What the error page sends or copies about one error. */
export class ErrorReport {
  readonly exception: unknown;
  /** The exception's type, by the name the report shows. */
  readonly exceptionType: string;
  readonly originalStackTrace: string | undefined;
  readonly reducedStackTrace: string | undefined;
  readonly description: string | undefined;

  constructor(readonly errorDetails: ErrorDetails) {
    this.exception = errorDetails.exception;
    this.exceptionType = typeNameOf(errorDetails.exception);
    this.originalStackTrace = errorDetails.stack;
    // The optional chain stops as a whole when there is no stack, so the result is undefined and
    // not an empty text. A stack of ten lines or fewer comes back unchanged; one of fifteen loses
    // its last five.
    this.reducedStackTrace = errorDetails.stack
      ?.split('\n')
      .slice(0, REDUCED_STACK_TRACE_LINES)
      .join('\n');
    this.description = errorDetails.context;
  }

  toPrettyString({
    includeFullStackTrace = false,
  }: { includeFullStackTrace?: boolean } = {}): string {
    // The blank line belongs to the description, so both vanish together when the context is
    // undefined.
    const description = this.description === undefined ? '' : `${this.description}\n\n`;
    const stackTrace = includeFullStackTrace ? this.originalStackTrace : this.reducedStackTrace;
    return `${this.exceptionType}\n${describeValue(this.exception)}\n${description}${stackTrace ?? ''}`;
  }

  toString(): string {
    return (
      `ErrorReport{errorDetails: ${this.errorDetails.toString()}` +
      `, exception: ${describeValue(this.exception)}` +
      `, exceptionType: ${this.exceptionType}` +
      `, originalStackTrace: ${String(this.originalStackTrace)}` +
      `, reducedStackTrace: ${String(this.reducedStackTrace)}` +
      `, description: ${String(this.description)}}`
    );
  }
}
