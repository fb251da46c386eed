/** The highlight of a list row: a band behind it and a badge above its content. */
export class HighlightConfig {
  constructor(
    /** The band's colour, a CSS colour. */
    readonly backgroundColor: string,
    readonly badgeColor: string,
    readonly badgeText: string,
  ) {}
}
