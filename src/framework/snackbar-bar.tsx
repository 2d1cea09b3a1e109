// The look of a snack bar, shared by the navigator's sliding host and the
// still one drawn before the navigator is there.
import { StyleSheet, type ViewStyle } from 'react-native';

import type { SnackbarOptions } from './snackbar';
import { Text } from '../theme/text';

const MARGIN = 10;

/** Where the bar sits (inside the safe area's `insets`) and its own colours. */
export function snackbarBarStyle(
  options: SnackbarOptions,
  insets: { top: number; bottom: number } = { top: 0, bottom: 0 },
): ViewStyle[] {
  const atTop = (options.position ?? 'top') === 'top';
  return [
    styles.bar,
    atTop ? { top: insets.top + MARGIN } : { bottom: insets.bottom + MARGIN },
    { backgroundColor: options.backgroundColor, borderRadius: options.borderRadius ?? 15 },
  ];
}

/** The bar's title and message. */
export function SnackbarTexts({ options }: { options: SnackbarOptions }) {
  const color = options.colorText ?? 'black';
  return (
    <>
      <Text style={[styles.title, { color }, options.titleStyle]}>{options.title}</Text>
      <Text style={[styles.message, { color }, options.messageStyle]}>{options.message}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    padding: 16,
    zIndex: 1000,
    elevation: 6,
  },
  title: { fontSize: 16, fontWeight: '800', marginBottom: 4 },
  message: { fontSize: 14, fontWeight: '300' },
});
