/*
 * Lays out the parts that the sign-in and password screens have in common, with the form fields
 * supplied as children, and gives those screens and sign-up one colour for the submit button. All
 * colours come from the current theme, so the screens follow a theme change without code of their
 * own.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../common/widgets/app-bar';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { Palette } from '../../theme/palette';

type Props = { heading: string; testID: string; children: ReactNode };

/** The frame of the sign-in and password screens: app bar, heading, scrolling form. */
export function AuthScreenFrame({ heading, testID, children }: Props) {
  const theme = useAppTheme();
  // Padding for the keyboard is added on iOS only. With "handled", a tap on a button works while
  // the keyboard is open; by default the first tap would merely close it.
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <AppBar backgroundColor={theme.scaffoldBackgroundColor} titleColor={theme.iconColor} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text
          accessibilityRole="header"
          style={[styles.heading, { color: theme.textColor, fontFamily: poppins(600) }]}
        >
          {heading}
        </Text>
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The submit button's colour in the theme in force. */
export function useSubmitColor(): string {
  // This calls a hook, so the function must itself be called during render and never from a press
  // handler or behind a condition.
  const theme = useAppTheme();
  return theme.dark ? Palette.red : theme.secondaryHeaderColor;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 20, paddingTop: 10 },
  heading: { fontSize: 27, fontWeight: '600', marginBottom: 30 },
  form: { gap: 20 },
});
