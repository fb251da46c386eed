import type { TextEditingValue } from './text_editing_value';

/** Keeps leading and trailing white space out of a text field while the user types. */
export class TrimInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.trim();
    if (text === newValue.text) return newValue;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
