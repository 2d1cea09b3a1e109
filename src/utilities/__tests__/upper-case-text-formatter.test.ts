/*
 * Checks that the formatter title-cases typed text and keeps the selection within the result,
 * whose length shrinks when blanks collapse.
 */
import { UpperCaseTextFormatter, type TextEditingValue } from '../upper-case-text-formatter';

/**
 * Without positions the caret sits at the end; with only a start, the selection is a caret there.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('UpperCaseTextFormatter.formatEditUpdate', () => {
  const formatter = new UpperCaseTextFormatter();

  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['keeps the caret when only case changes', value('mary an', 4), value('Mary An', 4)],
    ['keeps a range selection', value('ann lee', 0, 3), value('Ann Lee', 0, 3)],
    ['moves the caret to the end when blanks collapse', value('mary  ', 6), value('Mary ', 5)],
    [
      'keeps a caret that still fits when a doubled blank collapses',
      value('mary  ann', 5),
      value('Mary Ann', 5),
    ],
    [
      'stops a range at the end when blanks collapse',
      value('ann  lee  ', 2, 10),
      value('Ann Lee ', 2, 8),
    ],
  ])('%s', (_name, typed, expected) => {
    // The old value matches none of the expected texts, so the result must come from the typed
    // one.
    expect(formatter.formatEditUpdate(value('ignored'), typed)).toEqual(expected);
  });
});
