import { describeValue } from './describe_value';

/** One error as it reaches the error catcher: the thrown value, its stack and where it happened. */
export class ErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack?: string,
    /** Where the error happened, for example the component stack of a failed render. */
    readonly context?: string,
  ) {}

  /** The thrown value with the stack it carries, if any. */
  static of(exception: unknown, context?: string): ErrorDetails {
    return new ErrorDetails(exception, stackOf(exception), context);
  }

  /** The same details with another exception. */
  withException(exception: unknown): ErrorDetails {
    return new ErrorDetails(exception, this.stack, this.context);
  }

  toString(): string {
    return `ErrorDetails{exception: ${describeValue(this.exception)}, stack: ${String(this.stack)}, context: ${String(this.context)}}`;
  }
}

function stackOf(exception: unknown): string | undefined {
  return exception instanceof Error && typeof exception.stack === 'string'
    ? exception.stack
    : undefined;
}
