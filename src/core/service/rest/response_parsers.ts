import type { AxiosResponse } from 'axios';

import { JsonCodec } from '../../util/json/json_codec';
import type { JsonReader } from '../../util/json/json_object_reader';
import { JsonObjectReader } from '../../util/json/json_object_reader';
import { JsonParseException } from '../../util/json/json_parse_exception';
import { MessageResponseDto } from './message_response_dto';
import type { ResponseParser } from './rest_call';

function isEmptyBody(response: AxiosResponse<string>): boolean {
  const body = response.data as string | undefined | null;
  return body === undefined || body === null || body === '';
}

/** The parsers that the REST repositories give their calls; every body is decoded by `JsonCodec`. */
export class ResponseParsers {
  /** One entity from a JSON object; an empty body fails like any other that is no JSON object. */
  static object<T>(read: JsonReader<T>): ResponseParser<T> {
    return (response) => read(JsonCodec.decode(response.data ?? ''));
  }

  /** An object, or `whenEmpty` for an absent or empty body. */
  static objectOrElse<T>(read: JsonReader<T>, whenEmpty: () => T): ResponseParser<T> {
    const object = ResponseParsers.object(read);
    return (response) => (isEmptyBody(response) ? whenEmpty() : object(response));
  }

  /** The elements of a JSON array in the order received; an absent or empty body is no element. */
  static list<T>(entity: string, read: JsonReader<T>): ResponseParser<T[]> {
    return (response) =>
      isEmptyBody(response)
        ? []
        : JsonObjectReader.readList(JsonCodec.decode(response.data), entity, read);
  }

  /**
   * The back end's explanation of a refusal. A body that is no {"message": text} object (plain
   * text, a JSON string or array) is the explanation as it stands, so that the refusal still reaches
   * the user instead of failing the parse.
   */
  static message(this: void, response: AxiosResponse<string>): MessageResponseDto {
    try {
      return MessageResponseDto.fromJson(JsonCodec.decode(response.data));
    } catch (error) {
      if (error instanceof JsonParseException) return new MessageResponseDto(response.data);
      throw error;
    }
  }
}
