import { AppException } from '../../error/app_exception';

/**
 * JavaScript throws one kind of thing, so the app draws the line between exceptions and errors
 * itself: its own exception types and a body that is no JSON (`JSON.parse` throws SyntaxError) are
 * failures the app expects and handles; anything else (TypeError, RangeError and the like) is a
 * programming error that must reach the error catcher.
 */
export function isRecoverableException(thrown: unknown): boolean {
  return thrown instanceof AppException || thrown instanceof SyntaxError;
}
