/**
 * Base of the app's own exception types: failures the app expects and handles, as opposed to
 * programming errors (TypeError, RangeError and the like). Each subclass sets `name` itself so the
 * error report names the type even in a minified build.
 */
export abstract class AppException extends Error {
  protected constructor(name: string, message?: string) {
    super(message);
    this.name = name;
  }
}
