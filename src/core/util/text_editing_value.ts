/** A text field's content with its selection (start = end for a plain cursor), as offsets. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}
