import { ContextualColor } from '../contextual_color';

/**
 * The look of a fixed top bar: its background and the colour of its icons, and the background and
 * text colour while it shows a title.
 */
export class ScreenPageTopBarStyle {
  static readonly PRIMARY = new ScreenPageTopBarStyle(
    'PRIMARY',
    ContextualColor.HIGHLIGHT.color,
    ContextualColor.DEFAULT_INVERSE.color,
    ContextualColor.HIGHLIGHT.color,
    ContextualColor.DEFAULT_INVERSE.color,
  );
  /** White behind a title: without a background the page shows through and a white title vanishes. */
  static readonly TRANSPARENT = new ScreenPageTopBarStyle(
    'TRANSPARENT',
    'transparent',
    ContextualColor.DEFAULT.color,
    ContextualColor.DEFAULT_INVERSE.color,
    ContextualColor.DEFAULT.color,
  );

  private constructor(
    readonly name: string,
    readonly backgroundColor: string,
    readonly iconColor: string,
    readonly titledBackgroundColor: string,
    readonly titleColor: string,
  ) {}
}
