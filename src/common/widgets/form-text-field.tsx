/*
 * Draws a single-line or multiline text input whose content lives in the caller's controller, not
 * in the component. The observable's value is passed to the input, and typing goes back through
 * `setText` or through the caller's own handler. The variant picks the frame, and an error text
 * both recolours that frame and adds a message under it. Fields can be chained, with submitting
 * one moving the focus to the next.
 */
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';
import { useObx, type Rx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { Palette } from '../../theme/palette';

/** The text a field shows and edits (a text editing controller). */
export type FieldText = { readonly value: Rx<string>; setText(text: string): void };

type Props = {
  controller: FieldText;
  /** The placeholder, also the field's accessible name. */
  hint: string;
  /**
   * Hides the typed characters; React Native does not support this together with `multiline`.
   */
  obscured?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Focused by the keyboard's next action. */
  next?: { current: TextInputInstance | null };
  /**
   * Pass the same ref object here and as the preceding field's `next` to link the two.
   */
  inputRef?: Ref<TextInputInstance>;
  suffix?: ReactNode;
  /**
   * Underlined (sign-in and password screens), outlined (sign-up, addresses)
   * or a rounded box (account screens).
   */
  variant?: 'underline' | 'outline' | 'rounded';
  /**
   * An empty string counts as no error: the line keeps its normal colour and no message is drawn.
   */
  errorText?: string;
  /**
   * Longer messages are cut off after this many lines.
   */
  errorLines?: number;
  /** Replaces the plain text update, e.g. to format what was typed. */
  onChangeText?: (text: string) => void;
  /**
   * Bounds the input's height: 3 to 5 lines give 3 × 22 + 24 = 90 up to 5 × 22 + 24 = 134 points.
   * The 24 is the input's vertical padding, 12 above and 12 below.
   */
  multiline?: { minLines: number; maxLines: number };
  maxLength?: number;
};

const LINE_HEIGHT = 22;

/** A text field of the forms, bound to a text controller. */
export function FormTextField({
  controller,
  hint,
  obscured = false,
  keyboardType,
  next,
  inputRef,
  suffix,
  variant = 'underline',
  errorText,
  errorLines = 1,
  onChangeText,
  multiline,
  maxLength,
}: Props) {
  const theme = useAppTheme();
  // The input is controlled by this value, so a custom `onChangeText` has to write its result to
  // the controller for the typed text to stay.
  const text = useObx(() => controller.value.value);
  const lineColor = errorText ? Palette.red : theme.inputUnderline.enabledColor;
  // Outlined and rounded fields share the boxed frame; the rounded style comes last so that its
  // radius of 8 replaces 4.
  const frame =
    variant === 'underline'
      ? {
          borderBottomWidth: theme.inputUnderline.width,
          borderBottomColor: lineColor,
          borderTopLeftRadius: theme.inputUnderline.topRadius,
          borderTopRightRadius: theme.inputUnderline.topRadius,
        }
      : [styles.boxed, { borderColor: lineColor }, variant === 'rounded' && styles.rounded];
  // With `next` set, submitting does not blur this field first, so the keyboard can stay up while
  // focus moves. The ref is read at submit time, which lets the next field mount after this one
  // has rendered.
  return (
    <View style={styles.field}>
      <View style={[styles.box, frame]}>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText ?? ((typed) => controller.setText(typed))}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={theme.hintColor}
          secureTextEntry={obscured}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={maxLength}
          multiline={multiline !== undefined}
          numberOfLines={multiline?.minLines}
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={next ? 'submit' : undefined}
          onSubmitEditing={next ? () => next.current?.focus() : undefined}
          style={[
            styles.input,
            styles.webInput,
            variant === 'rounded' && styles.roundedInput,
            multiline && {
              minHeight: multiline.minLines * LINE_HEIGHT + 24,
              maxHeight: multiline.maxLines * LINE_HEIGHT + 24,
              textAlignVertical: 'top',
            },
            { color: theme.textColor, fontFamily: poppins(400) },
          ]}
        />
        {suffix}
      </View>
      {errorText ? (
        <Text numberOfLines={errorLines} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink inside the row in a browser, leaving room for the suffix.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 50, gap: 8 },
  boxed: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  rounded: { borderRadius: 8 },
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12 },
  roundedInput: { fontSize: 15, lineHeight: LINE_HEIGHT, minHeight: 48 },
  // The box shows the field; the browser's focus ring would draw a second one.
  webInput: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object,
  error: { color: Palette.red, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
