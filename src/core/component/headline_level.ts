/** The font size of a headline, in logical pixels. */
export class HeadlineLevel {
  static readonly ONE = new HeadlineLevel('ONE', 28);
  static readonly TWO = new HeadlineLevel('TWO', 24);
  static readonly THREE = new HeadlineLevel('THREE', 20);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
  ) {}
}
