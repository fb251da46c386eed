/** The shades of a swatch; 500 is its primary colour. */
export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Ten shades of one colour, as CSS colours. */
export type ColorSwatch = Readonly<Record<SwatchShade, string>>;

const HIGHLIGHT_SWATCH: ColorSwatch = {
  50: '#ECF5F9',
  100: '#D8E9F2',
  200: '#B0D3E5',
  300: '#89BDD9',
  400: '#61A7CC',
  500: '#3A91BF',
  600: '#2C6D8F',
  700: '#1D4960',
  800: '#0F2430',
  900: '#060F13',
};

const GREY_SWATCH: ColorSwatch = {
  50: '#F0F0F0',
  100: '#DFDFDF',
  200: '#C0C0C0',
  300: '#A0A0A0',
  400: '#818181',
  500: '#616161',
  600: '#494949',
  700: '#313131',
  800: '#181818',
  900: '#0A0A0A',
};

/**
 * Every colour that carries a meaning. Screens and widgets take their colours from here, never as
 * raw values; `color` is a CSS colour, the primary shade for the two swatch members.
 */
export class ContextualColor {
  /** The app's primary colour: links, selected items, floating labels, dialog buttons. */
  static readonly HIGHLIGHT = new ContextualColor(
    'HIGHLIGHT',
    HIGHLIGHT_SWATCH[500],
    HIGHLIGHT_SWATCH,
  );
  /** Success snack bars and values that improved. */
  static readonly SUCCESS = new ContextualColor('SUCCESS', '#649646', null);
  /** Error snack bars, error texts and borders, values that got worse. */
  static readonly DANGER = new ContextualColor('DANGER', '#D46964', null);
  /** Warning snack bars and warnings. */
  static readonly WARNING = new ContextualColor('WARNING', '#EA9A28', null);
  /** Information notes. */
  static readonly INFO = new ContextualColor('INFO', '#5B99D9', null);
  /** Normal text, icons, borders and dividers (grey). */
  static readonly DEFAULT = new ContextualColor('DEFAULT', GREY_SWATCH[500], GREY_SWATCH);
  /** Text on coloured backgrounds (white). */
  static readonly DEFAULT_INVERSE = new ContextualColor('DEFAULT_INVERSE', '#FFFFFF', null);

  /** In member order. */
  static readonly values: readonly ContextualColor[] = [
    ContextualColor.HIGHLIGHT,
    ContextualColor.SUCCESS,
    ContextualColor.DANGER,
    ContextualColor.WARNING,
    ContextualColor.INFO,
    ContextualColor.DEFAULT,
    ContextualColor.DEFAULT_INVERSE,
  ];

  private constructor(
    readonly name: string,
    readonly color: string,
    readonly swatch: ColorSwatch | null,
  ) {}

  /** A shade of the grey swatch of `DEFAULT` ("grey 400"). */
  static grey(shade: SwatchShade): string {
    return GREY_SWATCH[shade];
  }

  /** A shade of the swatch of `HIGHLIGHT` ("highlight 700"). */
  static highlight(shade: SwatchShade): string {
    return HIGHLIGHT_SWATCH[shade];
  }
}
