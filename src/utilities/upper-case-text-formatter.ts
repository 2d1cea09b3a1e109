import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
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
      return { text, selection: { start: Math.min(start, text.length), end: Math.min(end, text.length) } };
    }
    return { text, selection: newValue.selection };
  }
}

const formatter = new UpperCaseTextFormatter();

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

export type TitleCaseInputProps = {
  value: string;
  selection: TextSelection | undefined;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
};

/**
 * State for a title-cased TextInput: spread `inputProps` on it.
 * The caret is only forced when formatting shortened the text.
 */
export function useTitleCaseInput(initial = ''): {
  text: string;
  setText: (text: string) => void;
  inputProps: TitleCaseInputProps;
} {
  const [value, setValue] = useState<TextEditingValue>(() => atEnd(toTitleCase(initial)));
  const [forced, setForced] = useState<TextSelection | undefined>(undefined);
  const current = useRef(value);
  const lastSelection = useRef<TextSelection | null>(null);

  const onChangeText = useCallback((text: string) => {
    const typed: TextEditingValue = { text, selection: lastSelection.current ?? atEnd(text).selection };
    const next = formatter.formatEditUpdate(current.current, typed);
    current.current = next;
    setValue(next);
    setForced(next.text.length < text.length ? next.selection : undefined);
  }, []);

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      lastSelection.current = event.nativeEvent.selection;
      setForced(undefined);
    },
    [],
  );

  const setText = useCallback((text: string) => {
    const next = atEnd(toTitleCase(text));
    current.current = next;
    setValue(next);
  }, []);

  return {
    text: value.text,
    setText,
    inputProps: { value: value.text, selection: forced, onChangeText, onSelectionChange },
  };
}
