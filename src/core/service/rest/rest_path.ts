import { IllegalArgumentException } from '../../error/illegal_argument_exception';

/**
 * A REST path from a template such as restPath`/services/app/meters/${id}`. Ids come from QR codes
 * and from the server, so each inserted parameter is percent-encoded: a "/", "?" or "#" in it stays
 * inside its segment. "." and ".." are refused, since URL parsers resolve them, encoded or not, as a
 * step within or above the path.
 */
export function restPath(
  pieces: TemplateStringsArray,
  ...parameters: readonly (string | number)[]
): string {
  return pieces.reduce((path, piece, index) => {
    if (index === 0) return piece;
    return `${path}${encodedSegment(parameters[index - 1] ?? '')}${piece}`;
  }, '');
}

function encodedSegment(parameter: string | number): string {
  const text = String(parameter);
  if (text === '.' || text === '..') {
    throw new IllegalArgumentException(`„${text}“ kann keine Kennung in einer Adresse sein.`);
  }
  return encodeURIComponent(text);
}
