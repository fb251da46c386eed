/** The outline of a text field. */
export enum BorderType {
  /** A rounded rectangle around the field. */
  BOX = 'BOX',
  /** A line under the field. */
  LINE = 'LINE',
  /** No outline in any state. */
  NONE = 'NONE',
}
