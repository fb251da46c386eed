import { parse } from 'lossless-json';

import { JsonParseException } from './json_parse_exception';
import type { JsonValue } from './json_value';

/**
 * JSON text to decoded values and back. Decoding keeps every number as its literal text (a
 * `LosslessNumber`), so that the readers can refuse 1975.0 where an integer is required; the
 * built-in parser turns it into 1975.
 */
export class JsonCodec {
  /** Throws `JsonParseException` for text that is no JSON document; a repeated key keeps its last value. */
  static decode(text: string): unknown {
    try {
      return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    } catch (error) {
      if (error instanceof SyntaxError) {
        throw new JsonParseException('JSON', null, `is no JSON document (${error.message})`);
      }
      throw error;
    }
  }

  static encode(value: JsonValue): string {
    return JSON.stringify(value);
  }
}
