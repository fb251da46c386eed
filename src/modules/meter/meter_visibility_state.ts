/**
 * How a meter list shows a meter under the user's visibility settings: drawn, drawn with the
 * highlight of hidden meters, or not drawn. Computed for display only, never stored.
 */
export enum MeterVisibilityState {
  visible = 'visible',
  visible_partially = 'visible_partially',
  hidden = 'hidden',
}
