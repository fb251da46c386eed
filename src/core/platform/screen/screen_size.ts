/**
 * The width class of the screen, in member order. EXTRA_SMALL is never produced, but every choice
 * by size class still takes a value for it, first.
 */
export enum ScreenSize {
  EXTRA_SMALL = 'EXTRA_SMALL',
  SMALL = 'SMALL',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
  EXTRA_LARGE = 'EXTRA_LARGE',
}
