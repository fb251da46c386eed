import { JsonObjectReader } from '../../util/json/json_object_reader';

/** The back end's explanation of a refusal: `{"message": "..."}`. */
export class MessageResponseDto {
  constructor(readonly message: string) {}

  /** Fails with `JsonParseException` unless the decoded JSON is an object whose "message" is a text. */
  static fromJson(json: unknown): MessageResponseDto {
    return JsonObjectReader.read(
      json,
      'MessageResponseDto',
      (reader) => new MessageResponseDto(reader.requiredString('message')),
    );
  }

  toJson(): { message: string } {
    return { message: this.message };
  }
}
