import { AppException } from '../../error/app_exception';

/**
 * A JSON document that does not have the form its reader expects. `entity` is the reader that
 * failed first from the outside, `key` the path to the offending value below it ("area.value",
 * "consumptions[2].monthIndex"), null when the value handed to the reader itself is wrong.
 */
export class JsonParseException extends AppException {
  constructor(
    readonly entity: string,
    readonly key: string | null,
    readonly reason: string,
  ) {
    super('JsonParseException', `${entity}: ${key === null ? '' : `"${key}" `}${reason}`);
  }

  /** The same failure seen from the reader of `entity`, which read it under `key`. */
  under(entity: string, key: string): JsonParseException {
    const path =
      this.key === null ? key : `${key}${this.key.startsWith('[') ? '' : '.'}${this.key}`;
    return new JsonParseException(entity, path, this.reason);
  }
}
