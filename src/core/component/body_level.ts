/** The font size of body text, in logical pixels. */
export class BodyLevel {
  static readonly ONE = new BodyLevel('ONE', 16);
  static readonly TWO = new BodyLevel('TWO', 14);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
  ) {}
}
