import { ContextualColor } from '../contextual_color';

/** The look of a fixed top bar: its background and the colour of its icons. */
export class ScreenPageTopBarStyle {
  static readonly PRIMARY = new ScreenPageTopBarStyle(
    'PRIMARY',
    ContextualColor.HIGHLIGHT.color,
    ContextualColor.DEFAULT_INVERSE.color,
  );
  static readonly TRANSPARENT = new ScreenPageTopBarStyle(
    'TRANSPARENT',
    'transparent',
    ContextualColor.DEFAULT.color,
  );

  private constructor(
    readonly name: string,
    readonly backgroundColor: string,
    readonly iconColor: string,
  ) {}
}
