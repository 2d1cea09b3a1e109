import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerFieldProps = {
  /** The earliest and latest dates offered, and the date the picker opens on. */
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** Called with the picked date; a dismissed picker calls nothing. */
  onPicked: (date: Date) => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What the field shows; a tap on it opens the picker. */
  children: ReactNode;
};
