/** Width factors (0 to 1) per screen-size class, in the order of `ScreenSize`'s members. */
export class ScreenSizeConstraints {
  /** Full width up to MEDIUM, 80 % on LARGE, 60 % on EXTRA_LARGE screens. */
  static readonly DEFAULT = new ScreenSizeConstraints(1.0, 1.0, 1.0, 0.8, 0.6);

  constructor(
    readonly extraSmall: number,
    readonly small: number,
    readonly medium: number,
    readonly large: number,
    readonly extraLarge: number,
  ) {}
}
