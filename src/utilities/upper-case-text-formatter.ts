import { toTitleCase } from './string-casing';

export type TextSelection = { start: number; end: number };
export type TextEditingValue = { text: string; selection: TextSelection };

/** Title-cases a text field while the user types. */
export class UpperCaseTextFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = toTitleCase(newValue.text);
    const { start, end } = newValue.selection;
    // Collapsed blanks can leave the selection past the end: stop it at the end.
    if (start > text.length || end > text.length) {
      return {
        text,
        selection: { start: Math.min(start, text.length), end: Math.min(end, text.length) },
      };
    }
    return { text, selection: newValue.selection };
  }
}
