/*
 * Feeds the formatter pairs of old and new field contents and compares the text and selection it
 * gives back. Edits without outer blanks must keep their selection; trimmed ones get the cursor at
 * the end.
 */
import { describe, expect, it } from 'vitest';

import type { TextEditingValue } from './text_editing_value';
import { TrimInputFormatter } from './trim_input_formatter';

/**
 * With one argument the cursor stands at the end of the text; with two it is a plain cursor at
 * that offset.
 */
const value = (text: string, selectionStart = text.length, selectionEnd = selectionStart) => ({
  text,
  selectionStart,
  selectionEnd,
});

describe('TrimInputFormatter', () => {
  const formatter = new TrimInputFormatter();

  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['a blank typed at the end', value('abc'), value('abc '), value('abc')],
    ['a blank typed at the start', value('abc', 0), value(' abc', 1), value('abc')],
    ['pasted text with outer blanks', value(''), value('  Zähler 1\n', 11), value('Zähler 1')],
    ['only blanks', value(''), value('   '), value('')],
    ['an edit in the middle', value('abd', 2), value('abcd', 3), value('abcd', 3)],
    [
      'a selection without outer blanks',
      value('abcd', 1, 3),
      value('abcd', 1, 3),
      value('abcd', 1, 3),
    ],
    ['an inner blank', value('ab', 1), value('a b', 2), value('a b', 2)],
  ])('%s', (_label, oldValue, newValue, expected) => {
    // For the pasted text, 11 characters shrink to 8 and the cursor moves from 11 to 8.
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
