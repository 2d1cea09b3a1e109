import { createElement, type ChangeEvent } from 'react';
import { View } from 'react-native';
import type { DatePickerFieldProps } from './date-picker-types';
import { fromInputDate, toInputDate } from './date-picker-values';

export type { DatePickerFieldProps };

type PickerInput = HTMLInputElement & { showPicker?: () => void };

function openPicker(event: { currentTarget: PickerInput }): void {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Not allowed without a user gesture (or not supported): the input still works by keyboard.
  }
}

// The browser's own date input lies invisible over the field, so a click on
// the field opens the browser's picker.
export function DatePickerField({
  firstDate,
  lastDate,
  initialDate,
  onPicked,
  accessibilityLabel,
  testID,
  style,
  children,
}: DatePickerFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromInputDate(event.target.value, firstDate, lastDate);
    if (date) onPicked(date);
  };
  return (
    <View style={style} testID={testID}>
      {children}
      {createElement('input', {
        type: 'date',
        'aria-label': accessibilityLabel,
        min: toInputDate(firstDate),
        max: toInputDate(lastDate),
        defaultValue: toInputDate(initialDate),
        onChange,
        onClick: openPicker,
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
};
