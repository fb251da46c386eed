/** A handle on a text field's focus, for moving it from one field to the next. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field attaches its input element while it is mounted. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
