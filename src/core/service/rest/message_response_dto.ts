import { IllegalArgumentException } from '../../error/illegal_argument_exception';

/** The back end's explanation of a refusal: `{"message": "..."}`. */
export class MessageResponseDto {
  constructor(readonly message: string) {}

  /** Fails unless the decoded JSON is an object whose "message" is a text. */
  static fromJson(json: unknown): MessageResponseDto {
    const message: unknown =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>).message
        : undefined;
    if (typeof message !== 'string') {
      throw new IllegalArgumentException('MessageResponseDto: "message" must be a text');
    }
    return new MessageResponseDto(message);
  }

  toJson(): { message: string } {
    return { message: this.message };
  }
}
